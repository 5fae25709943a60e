import { diag } from './log';

export type Dismissable = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };
type Presentable = Dismissable & { present(): Promise<void>; onDidDismiss(): Promise<unknown> };

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';

/** What a tap can act on: a tap there while an overlay opens is a stray tap, not a dismissal. */
const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"]), ion-button, ion-toggle, ion-checkbox, ion-input';

/** The one dialog or menu that is opening or open, app-wide. */
interface Current {
  /** The control whose tap opened it. */
  opener: Element | null;
  /** The overlay element, once it has been created. */
  el: Dismissable | null;
  /** It has finished opening: from now on the toolkit's own dismissals apply. */
  open: boolean;
  /** A dismissal arrived while it was opening. */
  pending: boolean;
}

let current: Current | null = null;
let lastTapTarget: Element | null = null;
let listening = false;

function opening(): Current | null {
  return current && !current.open ? current : null;
}

function within(target: EventTarget | null, el: Element | null): boolean {
  return !!el && target instanceof Node && el.contains(target);
}

/** On the overlay's own content: not its host or backdrop, which a tap beside it lands on. */
function onOverlay(target: EventTarget | null, el: Element | null): boolean {
  return within(target, el) && target !== el && !(target as Element).closest('ion-backdrop');
}

/**
 * While an overlay is opening, its backdrop does not take taps yet and the toolkit ignores
 * Escape: a tap beside it (or Escape) is kept and carried out as soon as it has opened.
 * Taps on the page's controls meanwhile are dropped, so nothing moves under the dialog.
 */
function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener(
    'click',
    (ev) => {
      const control = ev.target instanceof Element ? ev.target.closest(CONTROLS) : null;
      const c = opening();
      if (!c || onOverlay(ev.target, c.el) || within(ev.target, c.opener)) {
        // The control whose handler may open an overlay in this same task.
        lastTapTarget = control;
        setTimeout(() => {
          if (lastTapTarget === control) lastTapTarget = null;
        });
        return;
      }
      ev.stopImmediatePropagation();
      ev.preventDefault();
      if (!control) c.pending = true;
    },
    true,
  );
  window.addEventListener(
    'keydown',
    (ev) => {
      const c = opening();
      if (!c || ev.key !== 'Escape') return;
      ev.stopImmediatePropagation();
      c.pending = true;
    },
    true,
  );
}

/**
 * The system back control closes an open dialog or menu before it moves between pages,
 * with the same outcome as a tap beside it; one still opening closes once it has opened.
 * Returns whether there was one.
 */
export function dismissTopOverlay(): boolean {
  const c = opening();
  if (c) {
    c.pending = true;
    return true;
  }
  // One already leaving is no longer open: the toolkit clears `presented` as its closing starts,
  // while `overlay-hidden` comes only once the animation has ended.
  const open = Array.from(document.querySelectorAll<Dismissable & { presented?: boolean }>(OVERLAYS)).filter(
    (el) => el.presented === true && typeof el.dismiss === 'function',
  );
  const top = open[open.length - 1];
  if (!top) return false;
  void top.dismiss(undefined, 'backdrop');
  return true;
}

/** The element that carries a control's button role: Ionic's button keeps it in its shadow root. */
export function buttonOf(control: Element): Element {
  return (control.tagName === 'ION-BUTTON' && control.shadowRoot?.querySelector('button')) || control;
}

/**
 * Hands focus back to the control that opened the overlay, whichever way it closed. The
 * toolkit only restores what was focused when it opened, and a tap does not focus a button
 * in every engine. An opener on a page that has meanwhile been covered is left alone.
 */
function returnFocus(opener: Element | null): void {
  if (!opener?.isConnected || opener.closest('.ion-page-hidden')) return;
  const target = buttonOf(opener);
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}

/**
 * Presents an overlay created for the current opening, then carries out a dismissal that
 * arrived meanwhile; once it has closed, focus returns to its opener. Outside an opening it
 * just presents. Resolves with whether it stays open (false: a pending dismissal closes it).
 */
export async function presentOverlay(el: Presentable): Promise<boolean> {
  const c = current;
  if (c) c.el = el;
  await el.present();
  if (!c) return true;
  c.open = true;
  void el.onDidDismiss().then(() => returnFocus(c.opener));
  if (!c.pending) return true;
  void el.dismiss(undefined, 'backdrop');
  return false;
}

/**
 * One dialog or menu at a time, app-wide: a tap that lands while one is opening or open (a
 * double tap before it covers the page, a second button, another bar's menu) is ignored
 * until it has closed. A failure to open is a diagnostic, never an unhandled rejection.
 */
export function oneAtATime(what: string): (open: () => Promise<unknown>) => void {
  listen();
  return (open) => {
    if (current) return;
    const c: Current = { opener: lastTapTarget, el: null, open: false, pending: false };
    current = c;
    let run: Promise<unknown>;
    try {
      run = open();
    } catch (err) {
      run = Promise.reject(err);
    }
    run
      .catch((err: unknown) => diag(`${what}: ${String(err)}`))
      .finally(() => {
        if (current === c) current = null;
      });
  };
}
