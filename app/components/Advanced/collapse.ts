/**
 * The collapsible section's tick arithmetic, free of Vue and of the DOM, so that an animation
 * can be run tick by tick without a timer (useCollapse.ts runs it on one).
 */

export type CollapseDirection = 'enter' | 'leave';
/** Animation speeds; any other text moves at the default speed. */
export type CollapseSpeed = 'slow' | 'default' | 'fast';
export type CollapsePhase = 'unmeasured' | 'expanded' | 'collapsed' | 'expanding' | 'collapsing';

/** Animation period, in milliseconds. */
export const TICK_MS = 5;
/** Delay before the one measurement: layout has not given the content a size before then. */
export const MEASURE_DELAY_MS = 300;

/** Units per tick: "fast" 10, "slow" 2, anything else 5. */
export function speedFactorOf(speed: string | undefined): number {
  if (speed === 'fast') return 10;
  if (speed === 'slow') return 2;
  return 5;
}

/** Rounding left over from adding up the increments (ten times 0.1 is not quite 1). */
const OPACITY_EPSILON = 1e-9;

/** Opacity as drawn: values past either end, or a rounding error away from it, count as that end. */
export function clampOpacity(value: number): number {
  if (Number.isNaN(value) || value <= OPACITY_EPSILON) return 0;
  if (value >= 1 - OPACITY_EPSILON) return 1;
  return value;
}

/** One running animation: the counters the ticks advance. */
export interface CollapseRun {
  readonly direction: CollapseDirection;
  readonly speed: number;
  readonly contentHeight: number;
  /** Opacity change per tick; Infinity for empty content (one tick then reaches either end). */
  readonly increment: number;
  step: number;
  opacityStep: number;
  ticks: number;
}

export function startRun(direction: CollapseDirection, speed: number, contentHeight: number): CollapseRun {
  return { direction, speed, contentHeight, increment: speed / contentHeight, step: 0, opacityStep: 0, ticks: 0 };
}

/** What one tick puts on the content element, and whether the animation has ended. */
export interface TickResult {
  height: number;
  /** The computed opacity, not clamped (see clampOpacity). */
  opacity: number;
  done: boolean;
}

/** Advances `run` by one tick. */
export function tick(run: CollapseRun): TickResult {
  run.step += run.speed;
  run.opacityStep += run.increment;
  run.ticks++;
  const h = run.contentHeight;
  if (run.direction === 'enter') {
    return { height: run.step, opacity: run.opacityStep, done: run.step >= h && run.step > 0 };
  }
  const opacity = 1 - run.opacityStep;
  if (run.step >= h - 1) return { height: 0, opacity, done: true };
  return { height: h - run.step, opacity, done: false };
}
