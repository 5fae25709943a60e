import { afterEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import OrkaTooltip from './OrkaTooltip.vue';
import * as tooltip from '../internal/tooltip';

vi.mock('../internal/tooltip', async (importOriginal) => {
  const real = await importOriginal<typeof import('../internal/tooltip')>();
  return { ...real, createTooltip: vi.fn(real.createTooltip) };
});
const createTooltip = vi.mocked(tooltip.createTooltip);

const mounted: VueWrapper[] = [];
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  createTooltip.mockClear();
  document.body.innerHTML = '';
});

function build(props: Record<string, unknown> = {}, text = 'Top', attrs: Record<string, unknown> = {}) {
  const w = mount(OrkaTooltip, { props, attrs, slots: { default: text }, attachTo: document.body });
  mounted.push(w);
  return w;
}

const bubbles = () => [...document.querySelectorAll<HTMLElement>('.orka-tooltip')];

describe('OrkaTooltip', () => {
  test('its label shows the slot text; the tooltip is created on mount with the kit settings', () => {
    const w = build({ position: 'right', tooltipContent: 'Right tooltip' }, 'Right');
    expect(w.element.tagName).toBe('BUTTON');
    expect(w.attributes('type')).toBe('button');
    expect(w.text()).toBe('Right');
    expect(createTooltip).toHaveBeenCalledTimes(1);
    expect(createTooltip).toHaveBeenCalledWith(w.element, {
      text: 'Right tooltip',
      position: 'right',
      backgroundColor: 'var(--orka-tooltip-background, #CCCCCC)',
      textColor: 'var(--orka-tooltip-color, #000000)',
      style: 'TooltipLayoutStyle',
    });
    expect(bubbles()).toHaveLength(0);
  });

  test('without properties the tooltip reads "Example text" and sits on top', async () => {
    const w = build();
    await w.trigger('click');
    const [b] = bubbles();
    expect(b.textContent).toBe('Example text');
    expect(b.dataset.side).toBe('top');
    expect(b.classList.contains('TooltipLayoutStyle')).toBe(true);
    // Grey with black text unless the page sets the custom properties.
    expect(b.style.backgroundColor).toBe('var(--orka-tooltip-background, #CCCCCC)');
    expect(b.style.color).toBe('var(--orka-tooltip-color, #000000)');
  });

  test('taps alternate between showing and hiding', async () => {
    const w = build({ tooltipContent: 'Left tooltip', position: 'left' });
    for (const shown of [true, false, true, false, true]) {
      await w.trigger('click');
      expect(w.attributes('aria-describedby') !== undefined).toBe(shown);
      expect(bubbles().map((b) => b.textContent)).toEqual(shown ? ['Left tooltip'] : []);
    }
  });

  test('tooltips are independent of each other', async () => {
    const top = build({ position: 'top', tooltipContent: 'Top tooltip' });
    const bottom = build({ position: 'bottom', tooltipContent: 'Bottom tooltip' }, 'Bottom');
    await top.trigger('click');
    await bottom.trigger('click');
    expect(bubbles().map((b) => b.dataset.side)).toEqual(['top', 'bottom']);
    await top.trigger('click');
    expect(bubbles().map((b) => b.textContent)).toEqual(['Bottom tooltip']);
  });

  test('a tap handler and style of the caller go to the label as well', async () => {
    const onClick = vi.fn();
    const w = build({}, 'Top', { onClick, class: 'mine', style: 'color: red' });
    await w.trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(bubbles()).toHaveLength(1);
    expect(w.classes()).toContain('mine');
    expect((w.element as HTMLElement).style.color).toBe('red');
  });

  test('the shown bubble is a tooltip that describes its label; a hidden one describes nothing', async () => {
    const w = build({ tooltipContent: 'Top tooltip' });
    expect(w.attributes('aria-describedby')).toBeUndefined();
    await w.trigger('click');
    const [b] = bubbles();
    expect(b.getAttribute('role')).toBe('tooltip');
    expect(b.id).not.toBe('');
    expect(w.attributes('aria-describedby')).toBe(b.id);
    await w.trigger('click');
    expect(w.attributes('aria-describedby')).toBeUndefined();
  });

  const escape = (target: EventTarget, init: KeyboardEventInit = {}) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init }));

  test.each([
    ['its own label', (w: VueWrapper) => w.element],
    ['the page around it', () => document.getElementById('other')!],
    ['nothing (the body)', () => document.body],
  ])('Escape with the focus on %s hides a shown tooltip', async (_, target) => {
    const other = document.body.appendChild(document.createElement('span'));
    other.id = 'other';
    const w = build();
    await w.trigger('click');
    escape(target(w));
    await flushPromises();
    expect(w.attributes('aria-describedby')).toBeUndefined();
    expect(bubbles()).toHaveLength(0);
    // The next tap shows it again: the state followed the key.
    await w.trigger('click');
    expect(bubbles()).toHaveLength(1);
  });

  test('Escape that something laid over the page takes, or another key, leaves the tooltip shown', async () => {
    const Page = defineComponent(() => () => h('div', { class: 'ion-page' }, [h(OrkaTooltip, null, () => 'Top')]));
    const w = mount(Page, { attachTo: document.body });
    mounted.push(w);
    const overlay = document.body.appendChild(document.createElement('div'));
    const label = w.find('.orka-tooltip-label');
    await label.trigger('click');
    escape(overlay);
    escape(label.element, { key: 'Enter' });
    const taken = (ev: Event) => ev.preventDefault();
    label.element.addEventListener('keydown', taken);
    escape(label.element);
    label.element.removeEventListener('keydown', taken);
    await flushPromises();
    expect(label.attributes('aria-describedby')).toBeDefined();
    expect(bubbles()).toHaveLength(1);
    escape(label.element);
    await flushPromises();
    expect(label.attributes('aria-describedby')).toBeUndefined();
  });

  test('unmounting removes a shown tooltip and stops following the anchor', async () => {
    const w = build();
    await w.trigger('click');
    await flushPromises();
    expect(bubbles()).toHaveLength(1);
    mounted.splice(0).forEach((m) => m.unmount());
    expect(bubbles()).toHaveLength(0);
    await flushPromises();
    expect(bubbles()).toHaveLength(0);
  });
});

