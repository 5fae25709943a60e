import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { laidOutHeight, measureOnce, pollHeight, whenLaidOut } from './measure';

/** happy-dom lays nothing out: an element that reports the heights handed to it, in turn. */
function box(heights: number[], laidOut = true): HTMLElement & { reads: () => number } {
  const el = document.createElement('div') as unknown as HTMLElement & { reads: () => number };
  let last = 0;
  let reads = 0;
  el.getBoundingClientRect = () => {
    reads++;
    if (heights.length) last = heights.shift()!;
    return { x: 0, y: 0, top: 0, left: 0, right: 10, bottom: last, width: 10, height: last, toJSON: () => ({}) };
  };
  el.getClientRects = () => (laidOut ? [{}] : []) as unknown as DOMRectList;
  el.reads = () => reads;
  return el;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('laidOutHeight keeps fractions', () => {
  expect(laidOutHeight(box([77.5]))).toBe(77.5);
});

describe('measureOnce', () => {
  test('reads once, exactly at the delay, and leaves no timer', () => {
    const el = box([150, 999]);
    const seen = vi.fn();
    measureOnce(() => el, 300, seen);
    vi.advanceTimersByTime(299);
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledExactlyOnceWith(150);
    vi.advanceTimersByTime(10_000);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the timer is not cancelled: after the element has gone it runs out and reads nothing', () => {
    const el = box([150]);
    let target: HTMLElement | null = el;
    const seen = vi.fn();
    const drop = measureOnce(() => target, 300, seen);
    target = null;
    drop();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(300);
    expect(vi.getTimerCount()).toBe(0);
    expect(seen).not.toHaveBeenCalled();
    expect(el.reads()).toBe(0);
  });

  test('an element without a layout box is read once it gets one', () => {
    const observers: { cb: ResizeObserverCallback; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        entry = { cb: (() => {}) as ResizeObserverCallback, disconnected: false };
        constructor(cb: ResizeObserverCallback) {
          this.entry.cb = cb;
          observers.push(this.entry);
        }
        observe() {}
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    const el = box([120]);
    let shown = false;
    el.getClientRects = () => (shown ? [{}] : []) as unknown as DOMRectList;
    const seen = vi.fn();
    measureOnce(() => el, 300, seen);
    vi.advanceTimersByTime(300);
    expect(seen).not.toHaveBeenCalled();
    expect(observers).toHaveLength(1);
    shown = true;
    observers[0].cb([], {} as ResizeObserver);
    expect(seen).toHaveBeenCalledExactlyOnceWith(120);
    expect(observers[0].disconnected).toBe(true);
    vi.unstubAllGlobals();
  });
});

describe('whenLaidOut', () => {
  test('reads at once when the element is laid out', () => {
    const read = vi.fn();
    whenLaidOut(box([]), read);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('pollHeight', () => {
  test('every period until a height above 0, passing each height read; then the timer stops', () => {
    const el = box([0, 0, 180, 240]);
    const seen = vi.fn();
    pollHeight(() => el, 300, seen);
    vi.advanceTimersByTime(299);
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(601);
    expect(seen.mock.calls).toEqual([[0], [0], [180]]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(seen).toHaveBeenCalledTimes(3);
  });

  test('a tick without an element reads nothing and keeps polling', () => {
    let target: HTMLElement | null = null;
    const seen = vi.fn();
    pollHeight(() => target, 300, seen);
    vi.advanceTimersByTime(900);
    expect(seen).not.toHaveBeenCalled();
    target = box([50]);
    vi.advanceTimersByTime(300);
    expect(seen).toHaveBeenCalledExactlyOnceWith(50);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('stop ends the polling at once, and twice is harmless', () => {
    const el = box([]);
    const stop = pollHeight(
      () => el,
      300,
      () => {},
    );
    expect(vi.getTimerCount()).toBe(1);
    stop();
    stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(el.reads()).toBe(0);
  });
});
