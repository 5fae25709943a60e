import { describe, it, expect, vi } from 'vitest';
import type { Animation } from '@ionic/core/components';
import { transitions, transitionBuilder, slideStart, DEFAULT_TRANSITION_MS, FRAME_MS } from './transitions';
import { writeInThisTask } from '../ionic/tapTask';

function build(name: string, opts: Record<string, unknown>) {
  const enteringEl = document.createElement('div');
  const leavingEl = document.createElement('div');
  const root = transitions[name](document.body, { enteringEl, leavingEl, ...opts }) as Animation;
  const [entering, leaving] = root.childAnimations;
  const transformOf = (a: Animation) => a.getKeyframes().map((k) => k.transform);
  return { root, entering: transformOf(entering), leaving: transformOf(leaving) };
}

describe('page transitions', () => {
  it.each([
    // name, direction, entering from → to, leaving from → to
    ['slideLeft', 'forward', ['translateX(100%)', 'translateX(0)'], ['translateX(0)', 'translateX(-33%)']],
    ['slideRight', 'forward', ['translateX(-100%)', 'translateX(0)'], ['translateX(0)', 'translateX(33%)']],
    // a pop by the system back control plays the push in reverse
    ['slideLeft', 'back', ['translateX(-33%)', 'translateX(0)'], ['translateX(0)', 'translateX(100%)']],
  ])('%s %s', (name, direction, entering, leaving) => {
    const r = build(name, { direction });
    expect(r.entering).toEqual(entering);
    expect(r.leaving).toEqual(leaving);
  });

  it('runs for the given duration, or the stack default when none is given', () => {
    expect(build('slideLeft', { duration: 320 }).root.getDuration()).toBe(320);
    expect(build('slideRight', {}).root.getDuration()).toBe(DEFAULT_TRANSITION_MS);
  });

  it('an unknown transition name falls back to the forward slide', () => {
    expect(transitionBuilder('fade')).toBe(transitions.slideLeft);
    expect(transitionBuilder(undefined)).toBe(transitions.slideLeft);
    expect(transitionBuilder('slideRight')).toBe(transitions.slideRight);
  });

  it.each([
    // played at, navigation began, timed from
    [1000, 990, 990], // began within the frame before: from its beginning
    [1000, 900, 1000 - FRAME_MS], // began long before (a slow build): one frame back, no more
    [1000, 1000, 1000],
    [1000, 1004, 1000], // began after the frame's time: never ahead of the frame
  ])('a slide played at %d whose navigation began at %d is timed from %d', (now, began, from) => {
    expect(slideStart(now, began)).toBeCloseTo(from, 6);
  });

  it('the stack plays a slide with its first frame skipped, and a swipe moved by hand as it is', () => {
    const timed = (extra: Record<string, unknown>) => {
      const root = transitions.slideLeft(document.body, {
        enteringEl: document.createElement('div'),
        leavingEl: document.createElement('div'),
        startedAt: 0,
        ...extra,
      }) as Animation;
      const webAnimations = root.childAnimations.map(() => ({ startTime: null as number | null }));
      root.childAnimations.forEach((child, i) => (child.getWebAnimations = () => [webAnimations[i] as unknown as globalThis.Animation]));
      void root.play();
      return webAnimations.map((a) => a.startTime);
    };
    const [entering, leaving] = timed({});
    expect(entering).not.toBeNull();
    expect(leaving).toBe(entering);
    expect(timed({ progressAnimation: true })).toEqual([null, null]);
  });

  it("a slide played in a tap's own task is timed from the frame that first draws it", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // A browser's frame time, which holds through the task (jsdom's runs on).
    Object.defineProperty(document, 'timeline', { value: { currentTime: 950 }, configurable: true });
    try {
      const root = transitions.slideLeft(document.body, {
        enteringEl: document.createElement('div'),
        leavingEl: document.createElement('div'),
        startedAt: 900,
      }) as Animation;
      const slides = root.childAnimations.map(() => ({ startTime: null as number | null, playState: 'running' }));
      root.childAnimations.forEach((child, i) => (child.getWebAnimations = () => [slides[i] as unknown as globalThis.Animation]));
      writeInThisTask();
      void root.play();
      expect(slides.map((a) => a.startTime)).toEqual([null, null]);
      // A slide stopped before its frame (the stack was cut short) is left stopped.
      slides[1].playState = 'idle';
      frames.forEach((f) => f(1000));
      expect(slides.map((a) => a.startTime)).toEqual([1000 - FRAME_MS, null]);

      // Played during a frame's callbacks: that frame drew it, and the browser's time for it holds
      // for both pages.
      frames.length = 0;
      slides.forEach((a) => Object.assign(a, { startTime: null, playState: 'running' }));
      writeInThisTask();
      void root.play();
      slides[0].startTime = 983;
      frames.forEach((f) => f(1000));
      expect(slides.map((a) => a.startTime)).toEqual([983, 983]);
    } finally {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(document, 'timeline');
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
});