describe('tooltip element', () => {
  test.each([
    ['top', 'top'],
    ['right', 'right'],
    ['left', 'left'],
    ['bottom', 'bottom'],
    ['diagonal', 'top'],
    ['', 'top'],
  ])('position %j shows on the %s side', (position, side) => {
    expect(tooltip.tooltipSide(position)).toBe(side);
  });

  test("bubbles go into one shared layer inside the anchor's scrolling content", () => {
    const Page = defineComponent(
      () => () => h('div', { class: 'ion-page' }, [h('ion-content', [h('span', { id: 'a' }, 'A'), h('span', { id: 'b' }, 'B')])]),
    );
    const w = mount(Page, { attachTo: document.body });
    mounted.push(w);
    const settings = { text: 'x', position: 'top', backgroundColor: '#CCCCCC', textColor: '#000', style: 'S' };
    const a = tooltip.createTooltip(document.getElementById('a')!, settings);
    const b = tooltip.createTooltip(document.getElementById('b')!, { ...settings, text: 'y' });
    a.show();
    b.show();
    const layers = document.querySelectorAll('ion-content > .orka-tooltip-layer');
    expect(layers).toHaveLength(1);
    expect([...layers[0].children].map((c) => c.textContent)).toEqual(['x', 'y']);
    a.destroy();
    a.show();
    expect(a.shown).toBe(false);
    expect([...layers[0].children].map((c) => c.textContent)).toEqual(['y']);
    b.hide();
    expect(layers[0].children).toHaveLength(0);
  });
});
