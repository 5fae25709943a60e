import { createAnimation } from '@ionic/core/components';
import type { Animation, AnimationBuilder } from '@ionic/core/components';
import { writingInThisTask } from '../ionic/tapTask';

/** The page stack's own duration for a transition that names none. */
export const DEFAULT_TRANSITION_MS = 300;

interface BuilderOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
  duration?: number;
  /** performance.now() when the navigation began. */
  startedAt?: number;
  /** Set by the stack when the swipe-back gesture moves the slide by hand. */
  progressAnimation?: boolean;
}

/**
 * A horizontal slide: the entering page comes in from `from` (percent of the width) while the
 * leaving page moves a third as far the other way, under a light shade. `direction: 'back'`
 * (a pop by the system back control) plays the same movement in reverse.
 */
function slide(from: number): AnimationBuilder {
  return (_baseEl: HTMLElement, raw?: unknown): Animation => {
    const opts = raw as BuilderOpts;
    const back = opts.direction === 'back';
    const duration = opts.duration ?? DEFAULT_TRANSITION_MS;
    const third = Math.round(from / 3);
    const enterFrom = back ? -third : from;
    const leaveTo = back ? from : -third;
    const root = createAnimation().duration(duration).easing('cubic-bezier(0.36, 0.66, 0.04, 1)');
    const entering = createAnimation()
      .addElement(opts.enteringEl)
      .beforeRemoveClass('ion-page-invisible')
      .fromTo('transform', `translateX(${enterFrom}%)`, 'translateX(0)')
      .fromTo('opacity', 1, 1);
    root.addAnimation(entering);
    if (opts.leavingEl) {
      const leaving = createAnimation()
        .addElement(opts.leavingEl)
        .fromTo('transform', 'translateX(0)', `translateX(${leaveTo}%)`)
        .fromTo('filter', 'brightness(1)', 'brightness(0.85)');
      root.addAnimation(leaving);
    }
    if (opts.startedAt !== undefined && !opts.progressAnimation) skipFirstFrame(root, opts.startedAt);
    return root;
  };
}

/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

/** When a slide played at timeline time `now` is timed from: a frame earlier, never before `startedAt`. */
export function slideStart(now: number, startedAt: number): number {
  return Math.min(now, Math.max(startedAt, now - FRAME_MS));
}

/**
 * Skips a slide's first frame. Played by the stack a frame after the page was built, that frame
 * would show the picture of the frame before (the new page wholly off screen, the old one in
 * place) and hold the new page back a frame more. Timed from one frame earlier, but never from
 * before its navigation began, the slide keeps its curve, its duration and its look at every
 * point of its course.
 */
function skipFirstFrame(root: Animation, startedAt: number): void {
  const play = root.play.bind(root);
  root.play = (o) => {
    const done = play(o);
    // play() has created the slide's own animations by now.
    const slides = root.childAnimations.flatMap((child) => child.getWebAnimations());
    const startAt = (start: number) => {
      for (const a of slides) if (a.playState !== 'idle') a.startTime = start;
    };
    const timeFrom = (frame: number) => startAt(slideStart(frame, startedAt));
    // Played in a tap's own task, the slide's first frame is the next one: timed from that.
    // Played during a frame's own callbacks, that frame drew it first and the browser has timed
    // it from that frame by now: both pages keep that time, since timing them again would pull
    // the slide back.
    if (writingInThisTask())
      requestAnimationFrame((frame) => {
        const drawn = slides.find((a) => a.startTime !== null)?.startTime;
        if (drawn == null) timeFrom(frame);
        else startAt(Number(drawn));
      });
    else timeFrom(Number(document.timeline?.currentTime ?? performance.now()));
    return done;
  };
}

export const transitions: Readonly<Record<string, AnimationBuilder>> = Object.freeze({
  slideLeft: slide(100),
  slideRight: slide(-100),
});

/** Unknown names fall back to the forward slide. */
export function transitionBuilder(name: string | undefined): AnimationBuilder {
  return (name && transitions[name]) || transitions.slideLeft;
}
