/**
 * What runs inside the measured page, installed before its first script: a clock for "the
 * first page's title is visible and painted", and one for a tap's way to the next title.
 * Times are performance.now() values, which start at navigation start.
 */

export interface ReadyTimes {
  /** The frame in which the title was first seen visible (its own font loaded). */
  seen: number;
  /** Just after that frame was painted. */
  painted: number;
  /** Chromium's first contentful paint (read once it is reported). */
  fcp: number | null;
  /** The document's time origin: a frame's times against its parent's. */
  origin: number;
}

/** What the probe logs once `ready` is set. */
export const READY_LOG = 'bench:ready';

export interface TapTimes {
  touchstart: number;
  click: number | null;
  /** The next page's element entered the document. */
  inDom: number | null;
  seen: number;
  painted: number;
  /** Every page animation had finished. */
  done: number;
  /** Frames that took over 20 ms between the touch and the end of the transition. */
  longFrames: number;
  frames: number;
  /** Animations of the pages made by the slide: 0 would mean the slide went unseen. */
  slides: number;
  error?: string;
}

interface BenchGlobals {
  ready: ReadyTimes | null;
  visible(el: Element | null): boolean;
  armTap(): void;
  tapDone: Promise<TapTimes> | null;
}

/**
 * Installed with addInitScript (see probesFor); `titleSelector` names the title of the first
 * page, and `readyLog` is the line it logs once that title is painted.
 */
export function installProbes(arg: { titleSelector: string; readyLog: string }): void {
  const bench: BenchGlobals = {
    ready: null,
    visible,
    armTap,
    tapDone: null,
  };
  (window as unknown as { __bench: BenchGlobals }).__bench = bench;

  /** Drawn as a person would see it: on screen, not hidden or transparent, in its own font. */
  function visible(el: Element | null): boolean {
    if (!el || !el.isConnected) return false;
    if (el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    // Its font first: that asks for the style alone. Measuring the box lays the page out, and a
    // font that arrives later has it laid out again; a probe that did so would slow what it times.
    if (!inItsFont(el)) return false;
    const opts = { opacityProperty: true, visibilityProperty: true, checkOpacity: true, checkVisibilityCSS: true };
    if (!el.checkVisibility(opts)) return false;
    const r = el.getBoundingClientRect();
    return !(r.width < 1 || r.height < 1 || r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight);
  }

  function inItsFont(el: Element): boolean {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (!text || !n.parentElement) continue;
      const cs = getComputedStyle(n.parentElement);
      return document.fonts.check(`${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`, text);
    }
    return false;
  }

  /** Runs `then` with the time just after the frame in progress has been painted. */
  function afterPaint(then: (t: number) => void): void {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => then(performance.now());
    ch.port2.postMessage(0);
  }

  /**
   * Runs `then` in the frame in progress (call it from that frame's callbacks) once all of them
   * have run and the page is laid out: what the frame will paint. A look from the probe's own
   * callback would come before those the page asked for later, which can still change the frame
   * (a slide timed from a frame earlier shows the new page there), and would lay the page out
   * before they do.
   */
  function atFrameEnd(then: () => void): void {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      then();
    });
    // A new observation is reported in the frame it starts in, after layout.
    observer.observe(document.documentElement);
  }

  const readyTick = () =>
    atFrameEnd(() => {
      if (visible(document.querySelector(arg.titleSelector))) {
        const seen = performance.now();
        afterPaint((painted) => {
          bench.ready = { seen, painted, fcp: null, origin: performance.timeOrigin };
          // Heard by the runner through the console, so nothing of its own runs in the page while it loads.
          console.debug(arg.readyLog);
        });
      } else requestAnimationFrame(readyTick);
    });
  requestAnimationFrame(readyTick);

  // The page slides' animations, kept as they are made. Asking the document for its animations
  // instead brings its style up to date: about 5 ms at 4x, inside the frames being timed.
  let slideAnimations: Animation[] | null = null;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>): Animation {
    const a = animate.apply(this, args);
    if (slideAnimations && this.classList.contains('ion-page')) slideAnimations.push(a);
    return a;
  };

  // The top of the stack alone: a query of the whole document on every mutation would cost more
  // the deeper the stack, and count as the app's time.
  const topPage = (): Element | null => {
    let el = document.querySelector('ion-nav')?.lastElementChild ?? null;
    while (el && !el.matches('.ion-page[data-route]')) el = el.previousElementSibling;
    return el;
  };

  /** Arms the clocks for the next touch; the result is in `tapDone`. */
  function armTap(): void {
    const before = topPage();
    bench.tapDone = new Promise<TapTimes>((resolve) => {
      let touchstart: number | null = null;
      let click: number | null = null;
      let inDom: number | null = null;
      let seen: number | null = null;
      let painted: number | null = null;
      let last: number | null = null;
      let longFrames = 0;
      let frames = 0;
      const armed = performance.now();
      addEventListener('touchstart', (e) => (touchstart ??= e.timeStamp), { capture: true, once: true });
      addEventListener('click', (e) => (click ??= e.timeStamp), { capture: true, once: true });
      const mo = new MutationObserver(() => {
        if (inDom === null && topPage() !== before) inDom = performance.now();
      });
      mo.observe(document.body, { childList: true, subtree: true });
      slideAnimations = [];
      let done: number | null = null;
      let ending = false;
      const slideEnd = async () => {
        const running = slideAnimations ?? [];
        // Animations made while the earlier ones ran are awaited too.
        for (let awaited = 0; awaited < running.length;) {
          const batch = running.slice(awaited);
          awaited = running.length;
          await Promise.all(batch.map((a) => a.finished.catch(() => undefined)));
        }
        done = performance.now();
      };
      const tick = (now: number) => {
        if (touchstart !== null) {
          frames++;
          if (last !== null && now - last > 20) longFrames++;
          last = now;
        }
        if (seen === null)
          atFrameEnd(() => {
            const top = topPage();
            if (seen !== null || top === before || !visible(top?.querySelector('ion-title') ?? null)) return;
            seen = performance.now();
            afterPaint((t) => (painted = t));
          });
        if (touchstart !== null && seen !== null && painted !== null) {
          if (!ending) {
            ending = true;
            void slideEnd();
          }
          if (done !== null) {
            mo.disconnect();
            const slides = slideAnimations?.length ?? 0;
            slideAnimations = null;
            // Without the slide's animations the frames after it would go uncounted.
            const error = slides === 0 ? 'no animation of a page was made: the slide went unseen' : undefined;
            resolve({ touchstart, click, inDom, seen, painted, done, longFrames, frames, slides, error });
            return;
          }
        }
        if (performance.now() - armed > 10_000) {
          mo.disconnect();
          slideAnimations = null;
          const t = touchstart ?? armed;
          const error = `no next page: touch ${touchstart !== null}, click ${click !== null}, seen ${seen !== null}`;
          resolve({ touchstart: t, click, inDom, seen: t, painted: t, done: t, longFrames, frames, slides: 0, error });
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }
}

/** The probes as a page's init script (phonePage's `init`), for a first page titled at `titleSelector`. */
export function probesFor(titleSelector: string): { fn: typeof installProbes; arg: Parameters<typeof installProbes>[0] } {
  return { fn: installProbes, arg: { titleSelector, readyLog: READY_LOG } };
}
