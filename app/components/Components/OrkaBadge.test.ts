import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { ORKA_VARIANTS, variantColorName, type OrkaVariant } from '../theme/orka-colors';
import { fallbackOf, kitSheet, mountOn, PLATFORMS } from '../internal/testing';
import OrkaBadge from './OrkaBadge.vue';
import { badgeClass } from './badge';

const CAT = '\uf6be';

describe('computedClass', () => {
  test.each<[string, Parameters<typeof badgeClass>[0], string[]]>([
    ['no colour', {}, ['orka-badge']],
    ['no colour, pill', { pill: true }, ['orka-badge', 'orka-badge-pill']],
    ['no colour, icon', { icon: 'cat' }, ['orka-badge', 'fa', 'fas']],
    ['variant', { orkaColor: 'danger' }, ['orka-badge', 'orka-badge-colorful', 'orka-badge-danger']],
    ['dark variant', { orkaColor: 'info-dark' }, ['orka-badge', 'orka-badge-colorful', 'orka-badge-info-dark']],
    ['any text is a variant', { orkaColor: 'elegant' }, ['orka-badge', 'orka-badge-colorful', 'orka-badge-elegant']],
    [
      'all parts in order',
      { orkaColor: 'primary', pill: true, icon: 'user', far: true },
      ['orka-badge', 'orka-badge-colorful', 'orka-badge-primary', 'orka-badge-pill', 'fa', 'far'],
    ],
    ['regular', { icon: 'cat', regular: true }, ['orka-badge', 'fa', 'far']],
    ['light', { icon: 'cat', light: true }, ['orka-badge', 'fa', 'fal']],
    ['brands', { icon: 'cat', brands: true }, ['orka-badge', 'fa', 'fab']],
    ['regular beats light beats brands', { icon: 'cat', far: true, light: true, fab: true }, ['orka-badge', 'fa', 'far']],
    ['light beats brands', { icon: 'cat', fal: true, brands: true }, ['orka-badge', 'fa', 'fal']],
    ['family flag without icon adds nothing', { regular: true }, ['orka-badge']],
  ])('%s', (_case, input, classes) => {
    expect(badgeClass(input)).toEqual(classes);
  });

  test('the native button carries orka-font-bold, computedClass and its look (no orka-btn)', () => {
    const w = mount(OrkaBadge, { props: { orkaColor: 'success', pill: true, icon: 'dog' } });
    expect(w.element.tagName).toBe('BUTTON');
    expect(w.attributes('type')).toBe('button');
    expect(w.attributes('class')).toBe(
      'orka-font-bold orka-badge orka-badge-colorful orka-badge-success orka-badge-pill fa fas orka-look-android',
    );
  });

  test('a property change rebuilds the classes', async () => {
    const w = mount(OrkaBadge, { props: { orkaColor: 'primary' } });
    await w.setProps({ orkaColor: 'warning', pill: true });
    expect(w.classes()).toContain('orka-badge-warning');
    expect(w.classes()).not.toContain('orka-badge-primary');
    expect(w.classes()).toContain('orka-badge-pill');
  });
});

describe('text', () => {
  test('an icon badge shows the glyph', () => {
    expect(mount(OrkaBadge, { props: { icon: 'cat' } }).text()).toBe(CAT);
  });

  test('without icon or text it is empty', () => {
    expect(mount(OrkaBadge).element.textContent).toBe('');
  });

  test('a text given by the caller replaces the glyph; the icon classes stay', () => {
    const w = mount(OrkaBadge, { props: { icon: 'cat', orkaColor: 'primary' }, slots: { default: 'Primary' } });
    expect(w.element.textContent).toBe('Primary');
    expect(w.classes()).toEqual(expect.arrayContaining(['fa', 'fas']));
    expect(w.attributes('aria-label')).toBeUndefined();
  });

  test("a glyph alone is named by its icon's name", () => {
    expect(mount(OrkaBadge, { props: { icon: 'user-friends' } }).attributes('aria-label')).toBe('user friends');
    expect(mount(OrkaBadge).attributes('aria-label')).toBeUndefined();
  });
});

describe('settings and pass-through', () => {
  test.each(PLATFORMS)('%s: the look comes from the sheet, by the look class', (on) => {
    const el = mountOn(on, OrkaBadge, { props: { orkaColor: 'info' } }).element as HTMLElement;
    expect(el.classList.contains(`orka-look-${on}`)).toBe(true);
    expect(el.getAttribute('style')).toBeNull();
  });

  test('a badge without a tap handler stays out of the Tab order; with one it is a Tab stop', () => {
    expect(mount(OrkaBadge, { slots: { default: 'Info' } }).attributes('tabindex')).toBe('-1');
    expect(mount(OrkaBadge, { attrs: { onClick: vi.fn() } }).attributes('tabindex')).toBeUndefined();
    expect(mount(OrkaBadge, { attrs: { tabindex: '0' } }).attributes('tabindex')).toBe('0');
  });

  test("the caller's width, font size, class and tap handler land on the button and win", async () => {
    const onClick = vi.fn();
    const w = mount(OrkaBadge, {
      props: { orkaColor: 'danger' },
      attrs: { style: 'width:50px;font-size:12px', class: 'mine', onClick },
      slots: { default: 'Danger' },
    });
    const el = w.element as HTMLElement;
    expect(el.style.width).toBe('50px');
    expect(el.style.fontSize).toBe('12px');
    expect(el.classList.contains('mine')).toBe(true);
    await w.trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('style sheet', () => {
  const { rules } = kitSheet(join(import.meta.dirname, 'orka-badge.css'));
  const indexOf = (cls: string) => rules.findIndex((r) => r.selector === `.${cls}`);

  test.each(ORKA_VARIANTS.map((v): [OrkaVariant] => [v]))('%s takes its background from the palette variable', (variant) => {
    const i = indexOf(`orka-badge-${variant}`);
    expect(i).toBeGreaterThan(-1);
    expect(rules[i].decls['background-color']).toBe(`var(--orka-${variantColorName(variant)})`);
  });

  test('variants come after the base rule and the pill after the variants, all at one weight', () => {
    const base = indexOf('orka-badge');
    const pill = indexOf('orka-badge-pill');
    expect(base).toBeGreaterThan(-1);
    for (const v of ORKA_VARIANTS) expect(indexOf(`orka-badge-${v}`)).toBeGreaterThan(base);
    for (const v of ORKA_VARIANTS) expect(pill).toBeGreaterThan(indexOf(`orka-badge-${v}`));
    const plain = rules.filter((r) => !r.selector.includes(':active') && !r.selector.includes('orka-look-'));
    for (const r of plain) expect(r.selector).toMatch(/^\.[a-z-]+$/);
  });

  test('the base badge is a white-on-grey tag at font size 10, the colourful text is white, the pill rounder', () => {
    const decls = (cls: string) => rules[indexOf(cls)].decls;
    expect(fallbackOf(decls('orka-badge').color)).toBe('#fff');
    expect(fallbackOf(decls('orka-badge')['background-color'])).toBe('var(--orka-grey-base)');
    expect(fallbackOf(decls('orka-badge')['font-size'])).toBe('10px');
    expect(decls('orka-badge-colorful').color).toBe('#fff');
    expect(parseFloat(fallbackOf(decls('orka-badge-pill')['border-radius']))).toBeGreaterThan(
      parseFloat(fallbackOf(decls('orka-badge')['border-radius'])),
    );
  });
});
