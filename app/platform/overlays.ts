import { diag } from './log';

type Dismissable = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';

/**
 * The system back control closes an open dialog or menu before it moves between pages,
 * with the same outcome as a tap beside it. Returns whether one was open.
 */
export function dismissTopOverlay(): boolean {
  const open = Array.from(document.querySelectorAll<Dismissable>(OVERLAYS)).filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
  const top = open[open.length - 1];
  if (!top) return false;
  void top.dismiss(undefined, 'backdrop');
  return true;
}

/**
 * One dialog or menu at a time: a tap that lands while the last one is still opening or open
 * (a double tap before it covers the page, or a second button) is ignored until it has closed.
 * A failure to open is a diagnostic, never an unhandled rejection.
 */
export function oneAtATime(what: string): (open: () => Promise<unknown>) => void {
  let busy = false;
  return (open) => {
    if (busy) return;
    busy = true;
    open()
      .catch((err: unknown) => diag(`${what}: ${String(err)}`))
      .finally(() => {
        busy = false;
      });
  };
}
