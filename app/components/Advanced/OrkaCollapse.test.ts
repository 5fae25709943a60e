import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { effectScope, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import OrkaBtn from '../Components/OrkaBtn.vue';
import OrkaCollapse from './OrkaCollapse.vue';
import { clampOpacity, MEASURE_DELAY_MS, speedFactorOf, TICK_MS } from './collapse';
import { useCollapse, type Collapse as CollapseMachine } from './useCollapse';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

interface Frame {
  height: number;
  opacity: number;
}

/** A state machine in a scope of its own, whose drawn frames are recorded. */
function recorded(speedFactor: number, active: boolean) {
  const frames: Frame[] = [];
  const scope = effectScope();
  const state = scope.run(() => useCollapse({ speedFactor, active, apply: (height, opacity) => frames.push({ height, opacity }) }))!;
  return { state, frames, scope };
}

const running = (state: CollapseMachine) => state.phase.value === 'expanding' || state.phase.value === 'collapsing';

/** Runs the timers until the running animation stops; returns the ticks it took. */
function runToEnd(state: CollapseMachine, frames: Frame[]): number {
  const before = frames.length;
  for (let i = 0; running(state); i++) {
    if (i > 10_000) throw new Error('animation does not stop');
    vi.advanceTimersByTime(TICK_MS);
  }
  return frames.length - before;
}

const SPEEDS = [
  ['slow', 2],
  ['default', 5],
  ['fast', 10],
] as const;
const HEIGHTS = [0, 1, 7, 50, 101, 193, 77.5];

describe('speed', () => {
  test.each([
    ['slow', 2],
    ['default', 5],
    ['fast', 10],
    ['quick', 5],
    ['', 5],
    [undefined, 5],
  ])('speed %j moves %i units per tick', (speed, factor) => {
    expect(speedFactorOf(speed)).toBe(factor);
  });
});

test.each([
  [0.5, 0.5],
  [-0.25, 0],
  [1.5, 1],
  [0.9999999999999999, 1],
  [1e-17, 0],
  [Infinity, 1],
  [-Infinity, 0],
])('opacity %d is drawn as %d', (value, drawn) => {
  expect(clampOpacity(value)).toBe(drawn);
});

describe('ticks of an animation', () => {
  const cases = SPEEDS.flatMap(([name, s]) => HEIGHTS.map((hgt) => ({ name, s, hgt })));

  test.each(cases)('$name, height $hgt: expand', ({ s, hgt }) => {
    const { state, frames } = recorded(s, false);
    state.measure(hgt);
    expect(frames).toEqual([{ height: 0, opacity: 0 }]);
    expect(state.tap()).toBe(true);
    const ticks = runToEnd(state, frames);
    expect(ticks).toBe(hgt > 0 ? Math.ceil(hgt / s) : 1);
    const last = frames.at(-1)!;
    // The last step: the first multiple of the speed that reaches the height.
    expect(last.height).toBe(ticks * s);
    expect(last.height).toBeGreaterThanOrEqual(hgt);
    expect(last.height - hgt).toBeLessThan(s + (hgt === 0 ? 1 : 0));
    expect(last.opacity).toBeGreaterThanOrEqual(1 - 1e-9);
    expect(clampOpacity(last.opacity)).toBe(1);
    expect(state.phase.value).toBe('expanded');
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each(cases)('$name, height $hgt: collapse', ({ s, hgt }) => {
    const { state, frames } = recorded(s, true);
    state.measure(hgt);
    expect(frames).toEqual([]);
    state.tap();
    const ticks = runToEnd(state, frames);
    expect(ticks).toBe(Math.max(1, Math.ceil((hgt - 1) / s)));
    const last = frames.at(-1)!;
    expect(last.height).toBe(0);
    if (hgt > 0) expect(Math.abs(last.opacity)).toBeLessThanOrEqual(s / hgt + 1e-9);
    expect(clampOpacity(last.opacity)).toBeLessThanOrEqual(hgt > 0 ? s / hgt + 1e-9 : 0);
    expect(state.phase.value).toBe('collapsed');
    expect(vi.getTimerCount()).toBe(0);
  });

  test('heights and opacities rise and fall in steps of the speed', () => {
    const { state, frames } = recorded(5, false);
    state.measure(20);
    frames.length = 0;
    state.tap();
    runToEnd(state, frames);
    expect(frames).toEqual([
      { height: 5, opacity: 0.25 },
      { height: 10, opacity: 0.5 },
      { height: 15, opacity: 0.75 },
      { height: 20, opacity: 1 },
    ]);
    frames.length = 0;
    state.tap();
    runToEnd(state, frames);
    expect(frames).toEqual([
      { height: 15, opacity: 0.75 },
      { height: 10, opacity: 0.5 },
      { height: 5, opacity: 0.25 },
      { height: 0, opacity: 0 },
    ]);
  });

  test('one tick every 5 ms', () => {
    const { state, frames } = recorded(5, false);
    state.measure(100);
    frames.length = 0;
    state.tap();
    vi.advanceTimersByTime(TICK_MS - 1);
    expect(frames).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(frames).toHaveLength(1);
    vi.advanceTimersByTime(TICK_MS * 3);
    expect(frames).toHaveLength(4);
  });
});

describe('taps', () => {
  test('taps during an animation are ignored: no reversal, one timer', () => {
    const { state, frames } = recorded(5, false);
    state.measure(50);
    expect(state.tap()).toBe(true);
    expect(state.toggle.value).toBe(true);
    vi.advanceTimersByTime(TICK_MS * 3);
    for (let i = 0; i < 5; i++) expect(state.tap()).toBe(false);
    expect(state.toggle.value).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    runToEnd(state, frames);
    expect(frames.at(-1)!.height).toBe(50);
    expect(clampOpacity(frames.at(-1)!.opacity)).toBe(1);
    expect(state.tap()).toBe(true);
    expect(state.toggle.value).toBe(false);
  });

  test('a tap before the measurement does nothing', () => {
    const { state, frames } = recorded(5, false);
    expect(state.tap()).toBe(false);
    expect(state.toggle.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(frames).toEqual([]);
  });

  test('the end of its scope stops a running animation and refuses later taps', () => {
    const { state, frames, scope } = recorded(2, true);
    state.measure(193);
    state.tap();
    vi.advanceTimersByTime(TICK_MS * 2);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    const drawn = frames.length;
    vi.advanceTimersByTime(1000);
    expect(frames).toHaveLength(drawn);
    expect(state.tap()).toBe(false);
  });
});

// ---- the component ----

type Collapse = VueWrapper<InstanceType<typeof OrkaCollapse>>;
const PARAGRAPH = () => h('span', { class: 'para' }, 'Some filler text');

/** happy-dom lays nothing out: give the content stack the height a browser would report. */
function stubHeight(el: Element, height: number): void {
  Object.defineProperty(el, 'getBoundingClientRect', {
    configurable: true,
    value: () => ({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: height, width: 300, height }),
  });
}

function build(props: Record<string, unknown> = {}, height = 50): Collapse {
  const w = mount(OrkaCollapse, { props, slots: { default: PARAGRAPH }, attachTo: document.body });
  stubHeight(w.find('.orka-content-item').element, height);
  return w;
}

const content = (w: Collapse) => w.find('.orka-content-item').element as HTMLElement;
const button = (w: Collapse) => w.find('button.orka-btn');
const bannerText = (w: Collapse) => w.find('.orka-collapse-banner-text');

async function settle(w: Collapse): Promise<void> {
  vi.advanceTimersByTime(MEASURE_DELAY_MS);
  await nextTick();
  expect(w.attributes('data-state')).not.toBe('unmeasured');
}

const moving = (w: Collapse) => ['expanding', 'collapsing'].includes(w.attributes('data-state') ?? '');

/** Taps, then lets the timers run until the section shows it has stopped moving. */
async function animate(w: Collapse, tap: () => Promise<void>): Promise<void> {
  await tap();
  for (let i = 0; moving(w); i++) {
    if (i > 10_000) throw new Error('animation does not stop');
    vi.advanceTimersByTime(TICK_MS);
    await nextTick();
  }
}

let wrapper: Collapse | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('OrkaCollapse forms', () => {
  test('defaults: a primary "Toggle" button at the left above the content, no banner', () => {
    wrapper = build();
    const b = button(wrapper);
    expect(b.text()).toBe('Toggle');
    expect(wrapper.findComponent(OrkaBtn).props('orkaColor')).toBe('primary');
    expect((wrapper.find('.orka-collapse-toggler-row').element as HTMLElement).style.justifyContent).toBe('flex-start');
    expect(wrapper.find('.orka-collapse-banner').exists()).toBe(false);
    const order = [...wrapper.element.children].map((c) => c.className);
    expect(order).toEqual(['orka-collapse-toggler', 'orka-content-item']);
    expect(content(wrapper).querySelector('.para')?.textContent).toBe('Some filler text');
  });

  test.each([
    ['center', 'center'],
    ['right', 'flex-end'],
  ])('togglerAlign %s places the button', (align, justify) => {
    wrapper = build({ togglerAlign: align, togglerOrkaColor: 'danger' });
    expect((wrapper.find('.orka-collapse-toggler-row').element as HTMLElement).style.justifyContent).toBe(justify);
    expect(wrapper.findComponent(OrkaBtn).props('orkaColor')).toBe('danger');
  });

  test('banner: a blue text under the content at the right, no button', () => {
    wrapper = build({ banner: true, active: true, togglerAlign: 'right' });
    expect(button(wrapper).exists()).toBe(false);
    const t = bannerText(wrapper);
    expect(t.text()).toBe('Toggle');
    const style = (t.element as HTMLElement).style;
    expect(style.color).toBe('blue');
    expect(style.textAlign).toBe('right');
    expect(style.alignSelf).toBe('flex-end');
    expect(wrapper.element.lastElementChild?.className).toBe('orka-collapse-banner');
  });

  test.each([{ banner: false }, { banner: true }, { banner: true, hideAll: true, active: true }])(
    'an empty toggler shows no toggle (%j)',
    (p) => {
      wrapper = build({ toggler: '', ...p });
      expect(button(wrapper).exists()).toBe(false);
      expect(bannerText(wrapper).exists()).toBe(false);
    },
  );
});

describe('OrkaCollapse measurement', () => {
  test('a closed section shows its content until 300 ms, then shuts without animation', async () => {
    wrapper = build({}, 64);
    expect(wrapper.attributes('data-state')).toBe('unmeasured');
    vi.advanceTimersByTime(MEASURE_DELAY_MS - 1);
    await nextTick();
    expect(content(wrapper).style.height).toBe('');
    expect(wrapper.attributes('data-state')).toBe('unmeasured');
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(content(wrapper).style.height).toBe('0px');
    expect(content(wrapper).style.opacity).toBe('0');
    expect(wrapper.attributes('data-state')).toBe('collapsed');
    // It opens to the height it measured.
    await animate(wrapper, () => button(wrapper!).trigger('click'));
    expect(parseFloat(content(wrapper).style.height)).toBeGreaterThanOrEqual(64);
  });

  test('an active section keeps its natural height', async () => {
    wrapper = build({ active: true }, 64);
    await settle(wrapper);
    expect(content(wrapper).style.height).toBe('');
    expect(wrapper.attributes('data-state')).toBe('expanded');
  });

  test('a tap before the measurement is ignored', async () => {
    wrapper = build({}, 64);
    await button(wrapper).trigger('click');
    expect(button(wrapper).attributes('aria-expanded')).toBe('false');
    expect(vi.getTimerCount()).toBe(1);
    await settle(wrapper);
    expect(wrapper.attributes('data-state')).toBe('collapsed');
  });

  test('the content is measured once; later size changes are not followed', async () => {
    wrapper = build({}, 40);
    await settle(wrapper);
    stubHeight(content(wrapper), 400);
    await animate(wrapper, () => button(wrapper!).trigger('click'));
    expect(content(wrapper).style.height).toBe('40px');
  });
});

describe('OrkaCollapse animation', () => {
  test.each(SPEEDS)('speed %s: the button opens the content to its height and shuts it again', async (speed, s) => {
    wrapper = build({ speed }, 193);
    await settle(wrapper);
    await animate(wrapper, () => button(wrapper!).trigger('click'));
    const open = parseFloat(content(wrapper).style.height);
    expect(open).toBeGreaterThanOrEqual(193);
    expect(open).toBeLessThan(193 + s);
    expect(content(wrapper).style.opacity).toBe('1');
    expect(wrapper.attributes('data-state')).toBe('expanded');
    await animate(wrapper, () => button(wrapper!).trigger('click'));
    expect(content(wrapper).style.height).toBe('0px');
    expect(Number(content(wrapper).style.opacity)).toBeLessThanOrEqual(s / 193);
    expect(wrapper.attributes('data-state')).toBe('collapsed');
  });

  test('the speeds are told apart: slow takes longer than default, fast less', async () => {
    const elapsed: number[] = [];
    for (const [speed] of SPEEDS) {
      const w = build({ speed }, 193);
      await settle(w);
      await button(w).trigger('click');
      let ms = 0;
      for (; moving(w); ms += TICK_MS) {
        vi.advanceTimersByTime(TICK_MS);
        await nextTick();
      }
      elapsed.push(ms);
      w.unmount();
    }
    expect(elapsed[0]).toBeGreaterThan(elapsed[1]);
    expect(elapsed[1]).toBeGreaterThan(elapsed[2]);
  });

  test('the state shows the direction while it runs, and a second tap does not reverse it', async () => {
    wrapper = build({ active: true }, 100);
    await settle(wrapper);
    await button(wrapper).trigger('click');
    vi.advanceTimersByTime(TICK_MS * 4);
    await nextTick();
    expect(wrapper.attributes('data-state')).toBe('collapsing');
    expect(content(wrapper).style.height).toBe('80px');
    await button(wrapper).trigger('click');
    vi.advanceTimersByTime(TICK_MS);
    expect(content(wrapper).style.height).toBe('75px');
    expect(vi.getTimerCount()).toBe(1);
  });

  test('banner: the text toggle stays after hiding and brings the content back', async () => {
    wrapper = build({ banner: true, active: true }, 60);
    await settle(wrapper);
    await animate(wrapper, () => bannerText(wrapper!).trigger('click'));
    expect(content(wrapper).style.height).toBe('0px');
    expect(bannerText(wrapper).exists()).toBe(true);
    await animate(wrapper, () => bannerText(wrapper!).trigger('click'));
    expect(content(wrapper).style.height).toBe('60px');
  });

  test('hideAll: the text goes at once with the first tap, and nothing can reopen the section', async () => {
    wrapper = build({ banner: true, active: true, hideAll: true, toggler: 'Hide' }, 60);
    await settle(wrapper);
    expect(bannerText(wrapper).text()).toBe('Hide');
    await bannerText(wrapper).trigger('click');
    expect(bannerText(wrapper).exists()).toBe(false);
    expect(wrapper.attributes('data-state')).toBe('collapsing');
    vi.advanceTimersByTime(TICK_MS * 20);
    await nextTick();
    expect(content(wrapper).style.height).toBe('0px');
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.find('.orka-collapse-banner').element.children).toHaveLength(0);
  });

  test('hideAll without active: the text is never shown and the content closes at 300 ms', async () => {
    wrapper = build({ banner: true, hideAll: true }, 60);
    expect(bannerText(wrapper).exists()).toBe(false);
    await settle(wrapper);
    expect(bannerText(wrapper).exists()).toBe(false);
    expect(content(wrapper).style.height).toBe('0px');
  });
});

describe('OrkaCollapse for assistive technology', () => {
  const cases = [
    { form: 'button', props: {}, toggle: button },
    { form: 'banner', props: { banner: true }, toggle: bannerText },
  ];

  test.each(cases)(
    '$form form: the toggle is a button that controls the content and tells whether it is open',
    async ({ props, toggle }) => {
      wrapper = build({ ...props, active: true }, 30);
      const t = toggle(wrapper);
      expect(t.element.tagName).toBe('BUTTON');
      expect(t.attributes('type')).toBe('button');
      const id = t.attributes('aria-controls');
      expect(id).toBeTruthy();
      expect(content(wrapper).id).toBe(id);
      expect(t.attributes('aria-expanded')).toBe('true');
      await settle(wrapper);
      // It follows the state as soon as the animation starts, and stays when it ends.
      await t.trigger('click');
      expect(toggle(wrapper).attributes('aria-expanded')).toBe('false');
      await animate(wrapper, async () => {});
      expect(toggle(wrapper).attributes('aria-expanded')).toBe('false');
      await animate(wrapper, () => toggle(wrapper!).trigger('click'));
      expect(toggle(wrapper).attributes('aria-expanded')).toBe('true');
    },
  );

  test('sections on two pages (two render roots) control their own content', () => {
    const a = build({}, 30);
    const b = build({ banner: true }, 30);
    try {
      const ids = [button(a).attributes('aria-controls'), bannerText(b).attributes('aria-controls')];
      expect(new Set(ids).size).toBe(2);
      expect(ids).toEqual([content(a).id, content(b).id]);
    } finally {
      a.unmount();
      b.unmount();
    }
  });
});

describe('OrkaCollapse timers', () => {
  test('unmounting during an animation stops its timer', async () => {
    wrapper = build({}, 193);
    await settle(wrapper);
    await button(wrapper).trigger('click');
    vi.advanceTimersByTime(TICK_MS * 3);
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });

  test('unmounted before the measurement: the one-shot timer runs out and measures nothing', () => {
    const w = build({}, 193);
    const el = content(w);
    w.unmount();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(MEASURE_DELAY_MS * 2);
    expect(vi.getTimerCount()).toBe(0);
    expect(el.style.height).toBe('');
  });
});
