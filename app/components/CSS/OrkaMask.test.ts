import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import RippleContainer from '../internal/RippleContainer.vue';
import OrkaMask from './OrkaMask.vue';
import { maskOverlay, wavesColor } from './mask';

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

describe('derived values', () => {
  test.each<[string | undefined, string]>([
    ['strong', 'rgba(0,0,0,.7)'],
    ['light', 'rgba(0,0,0,.3)'],
    ['slight', 'rgba(0,0,0,.1)'],
    ['Strong', 'transparent'],
    ['dark', 'transparent'],
    ['', 'transparent'],
    ['toString', 'transparent'],
    [undefined, 'transparent'],
  ])('overlay %s tints %s', (overlay, tint) => {
    expect(maskOverlay(overlay)).toBe(tint);
  });

  test.each([
    [true, 'rgba(0,0,0,.2)'],
    [false, 'rgba(255,255,255,.4)'],
  ])('darkWaves %s gives waves %s', (dark, color) => {
    expect(wavesColor(dark)).toBe(color);
  });
});

describe('element', () => {
  test.each<[Record<string, unknown>, string, string]>([
    [{}, 'rgba(0,0,0,.3)', 'rgba(255,255,255,.4)'],
    [{ overlay: 'strong', darkWaves: true }, 'rgba(0,0,0,.7)', 'rgba(0,0,0,.2)'],
    [{ overlay: 'slight' }, 'rgba(0,0,0,.1)', 'rgba(255,255,255,.4)'],
    [{ overlay: 'none' }, 'transparent', 'rgba(255,255,255,.4)'],
  ])('props %o: tint %s, waves %s', (props, tint, waves) => {
    const w = mount(OrkaMask, { props });
    expect(overlay(w).style.backgroundColor).toBe(cssColor(tint));
    expect(w.findComponent(RippleContainer).props('color')).toBe(waves);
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
    expect(w.vm.contentHeight).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(read).toHaveBeenCalledTimes(3);
    expect(w.vm.contentHeight).toBe(180);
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
    expect(w.vm.contentHeight).toBe(0);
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
    expect(a.vm.contentHeight).toBe(90);
    expect(b.vm.contentHeight).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
    b.unmount();
    expect(vi.getTimerCount()).toBe(0);
    a.unmount();
  });
});
