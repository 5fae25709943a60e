import { describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import OrkaBtn from './OrkaBtn.vue';
import { join } from 'node:path';
import { fallbackOf, kitSheet, mountOn, PLATFORMS } from '../internal/testing';
import { btnBackground, btnCaption, btnClass, btnColor, btnLabel, btnStyle, setsWidth, type BtnCaptionInput } from './button';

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

  test.each(PLATFORMS)('%s: the button carries orka-font-bold, then computedClass, then its look', (on) => {
    const w = mountOn(on, OrkaBtn, { props: { icon: 'user', far: true, dropdown: true } });
    expect(w.element.tagName).toBe('BUTTON');
    expect(w.attributes('type')).toBe('button');
    expect(w.attributes('class')).toBe(`orka-font-bold orka-btn fa fas fa far orka-look-${on}`);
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
    '%j is no variant: the sheet draws it, white with black text',
    (value) => {
      expect(btnBackground(value)).toBeUndefined();
      expect(btnColor(value)).toBeUndefined();
      const el = mount(OrkaBtn, { props: { text: 'Badges', orkaColor: value as never } }).element as HTMLElement;
      expect(el.style.backgroundColor).toBe('');
      expect(el.style.color).toBe('');
    },
  );

  test('a button with only text is white with black text at font size 11', () => {
    const base = sheet.rules.find((r) => r.selector === '.orka-btn')!.decls;
    expect(cssColor(fallbackOf(base['background-color']))).toBe(cssColor('#fff'));
    expect(cssColor(fallbackOf(base.color))).toBe(cssColor('black'));
    expect(fallbackOf(base['font-size'])).toBe('11px');
    expect(base['text-transform']).toBeUndefined();
  });

  test('a change of variant recolours at once', async () => {
    const w = mount(OrkaBtn, { props: { orkaColor: 'primary' } });
    await w.setProps({ orkaColor: 'danger-dark' });
    const el = w.element as HTMLElement;
    expect(el.style.backgroundColor).toBe('var(--orka-danger-color-dark, #cc0000)');
    expect(el.style.color).toBe(cssColor('white'));
  });
});

const sheet = kitSheet(join(import.meta.dirname, 'OrkaBtn.vue'));
const look = (on: string) => {
  const base = sheet.rules.find((r) => r.selector === '.orka-btn')!.decls;
  const own = on === 'ios' ? sheet.rules.find((r) => r.selector === '.orka-btn.orka-look-ios')!.decls : {};
  return (prop: string) => fallbackOf(own[prop] ?? base[prop]);
};

describe('platform settings', () => {
  test('iOS: radius 2, padding 10 and margin 2; grouped, neither radius nor margin', () => {
    const ios = look('ios');
    expect([ios('border-radius'), ios('padding'), ios('margin')]).toEqual(['2px', '10px', '2px']);
    expect(btnStyle('primary', true, 'ios')).toMatchObject({ borderRadius: '0', margin: '0' });
    expect(btnStyle('primary', false, 'ios')).not.toHaveProperty('margin');
  });

  test('Android keeps the platform button: taller and wider at least than iOS, and btnGroup changes nothing', () => {
    const [android, ios] = [look('android'), look('ios')];
    expect(parseFloat(android('min-height'))).toBeGreaterThan(0);
    expect(ios('min-height')).toBe('auto');
    expect(parseFloat(android('min-width'))).toBeGreaterThan(0);
    expect(btnStyle('primary', true, 'android')).toEqual(btnStyle('primary', false, 'android'));
  });

  test.each(PLATFORMS)('%s: a grouped button draws with the props alone inline', (on) => {
    const el = mountOn(on, OrkaBtn, { props: { text: 'Go', orkaColor: 'primary', btnGroup: true } }).element as HTMLElement;
    expect(el.style.margin).toBe(on === 'ios' ? '0px' : '');
    expect(el.style.padding).toBe('');
    expect(el.style.boxShadow).toBe('');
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

  test.each(PLATFORMS)('%s: a fixed width drops the minimum; without one the sheet sets it', async (on) => {
    const w = mountOn(on, OrkaBtn, { props: { icon: 'user', orkaColor: 'default' }, attrs: { style: 'width:50px' } });
    const el = w.element as HTMLElement;
    expect(el.style.width).toBe('50px');
    expect(el.style.minWidth).toBe('0px');
    await w.setProps({ style: undefined });
    expect(el.style.minWidth).toBe('');
  });
});
