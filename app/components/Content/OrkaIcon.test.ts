import { afterEach, describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import OrkaIcon, { iconClass } from './OrkaIcon.vue';
import { familyClass } from './iconFamily';
import { mountOn, PLATFORMS } from '../internal/testing';

afterEach(() => vi.restoreAllMocks());

describe('familyClass', () => {
  test.each([
    [{}, 'fas'],
    [{ far: true }, 'far'],
    [{ regular: true }, 'far'],
    [{ fal: true }, 'fal'],
    [{ light: true }, 'fal'],
    [{ fab: true }, 'fab'],
    [{ brands: true }, 'fab'],
    [{ far: true, fab: true }, 'far'],
    [{ regular: true, brands: true }, 'far'],
    [{ far: true, fal: true }, 'far'],
    [{ light: true, brands: true }, 'fal'],
    [{ fal: true, fab: true }, 'fal'],
    [{ regular: true, light: true, brands: true }, 'far'],
    [{ far: false, fal: false, fab: false }, 'fas'],
  ])('%o → %s', (flags, expected) => {
    expect(familyClass(flags)).toBe(expected);
  });
});

describe('iconClass', () => {
  test.each([
    [{}, ['fas']],
    [{ size: '2x' }, ['fas', 'fa-2x']],
    [{ far: true, size: 'lg' }, ['far', 'fa-lg']],
    [{ light: true }, ['fal']],
    [{ fab: true, size: '' }, ['fab']],
  ])('%o → %o', (props, expected) => {
    expect(iconClass(props)).toEqual(expected);
  });
});

describe('shadow', () => {
  test.each(PLATFORMS)('%s: the transparent glyph label casts no shadow', (on) => {
    const el = mountOn(on, OrkaIcon, { props: { icon: 'cat' } }).element as HTMLElement;
    expect(el.style.boxShadow).toBe('');
    expect(el.style.textShadow).toBe('');
  });
});

describe('OrkaIcon', () => {
  test.each([
    [{ icon: 'facebook', fab: true }, '\uf09a', ['fab']],
    [{ icon: 'bell', far: true }, '\uf0f3', ['far']],
    [{ icon: 'bell' }, '\uf0f3', ['fas']],
    [{ icon: 'cat', light: true }, '\uf6be', ['fal']],
    [{ icon: 'dog', size: '2x' }, '\uf6d3', ['fas', 'fa-2x']],
  ])('%o draws its glyph with exactly its classes', (props, text, classes) => {
    const w = mount(OrkaIcon, { props });
    expect(w.element.tagName).toBe('SPAN');
    expect(w.text()).toBe(text);
    expect(w.classes()).toEqual(['orka-icon', ...classes]);
  });

  test('switches written without a value are on', () => {
    const w = mount({ components: { OrkaIcon }, template: '<OrkaIcon icon="facebook" brands />' });
    expect(w.classes()).toEqual(['orka-icon', 'fab']);
  });

  test('follows prop changes', async () => {
    const w = mount(OrkaIcon, { props: { icon: 'bell' } });
    await w.setProps({ icon: 'clock', regular: true, size: 'lg' });
    expect(w.text()).toBe('\uf017');
    expect(w.classes()).toEqual(['orka-icon', 'far', 'fa-lg']);
  });

  test('a missing icon draws nothing and logs exactly one line', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const w = mount(OrkaIcon);
    expect(w.text()).toBe('');
    expect(info).toHaveBeenCalledTimes(1);
  });

  test('pass-through settings land on the label and win over its own style', async () => {
    const click = vi.fn();
    const w = mount(OrkaIcon, {
      props: { icon: 'user' },
      attrs: { class: 'extra', style: 'color: #4caf50; font-size: 24px; display: block', onClick: click },
    });
    expect(w.classes()).toEqual(['orka-icon', 'fas', 'extra']);
    const style = (w.element as HTMLElement).style;
    expect(style.color).toBe('#4caf50');
    expect(style.fontSize).toBe('24px');
    expect(style.display).toBe('block');
    await w.trigger('click');
    expect(click).toHaveBeenCalledTimes(1);
  });
});
