/*
 * Tests that one overlay at a time may open, what becomes of a dismissal sent while an overlay is
 * still opening, and where focus goes after it closes. fakeOverlay takes the place of the
 * toolkit's element: the test ends its opening with finish and closes it with dismiss. The slot
 * behind oneAtATime is shared by its guards, so a test that takes it frees it again and waits a
 * tick before it ends; otherwise the next test's open would be ignored.
 */
import { describe, it, expect, vi } from 'vitest';
import { dismissTopOverlay, oneAtATime, presentOverlay } from './overlays';
import { setDiagnostics } from '../native/log';

/**
 * Waits for a timer task, by which time the promise callbacks already queued, and those they queue
 * in turn, have run.
 */
const tick = () => new Promise((r) => setTimeout(r));

describe('oneAtATime', () => {
  it('ignores opens while one is open, and takes the next once it has closed', async () => {
    const once = oneAtATime('test');
    let close!: () => void;
    const open = vi.fn(() => new Promise<void>((r) => (close = r)));
    once(open);
    once(open);
    once(open);
    expect(open).toHaveBeenCalledTimes(1);
    // The guard can only learn of the settled promise in a later callback, so a tick has to pass
    // before the next open counts.
    close();
    await tick();
    once(open);
    expect(open).toHaveBeenCalledTimes(2);
    close();
    await tick();
  });

  it('a failing open is one diagnostic line, frees the guard and rejects nothing', async () => {
    setDiagnostics(true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const once = oneAtATime('menu');
    once(() => Promise.reject(new Error('chunk failed')));
    await tick();
    expect(info).toHaveBeenCalledTimes(1);
    // The line joins the guard's name and the error as text: 'menu' and Error('chunk failed') give
    // 'menu: Error: chunk failed'.
    expect(String(info.mock.calls[0][0])).toContain('menu: Error: chunk failed');
    const open = vi.fn(() => Promise.resolve());
    once(open);
    expect(open).toHaveBeenCalledTimes(1);
    await tick();
    info.mockRestore();
    setDiagnostics(false);
  });
});

/** A stand-in overlay whose opening finishes when the test says so. */
function fakeOverlay() {
  let finish!: () => void;
  let dismissed!: () => void;
  const closed = new Promise<void>((r) => (dismissed = r));
  // Settles the promise that onDidDismiss returns, so code waiting for the close goes on whichever
  // way the dismissal came.
  const dismiss = vi.fn((_data?: unknown, _role?: string) => {
    dismissed();
    return Promise.resolve(true);
  });
  const el = Object.assign(document.createElement('div'), {
    present: () => new Promise<void>((r) => (finish = r)),
    dismiss,
    onDidDismiss: () => closed,
  });
  document.body.appendChild(el);
  // Wrapped because the resolver is assigned only when present is called; passing the variable
  // itself would hand out undefined.
  return { el, finish: () => finish() };
}

describe('one overlay app-wide, dismissals while opening', () => {
  it('two guards share one slot: a second opener waits for nothing and opens nothing', async () => {
    const a = oneAtATime('a');
    const b = oneAtATime('b');
    let close!: () => void;
    const openA = vi.fn(() => new Promise<void>((r) => (close = r)));
    const openB = vi.fn(() => Promise.resolve());
    a(openA);
    b(openB);
    expect(openB).not.toHaveBeenCalled();
    close();
    await tick();
    b(openB);
    expect(openB).toHaveBeenCalledTimes(1);
    await tick();
  });

  const triggers: Array<[string, () => void]> = [
    ['back key', () => expect(dismissTopOverlay()).toBe(true)],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['tap beside', () => document.body.click()],
  ];
  for (const [name, send] of triggers) {
    it(`${name} while opening closes it once it has opened, with the backdrop role`, async () => {
      const { el, finish } = fakeOverlay();
      let done!: () => void;
      // A dismissal is held over only for an opening that runs through a guard. The second promise
      // keeps the slot taken after the overlay is up, until the test calls done.
      oneAtATime('t')(async () => {
        await presentOverlay(el);
        await new Promise<void>((r) => (done = r));
      });
      // Sent twice to show that repeated dismissals during one opening end in a single dismiss
      // call, made only after finish.
      send();
      send();
      expect(el.dismiss).not.toHaveBeenCalled();
      finish();
      await tick();
      expect(el.dismiss).toHaveBeenCalledTimes(1);
      expect(el.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
      done();
      await tick();
      el.remove();
    });
  }

  it('a tap on a control of the page while opening is dropped, not a dismissal', async () => {
    const { el, finish } = fakeOverlay();
    const other = document.createElement('button');
    const onOther = vi.fn();
    other.addEventListener('click', onOther);
    document.body.appendChild(other);
    let done!: () => void;
    oneAtATime('t')(async () => {
      await presentOverlay(el);
      await new Promise<void>((r) => (done = r));
    });
    // Unlike a click on the body, this one lands on a control: the control's listener must not
    // run, and the overlay must stay open.
    other.click();
    finish();
    await tick();
    expect(onOther).not.toHaveBeenCalled();
    expect(el.dismiss).not.toHaveBeenCalled();
    done();
    await tick();
    other.remove();
    el.remove();
  });

  it('without an opening, presenting just presents, and back finds nothing to close', async () => {
    const { el, finish } = fakeOverlay();
    const shown = presentOverlay(el);
    finish();
    await shown;
    expect(el.dismiss).not.toHaveBeenCalled();
    el.remove();
    expect(dismissTopOverlay()).toBe(false);
  });
});

describe('focus after closing', () => {
  /** Taps a button on a page, which opens a fake overlay that the test then closes. */
  async function openFrom(pageClass: string | null) {
    const page = document.createElement('div');
    if (pageClass) page.className = pageClass;
    const opener = document.createElement('button');
    page.appendChild(opener);
    document.body.appendChild(page);
    const { el, finish } = fakeOverlay();
    const once = oneAtATime('t');
    opener.addEventListener('click', () =>
      once(async () => {
        // Waiting for the close inside the guarded callback ties the end of the opening to the
        // overlay's dismissal, the point after which focus is expected back on the button.
        await presentOverlay(el);
        await el.onDidDismiss();
      }),
    );
    opener.click();
    finish();
    await tick();
    // The overlay had focus while open, as the toolkit gives it.
    const inside = document.createElement('button');
    el.appendChild(inside);
    inside.focus();
    return { page, opener, el };
  }

  it.each([
    ['on the page that is showing', null, true],
    ['on a page covered meanwhile', 'ion-page ion-page-hidden', false],
  ])('returns to the button that opened it when that button is %s', async (_where, pageClass, back) => {
    const { page, opener, el } = await openFrom(pageClass);
    await el.dismiss(undefined, 'backdrop');
    await tick();
    // Comparing to a boolean lets one assertion serve both rows: focus must be back on the button
    // in the first and must not be in the second.
    expect(document.activeElement === opener).toBe(back);
    el.remove();
    page.remove();
  });

  it('leaves focus alone when the button has gone with its page', async () => {
    const { page, opener, el } = await openFrom(null);
    page.remove();
    await el.dismiss(undefined, 'backdrop');
    await tick();
    expect(document.activeElement).not.toBe(opener);
    el.remove();
  });
});
