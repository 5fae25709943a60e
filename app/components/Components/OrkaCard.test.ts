import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import RippleContainer from '../internal/RippleContainer.vue';
import { mountOn, PLATFORMS } from '../internal/testing';
import OrkaCard from './OrkaCard.vue';
import { unitsPx } from './card';

const PIC = 'https://example.invalid/pic.jpg';
const WIDE = 'https://example.invalid/wide.jpg';

function cssColor(value: string): string {
  const probe = document.createElement('div');
  probe.style.color = value;
  return probe.style.color;
}

/** happy-dom lays nothing out: give the element the height a browser would measure. */
function stubHeight(el: Element | undefined, height: number): ReturnType<typeof vi.fn> {
  const read = vi.fn(() => height);
  Object.defineProperty(el, 'offsetHeight', { configurable: true, get: read });
  Object.defineProperty(el, 'getBoundingClientRect', {
    configurable: true,
    value: () => ({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: read(), width: 300, height: read() }),
  });
  return read;
}

type Card = VueWrapper<InstanceType<typeof OrkaCard>>;
const top = (w: Card) => w.find('.orka-card-top');
const overlay = (w: Card) => w.find('.orka-card-overlay');
const body = (w: Card) => w.find('.orka-card-body');
const rippleHeights = (w: Card) => w.findAll('.orka-card-ripple').map((r) => (r.element as HTMLElement).style.height);

describe('forms', () => {
  test('neither picture: an empty top area, then title, text and children', () => {
    const w = mount(OrkaCard, {
      props: { title: 'Panel title', text: 'Some text' },
      slots: { default: () => h('span', { class: 'child' }, 'Card link') },
    });
    expect(top(w).element.children).toHaveLength(0);
    expect(overlay(w).exists()).toBe(false);
    expect(body(w).element.children).toHaveLength(3);
    const [title, text, child] = [...body(w).element.children] as HTMLElement[];
    expect(title.className).toBe('orka-font-bold orka-card-title');
    expect(title.textContent).toBe('Panel title');
    expect(title.style.color).toBe(cssColor('black'));
    expect(text.textContent).toBe('Some text');
    expect(text.style.color).toBe(cssColor('#888'));
    expect(child.textContent).toBe('Card link');
  });

  test('title and text appear only when given', () => {
    const w = mount(OrkaCard, { props: { text: 'Only text', textColor: 'black' } });
    expect(w.find('.orka-card-title').exists()).toBe(false);
    expect((w.find('.orka-card-text').element as HTMLElement).style.color).toBe(cssColor('black'));
  });

  test('plain card with a picture: full-width picture at imgHeight under a 0-high ripple layer', async () => {
    const w = mount(OrkaCard, { props: { img: PIC }, slots: { default: 'Button' } });
    const img = top(w).find('img');
    expect(img.attributes('src')).toBe(PIC);
    expect(img.attributes('alt')).toBe('');
    expect((img.element as HTMLElement).style.height).toBe('150px');
    expect(rippleHeights(w)).toEqual(['0px']);
    expect(top(w).findComponent(RippleContainer).props('color')).toBe('rgba(255, 255, 255, 0.4)');
    expect(body(w).text()).toBe('Button');
    await w.setProps({ imgHeight: '120' });
    expect((img.element as HTMLElement).style.height).toBe('120px');
  });

  test('overlay card: picture, darkening layer, ripple layer and content, in that order; no body', () => {
    const w = mount(OrkaCard, {
      props: { imgOverlay: WIDE, title: 'ignored', text: 'ignored too' },
      slots: { default: () => h('p', 'Marketing') },
    });
    expect(body(w).exists()).toBe(false);
    expect(w.text()).not.toContain('ignored');
    const [img, shade, ripple, content] = [...overlay(w).element.children] as HTMLElement[];
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe(WIDE);
    expect(img.getAttribute('alt')).toBe('');
    expect(img.style.height).toBe('200px');
    expect(shade.tagName).toBe('SPAN');
    expect(shade.className).toBe('orka-rgba-black-strong');
    expect(shade.textContent).toBe('');
    expect(shade.style.height).toBe('200px');
    expect(ripple.className).toBe('orka-card-ripple');
    expect(ripple.style.height).toBe('0px');
    expect(content.className).toBe('orka-card-content');
    expect(content.textContent).toBe('Marketing');
    expect(top(w).element.children).toHaveLength(0);
  });

  test('both pictures: the top picture stands above the overlay area and no body is shown', () => {
    const w = mount(OrkaCard, { props: { img: PIC, imgOverlay: WIDE, height: '180', title: 'T' } });
    const areas = [...w.element.children].map((c) => c.className);
    expect(areas).toEqual(['orka-card-top', 'orka-card-overlay']);
    expect(top(w).find('img').attributes('src')).toBe(PIC);
    expect((overlay(w).find('img').element as HTMLElement).style.height).toBe('180px');
  });

  test('align center centres title and text but not the children', () => {
    const w = mount(OrkaCard, {
      props: { title: 'T', text: 'X', align: 'center' },
      slots: { default: () => h('span', { class: 'child' }, 'c') },
    });
    expect((w.find('.orka-card-title').element as HTMLElement).style.textAlign).toBe('center');
    expect((w.find('.orka-card-text').element as HTMLElement).style.textAlign).toBe('center');
    expect((w.find('.child').element as HTMLElement).style.textAlign).toBe('');
    expect((body(w).element as HTMLElement).style.textAlign).toBe('');
  });
});

