/**
 * The one way the kit measures: an element's laid-out height, taken once after a delay (card,
 * collapse) or polled until it is above 0 (mask).
 */

/** Height of the element's layout box in CSS pixels (fractions kept). */
export function laidOutHeight(el: Element): number {
  return el.getBoundingClientRect().height;
}

/**
 * Runs `read` once `el` has a layout box: at once when it has one, otherwise as soon as it
 * gets one. A page that is covered by another is not displayed, so a measurement that falls
 * due while the user is on the next page would read 0; it is taken when the page shows again.
 * Returns a function that cancels the wait.
 */
export function whenLaidOut(el: Element, read: () => void): () => void {
  if (el.getClientRects().length > 0 || typeof ResizeObserver === 'undefined') {
    read();
    return () => {};
  }
  const observer = new ResizeObserver(() => {
    if (el.getClientRects().length === 0) return;
    observer.disconnect();
    read();
  });
  observer.observe(el);
  return () => observer.disconnect();
}

type Target = () => Element | null | undefined;

/**
 * One measurement of `target()` `delay` ms from now. The one-shot timer is never cancelled:
 * when it fires after the component has gone, `target()` gives no element and nothing is read.
 * Returns a function that drops a wait for layout still pending (call it on unmount).
 */
export function measureOnce(target: Target, delay: number, onHeight: (height: number) => void): () => void {
  let cancelWait: (() => void) | undefined;
  let dropped = false;
  setTimeout(() => {
    const el = target();
    if (!el || dropped) return;
    cancelWait = whenLaidOut(el, () => onHeight(laidOutHeight(el)));
  }, delay);
  return () => {
    dropped = true;
    cancelWait?.();
  };
}

/**
 * Reads `target()` every `period` ms until its height is above 0. A tick without an element
 * reads nothing; every height read, 0 included, goes to `onHeight`. Returns the stop function
 * (call it on unmount too; stopping twice is harmless).
 */
export function pollHeight(target: Target, period: number, onHeight: (height: number) => void): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  timer = setInterval(() => {
    const el = target();
    if (!el) return;
    const height = laidOutHeight(el);
    onHeight(height);
    if (height > 0) stop();
  }, period);
  return stop;
}
