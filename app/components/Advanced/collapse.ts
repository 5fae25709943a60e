/**
 * The collapsible section's state and tick arithmetic, free of Vue and of the DOM so that the
 * animation can be run tick by tick under fake timers.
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

/** Where the section's content gets drawn; the component applies it to the content element. */
export interface CollapseView {
  apply(height: number, opacity: number, ticks: number): void;
}

/**
 * The section's state machine. `toggle` is inverted as soon as an animation starts; taps
 * while one runs, and taps before the measurement (no content height is known yet), change
 * nothing. At most one periodic timer runs, and `dispose` stops it.
 */
export class CollapseState {
  toggle: boolean;
  measured = false;
  contentHeight = 0;
  animationWorks = false;
  /** Ticks of the running or the last animation. */
  ticks = 0;
  private animateInterval: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    readonly speedFactor: number,
    readonly active: boolean,
    private readonly view: CollapseView,
  ) {
    this.toggle = active;
  }

  get phase(): CollapsePhase {
    if (!this.measured) return 'unmeasured';
    if (this.animationWorks) return this.toggle ? 'expanding' : 'collapsing';
    return this.toggle ? 'expanded' : 'collapsed';
  }

  /** The one measurement; a closed section then shuts without animation. */
  measure(height: number): void {
    if (this.disposed || this.measured) return;
    this.measured = true;
    this.contentHeight = height;
    if (!this.active) this.view.apply(0, 0, 0);
  }

  /** A tap on the toggle. Returns whether it started an animation. */
  tap(): boolean {
    if (!this.measured || this.disposed) return false;
    return this.animate(this.toggle ? 'leave' : 'enter', this.speedFactor);
  }

  animate(direction: CollapseDirection, speed: number): boolean {
    if (this.animationWorks) return false;
    this.animationWorks = true;
    this.toggle = !this.toggle;
    const run = startRun(direction, speed, this.contentHeight);
    this.ticks = 0;
    this.animateInterval = setInterval(() => {
      const r = tick(run);
      this.ticks = run.ticks;
      this.view.apply(r.height, r.opacity, run.ticks);
      if (r.done) this.stop();
    }, TICK_MS);
    return true;
  }

  /** Stops the timer for good; the section takes no more taps. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private stop(): void {
    if (this.animateInterval !== undefined) clearInterval(this.animateInterval);
    this.animateInterval = undefined;
    this.animationWorks = false;
  }
}
