import { describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import OrkaBtn from './OrkaBtn.vue';
import { mountOn, SHADOWS } from '../internal/testing';
import { btnBackground, btnCaption, btnClass, btnColor, btnLabel, btnPlatformStyle, setsWidth, type BtnCaptionInput } from './button';

const USER = '\uf007';
const CARET = '\uf0d7';

/** The same colour text as the DOM normalises it, so hex and rgb spellings compare equal. */
function cssColor(value: string): string {
  const probe = document.createElement('div');
  probe.style.color = value;
  return probe.style.color;
}

describe('caption', () => {
  test.each<[string, BtnCaptionInput, string]>([
    ['text', { text: 'Go' }, 'Go'],
    ['icon', { icon: 'user' }, USER],
    ['icon, text', { icon: 'user', text: 'Go' }, `${USER}  Go`],
    ['icon, text, textLeft', { icon: 'user', text: 'Go', textLeft: true }, `Go  ${USER}`],
    ['text, textLeft', { text: 'Go', textLeft: true }, 'Go  '],
    ['text, dropdown', { text: 'Go', dropdown: true }, `Go  ${CARET}`],
    ['dropdown', { dropdown: true }, CARET],
    ['icon, text, dropdown', { icon: 'user', text: 'Go', dropdown: true }, `${USER}  Go  ${CARET}`],
    ['icon, text, textLeft, dropdown', { icon: 'user', text: 'Go', textLeft: true, dropdown: true }, `Go  ${USER}  ${CARET}`],
    ['icon, dropdown (no gap without text)', { icon: 'user', dropdown: true }, `${USER}${CARET}`],
    ['nothing', {}, ''],
  ])('%s', (_shape, input, caption) => {
    expect(btnCaption(input)).toBe(caption);
  });

  test('the rendered caption keeps both gaps as two plain spaces', () => {
    const w = mount(OrkaBtn, { props: { icon: 'user', text: 'Go', dropdown: true } });
    const text = w.element.textContent ?? '';
    expect(text).toBe(`${USER}  Go  ${CARET}`);
    expect(text.match(/\s+/g)).toEqual(['  ', '  ']);
    expect([...text].filter((c) => /\s/.test(c)).every((c) => c === ' ')).toBe(true);
  });

  test('follows property changes at once', async () => {
    const w = mount(OrkaBtn, { props: { text: 'One' } });
    await w.setProps({ text: 'Two', icon: 'user', textLeft: true });
    expect(w.element.textContent).toBe(`Two  ${USER}`);
  });
});

describe('accessible name', () => {
  test.each<[string, BtnCaptionInput, string | undefined]>([
    ['text alone names itself', { text: 'Go' }, undefined],
    ['icon alone', { icon: 'user' }, 'user'],
    ['icon of two words', { icon: 'chart-pie' }, 'chart pie'],
    ['icon and text', { icon: 'user', text: 'Go', textLeft: true }, 'Go'],
    ['text and caret', { text: 'Pick your car', dropdown: true }, 'Pick your car'],
    ['icon and caret', { icon: 'user', dropdown: true }, 'user'],
    ['empty icon and text count as absent', { icon: '', text: '' }, undefined],
  ])('%s', (_shape, input, label) => {
    expect(btnLabel(input)).toBe(label);
  });

  test("the name lands on the button, and the caller's own name wins", () => {
    expect(mount(OrkaBtn, { props: { icon: 'cat' } }).attributes('aria-label')).toBe('cat');
    expect(mount(OrkaBtn, { props: { text: 'Go' } }).attributes('aria-label')).toBeUndefined();
    expect(mount(OrkaBtn, { props: { icon: 'cat' }, attrs: { 'aria-label': 'Kitty' } }).attributes('aria-label')).toBe('Kitty');
  });
});

describe('computedClass', () => {
  test.each<[string, Parameters<typeof btnClass>[0], string[]]>([
    ['plain', {}, ['orka-btn']],
    ['icon, solid by default', { icon: 'user' }, ['orka-btn', 'fa', 'fas']],
    ['far', { icon: 'user', far: true }, ['orka-btn', 'fa', 'far']],
    ['regular', { icon: 'user', regular: true }, ['orka-btn', 'fa', 'far']],
    ['fal', { icon: 'user', fal: true }, ['orka-btn', 'fa', 'fal']],
    ['light', { icon: 'user', light: true }, ['orka-btn', 'fa', 'fal']],
    ['fab', { icon: 'user', fab: true }, ['orka-btn', 'fa', 'fab']],
    ['brands', { icon: 'user', brands: true }, ['orka-btn', 'fa', 'fab']],
    ['regular beats light and brands', { icon: 'user', regular: true, fal: true, fab: true }, ['orka-btn', 'fa', 'far']],
    ['light beats brands', { icon: 'user', light: true, brands: true }, ['orka-btn', 'fa', 'fal']],
    ['family flag without icon adds nothing', { far: true, fal: true, fab: true }, ['orka-btn']],
    ['dropdown alone', { dropdown: true }, ['orka-btn', 'fa', 'fas']],
    ['dropdown with a regular icon', { dropdown: true, icon: 'user', far: true }, ['orka-btn', 'fa', 'fas', 'fa', 'far']],
    ['dropdown with a brands icon', { dropdown: true, icon: 'apple', brands: true }, ['orka-btn', 'fa', 'fas', 'fa', 'fab']],
  ])('%s', (_case, input, classes) => {
    expect(btnClass(input)).toEqual(classes);
  });

  test('the button carries orka-font-bold, then computedClass, then its base class', () => {
    const w = mount(OrkaBtn, { props: { icon: 'user', far: true, dropdown: true } });
    expect(w.element.tagName).toBe('BUTTON');
    expect(w.attributes('type')).toBe('button');
    expect(w.attributes('class')).toBe('orka-font-bold orka-btn fa fas fa far orka-btn-base');
  });
});

describe('colours', () => {
  test.each([
    ['primary', 'primary-color', '#4285f4'],
    ['primary-dark', 'primary-color-dark', '#0d47a1'],
    ['danger', 'danger-color', '#ff3547'],
    ['danger-dark', 'danger-color-dark', '#CC0000'],
    ['success', 'success-color', '#00c851'],
    ['success-dark', 'success-color-dark', '#007E33'],
    ['warning', 'warning-color', '#ffbb33'],
    ['warning-dark', 'warning-color-dark', '#FF8800'],
    ['info', 'info-color', '#33b5e5'],
    ['info-dark', 'info-color-dark', '#0099CC'],
    ['default', 'default-color', '#2BBBAD'],
    ['default-dark', 'default-color-dark', '#00695c'],
    ['secondary', 'secondary-color', '#aa66cc'],
    ['secondary-dark', 'secondary-color-dark', '#9933CC'],
  ])('%s: background --orka-%s (default %s), white text', (variant, name, background) => {
    expect(btnBackground(variant)).toBe(`var(--orka-${name}, ${background.toLowerCase()})`);
    expect(btnColor(variant)).toBe('white');
  });

  test.each([['elegant'], ['Primary'], ['blue'], [' primary'], [''], [undefined], [null]])(
    '%j is no variant: white with black text',
    (value) => {
      expect(btnBackground(value)).toBe('#fff');
      expect(btnColor(value)).toBe('black');
    },
  );

  test('a button with only text is white with black text at font size 11', () => {
    const el = mount(OrkaBtn, { props: { text: 'Badges' } }).element as HTMLElement;
    expect(el.style.backgroundColor).toBe(cssColor('#fff'));
    expect(el.style.color).toBe(cssColor('black'));
    expect(el.style.fontSize).toBe('11px');
  });

  test('a change of variant recolours at once', async () => {
    const w = mount(OrkaBtn, { props: { orkaColor: 'primary' } });
    await w.setProps({ orkaColor: 'danger-dark' });
    const el = w.element as HTMLElement;
    expect(el.style.backgroundColor).toBe('var(--orka-danger-color-dark, #cc0000)');
    expect(el.style.color).toBe(cssColor('white'));
  });
});

describe('platform settings', () => {
  test.each([false, true])('iOS, btnGroup %s', (btnGroup) => {
    const s = btnPlatformStyle('ios', btnGroup);
    expect(s.padding).toBe('10px');
    expect(s.borderRadius).toBe(btnGroup ? '0' : '2px');
    expect(s.margin).toBe(btnGroup ? '0' : '2px');
    expect(s.boxShadow).toBe(SHADOWS.ios[4]);
    expect(s.minHeight).toBeUndefined();
  });

  test('Android uses the Material button metrics with elevation 4, whatever btnGroup says', () => {
    const free = btnPlatformStyle('android', false);
    expect(free).toEqual({
      borderRadius: '2px',
      padding: '0 16px',
      minHeight: '36px',
      minWidth: '64px',
      margin: '0',
      boxShadow: SHADOWS.android[4],
    });
    expect(btnPlatformStyle('android', true)).toEqual(free);
  });

  test.each([
    ['android', { padding: '0px 16px', margin: '0px', borderRadius: '2px', minHeight: '36px', minWidth: '64px' }],
    ['ios', { padding: '10px', margin: '2px', borderRadius: '2px', minHeight: '', minWidth: '' }],
  ] as const)('mounted on %s, the button draws that look', (on, look) => {
    const el = mountOn(on, OrkaBtn, { props: { text: 'Go', orkaColor: 'primary' } }).element as HTMLElement;
    for (const [key, value] of Object.entries(look)) expect(el.style[key as keyof typeof look], key).toBe(value);
    expect(el.style.boxShadow).toBe(SHADOWS[on][4]);
  });
});

describe('pass-through', () => {
  test("the caller's background and text colour win over the variant's", () => {
    const w = mount(OrkaBtn, {
      props: { orkaColor: 'primary', text: 'More' },
      attrs: { style: 'background-color:#4caf50;color:white' },
    });
    const el = w.element as HTMLElement;
    expect(el.style.backgroundColor).toBe(cssColor('#4caf50'));
    expect(el.style.color).toBe(cssColor('white'));
    expect(el.style.fontSize).toBe('11px');
  });

  test('the caller still wins after the variant changes', async () => {
    const w = mount(OrkaBtn, { props: { orkaColor: 'primary' }, attrs: { style: { backgroundColor: '#e91e63' } } });
    await w.setProps({ orkaColor: 'success' });
    expect((w.element as HTMLElement).style.backgroundColor).toBe(cssColor('#e91e63'));
  });

  test("the caller's width, margin, class and tap handler land on the native button", async () => {
    const onClick = vi.fn();
    const w = mount(OrkaBtn, {
      props: { text: 'View project', orkaColor: 'success' },
      attrs: { class: 'mine', style: 'width:110px;margin-top:25px', onClick },
    });
    const el = w.element as HTMLElement;
    expect(el.style.width).toBe('110px');
    expect(el.style.marginTop).toBe('25px');
    expect(el.classList.contains('mine')).toBe(true);
    await w.trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("a caller's width beats the minimum width", () => {
  test.each<[unknown, boolean]>([
    ['width:50px', true],
    ['margin-top: 25px; width: 110px', true],
    ['min-width:80px', false],
    ['border-width:1px', false],
    [{ width: '50px' }, true],
    [{ width: '' }, false],
    [{ marginTop: '15px' }, false],
    [[{ color: 'white' }, 'width:130px'], true],
    [undefined, false],
  ])('style %o sets a width: %s', (style, sets) => {
    expect(setsWidth(style)).toBe(sets);
  });

  test.each([
    ['android', '64px'],
    ['ios', ''],
  ] as const)('%s: a fixed width drops the minimum; without one the minimum is %j', async (on, minimum) => {
    const w = mountOn(on, OrkaBtn, { props: { icon: 'user', orkaColor: 'default' }, attrs: { style: 'width:50px' } });
    const el = w.element as HTMLElement;
    expect(el.style.width).toBe('50px');
    expect(el.style.minWidth).toBe('0px');
    await w.setProps({ style: undefined });
    expect(el.style.minWidth).toBe(minimum);
  });
});
