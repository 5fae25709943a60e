import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import RippleContainer from '../internal/RippleContainer.vue';
import OrkaMask from './OrkaMask.vue';
import { maskOverlay, wavesColor, type MaskOverlay } from './mask';

function cssColor(value: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = value;
  return probe.style.backgroundColor;
}

/** happy-dom lays nothing out: the mask reports whatever height `heights` hands out next. */
function stubHeights(el: Element, heights: number[]): ReturnType<typeof vi.fn> {
  let last = 0;
  const read = vi.fn(() => {
    if (heights.length) last = heights.shift()!;
    return { x: 0, y: 0, top: 0, left: 0, right: 300, bottom: last, width: 300, height: last };
  });
  Object.defineProperty(el, 'getBoundingClientRect', { configurable: true, value: read });
  return read;
}

type Mask = VueWrapper<InstanceType<typeof OrkaMask>>;
const overlay = (w: Mask) => w.find('.orka-mask-overlay').element as HTMLElement;

/** Red, green, blue and opacity of an rgba() text. */
function rgba(color: string): number[] {
  const m = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(color.replace(/\s/g, ''));
  expect(m, color).not.toBeNull();
  return m!.slice(1).map(Number);
}

describe('derived values', () => {
  test('every tint is translucent black, strong darker than light, light darker than slight', () => {
    const [strong, light, slight] = (['strong', 'light', 'slight'] as const).map((o) => rgba(maskOverlay(o)));
    for (const t of [strong, light, slight]) {
      expect(t.slice(0, 3)).toEqual([0, 0, 0]);
      expect(t[3]).toBeGreaterThan(0);
      expect(t[3]).toBeLessThan(1);
    }
    expect(strong[3]).toBeGreaterThan(light[3]);
    expect(light[3]).toBeGreaterThan(slight[3]);
  });

  test.each([['Strong'], ['dark'], [''], ['toString'], [undefined]])('overlay %j is no strength: no tint', (overlay) => {
    expect(maskOverlay(overlay)).toBe('transparent');
  });

  test('dark waves are translucent black, light ones translucent white', () => {
    const [dark, light] = [rgba(wavesColor(true)), rgba(wavesColor(false))];
    expect(dark.slice(0, 3)).toEqual([0, 0, 0]);
    expect(light.slice(0, 3)).toEqual([255, 255, 255]);
    for (const w of [dark, light]) expect(w[3]).toBeGreaterThan(0);
    for (const w of [dark, light]) expect(w[3]).toBeLessThan(1);
  });
});

describe('element', () => {
  // The mask's documented cases: no props, and strong with dark waves.
  test.each<[Record<string, unknown>, number[], number[]]>([
    [{}, [0, 0, 0, 0.3], [255, 255, 255, 0.4]],
    [{ overlay: 'strong', darkWaves: true }, [0, 0, 0, 0.7], [0, 0, 0, 0.2]],
  ])('props %o: tint %o, waves %o', (props, tint, waves) => {
    const w = mount(OrkaMask, { props });
    expect(rgba(overlay(w).style.backgroundColor)).toEqual(tint);
    expect(rgba(w.findComponent(RippleContainer).props('color') as string)).toEqual(waves);
    w.unmount();
  });

  test.each([['slight'], ['light'], ['none']])('overlay %s: the overlay draws its tint, and the waves still work', (strength) => {
    const w = mount(OrkaMask, { props: { overlay: strength as MaskOverlay } });
    expect(overlay(w).style.backgroundColor).toBe(cssColor(maskOverlay(strength)));
    expect(w.findComponent(RippleContainer).props('color')).toBe(wavesColor(false));
    w.unmount();
  });

  test('the content first, then the overlay on top; caller attributes go to the mask', () => {
    const w = mount(OrkaMask, {
      attrs: { class: 'mine', style: 'width:100%' },
      slots: { default: () => h('img', { src: 'pic.jpg', alt: '' }) },
    });
    expect(w.classes()).toEqual(['orka-mask', 'mine']);
    expect((w.element as HTMLElement).style.width).toBe('100%');
    const layers = [...w.find('.orka-mask-layers').element.children];
    expect(layers.map((e) => e.tagName)).toEqual(['IMG', 'DIV']);
    expect(layers[1].className).toBe('orka-mask-overlay');
    expect(overlay(w).querySelector('.orka-ripple-container')).not.toBeNull();
    w.unmount();
  });

  test('a change of overlay or waves follows at once', async () => {
    const w = mount(OrkaMask);
    await w.setProps({ overlay: 'strong', darkWaves: true });
    expect(overlay(w).style.backgroundColor).toBe(cssColor('rgba(0,0,0,.7)'));
    expect(w.findComponent(RippleContainer).props('color')).toBe('rgba(0,0,0,.2)');
    w.unmount();
  });
});

describe('height polling', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('polls every 300 ms until a height above 0, then stops and keeps that height', async () => {
    const w = mount(OrkaMask, { attachTo: document.body });
    const read = stubHeights(w.element, [0, 0, 180, 240]);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(read).not.toHaveBeenCalled();
    expect(overlay(w).style.height).toBe('0px');
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay(w).style.height).toBe('0px');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(read).toHaveBeenCalledTimes(3);
    expect(overlay(w).style.height).toBe('180px');
    expect(overlay(w).style.height).toBe('180px');
    expect(vi.getTimerCount()).toBe(0);
    // Later growth of the content is not followed.
    await vi.advanceTimersByTimeAsync(3000);
    expect(read).toHaveBeenCalledTimes(3);
    expect(overlay(w).style.height).toBe('180px');
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('content that never gets a height keeps the mask polling until it is unmounted', async () => {
    const w = mount(OrkaMask, { attachTo: document.body });
    const read = stubHeights(w.element, []);
    await vi.advanceTimersByTimeAsync(300 * 20);
    expect(read).toHaveBeenCalledTimes(20);
    expect(overlay(w).style.height).toBe('0px');
    expect(overlay(w).style.height).toBe('0px');
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(read).toHaveBeenCalledTimes(20);
  });

  test('unmounting before the first tick stops the timer', async () => {
    const w = mount(OrkaMask, { attachTo: document.body });
    const read = stubHeights(w.element, [100]);
    await vi.advanceTimersByTimeAsync(150);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(read).not.toHaveBeenCalled();
  });

  test('each mask polls on its own', async () => {
    const a = mount(OrkaMask, { attachTo: document.body });
    const b = mount(OrkaMask, { attachTo: document.body });
    stubHeights(a.element, [90]);
    stubHeights(b.element, []);
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay(a).style.height).toBe('90px');
    expect(overlay(b).style.height).toBe('0px');
    expect(vi.getTimerCount()).toBe(1);
    b.unmount();
    expect(vi.getTimerCount()).toBe(0);
    a.unmount();
  });
});