describe('card settings and pass-through', () => {
  test.each(PLATFORMS)('%s: the look comes from the sheet, by the look class', (on) => {
    const el = mountOn(on, OrkaCard, { props: { title: 'T' } }).element as HTMLElement;
    expect(el.className).toBe(`orka-card orka-look-${on}`);
    expect(el.getAttribute('style')).toBeNull();
  });

  test("the caller's top margin wins and its tap handler goes to the outer stack", async () => {
    const onClick = vi.fn();
    const w = mount(OrkaCard, { props: { imgOverlay: WIDE }, attrs: { style: 'margin-top:40px', onClick } });
    const el = w.element as HTMLElement;
    expect(el.classList.contains('orka-card')).toBe(true);
    expect(el.style.marginTop).toBe('40px');
    await w.find('.orka-card-content').trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test.each<[string | number | undefined, string | undefined]>([
    ['150', '150px'],
    [200, '200px'],
    ['12.5', '12.5px'],
    ['tall', undefined],
    ['-4', undefined],
    [undefined, undefined],
  ])('size %j becomes %j', (value, px) => {
    expect(unitsPx(value)).toBe(px);
  });
});

describe('failing pictures', () => {
  test('a picture that fails keeps its box but is hidden; a new address shows again', async () => {
    const errors = vi.spyOn(console, 'error');
    const w = mount(OrkaCard, { props: { img: PIC, imgOverlay: WIDE } });
    for (const img of w.findAll('img')) await img.trigger('error');
    for (const img of w.findAll('img')) {
      expect(img.classes()).toContain('orka-img-failed');
      expect((img.element as HTMLElement).style.height).not.toBe('');
    }
    await w.setProps({ img: 'https://example.invalid/other.jpg' });
    expect(top(w).find('img').classes()).not.toContain('orka-img-failed');
    expect(overlay(w).find('img').classes()).toContain('orka-img-failed');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('height measurement', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a plain card measures its top area once, at exactly 300 ms', async () => {
    const w = mount(OrkaCard, { props: { img: PIC } }) as Card;
    stubHeight(top(w).element, 150);
    vi.advanceTimersByTime(299);
    await w.vm.$nextTick();
    expect(rippleHeights(w)).toEqual(['0px']);
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    expect(rippleHeights(w)).toEqual(['150px']);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the measurement is never repeated, whatever changes later', async () => {
    const w = mount(OrkaCard, { props: { img: PIC } }) as Card;
    const read = stubHeight(top(w).element, 150);
    vi.advanceTimersByTime(300);
    const reads = read.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    stubHeight(top(w).element, 999);
    await w.setProps({ imgHeight: '300', img: 'https://example.invalid/other.jpg' });
    vi.advanceTimersByTime(10_000);
    await w.vm.$nextTick();
    expect(rippleHeights(w)).toEqual(['150px']);
  });

  test('a card without pictures measures its empty top area as 0', () => {
    const w = mount(OrkaCard, { props: { title: 'T' } }) as Card;
    const read = stubHeight(top(w).element, 0);
    vi.advanceTimersByTime(300);
    expect(read).toHaveBeenCalled();
  });

  test('with both pictures only the overlay area is measured and the top ripple stays 0', async () => {
    const w = mount(OrkaCard, { props: { img: PIC, imgOverlay: WIDE } }) as Card;
    const topRead = stubHeight(top(w).element, 150);
    stubHeight(overlay(w).element, 260);
    vi.advanceTimersByTime(300);
    await w.vm.$nextTick();
    expect(topRead).not.toHaveBeenCalled();
    expect(rippleHeights(w)).toEqual(['0px', '260px']);
  });

  test('an overlay card unmounted before the timer fires measures nothing and throws nothing', () => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const w = mount(OrkaCard, { props: { imgOverlay: WIDE } }) as Card;
    const overlayRead = stubHeight(overlay(w).element, 260);
    const topRead = stubHeight(top(w).element, 0);
    w.unmount();
    expect(() => vi.advanceTimersByTime(300)).not.toThrow();
    expect(overlayRead).not.toHaveBeenCalled();
    expect(topRead).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    errors.mockRestore();
    warnings.mockRestore();
  });
});
