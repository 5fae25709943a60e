import { describe, it, expect } from 'vitest';
import type { Animation } from '@ionic/core/components';
import { transitions, transitionBuilder, DEFAULT_TRANSITION_MS } from './transitions';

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
});
