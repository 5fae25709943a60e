import { computed, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue';
import { startRun, tick, TICK_MS, type CollapseDirection, type CollapsePhase } from './collapse';

export interface CollapseOptions {
  /** Units per tick (speedFactorOf). */
  speedFactor: number;
  /** Whether the section starts expanded. */
  active: boolean;
  /** Draws one frame on the content: its height in units and its opacity, unclamped. */
  apply(height: number, opacity: number): void;
}

export interface Collapse {
  /** Expanded, or being expanded: inverted as soon as an animation starts. */
  readonly toggle: Readonly<Ref<boolean>>;
  readonly phase: ComputedRef<CollapsePhase>;
  /** The one measurement; a closed section then shuts without animation. */
  measure(height: number): void;
  /** A tap on the toggle. Returns whether it started an animation. */
  tap(): boolean;
}

/**
 * The section's state machine. Taps while an animation runs, and taps before the measurement
 * (no content height is known yet), change nothing. At most one periodic timer runs, and it
 * stops with the scope that called this (the component's unmount), after which taps do nothing.
 */
export function useCollapse(options: CollapseOptions): Collapse {
  const toggle = ref(options.active);
  const measured = ref(false);
  const animating = ref(false);
  let contentHeight = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let disposed = false;

  const phase = computed<CollapsePhase>(() => {
    if (!measured.value) return 'unmeasured';
    if (animating.value) return toggle.value ? 'expanding' : 'collapsing';
    return toggle.value ? 'expanded' : 'collapsed';
  });

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    animating.value = false;
  }

  function animate(direction: CollapseDirection): boolean {
    if (animating.value) return false;
    animating.value = true;
    toggle.value = !toggle.value;
    const run = startRun(direction, options.speedFactor, contentHeight);
    timer = setInterval(() => {
      const r = tick(run);
      options.apply(r.height, r.opacity);
      if (r.done) stop();
    }, TICK_MS);
    return true;
  }

  onScopeDispose(() => {
    disposed = true;
    stop();
  });

  return {
    toggle: readonly(toggle),
    phase,
    measure(height) {
      if (disposed || measured.value) return;
      measured.value = true;
      contentHeight = height;
      if (!options.active) options.apply(0, 0);
    },
    tap() {
      if (!measured.value || disposed) return false;
      return animate(toggle.value ? 'leave' : 'enter');
    },
  };
}
