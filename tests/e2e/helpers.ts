import { expect, type Locator, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

/**
 * Colours as the browser computes them. Each name says which colour it is, so that no two
 * files can mean different colours by the same word.
 */
export const RGB = {
  /** The kit's primary colour, #4285f4 (buttons, the focused field's underline). */
  primary: 'rgb(66, 133, 244)',
  danger: 'rgb(255, 53, 71)',
  success: 'rgb(0, 200, 81)',
  warning: 'rgb(255, 187, 51)',
  info: 'rgb(51, 181, 229)',
  default: 'rgb(43, 187, 173)',
  secondary: 'rgb(170, 102, 204)',
  white: 'rgb(255, 255, 255)',
  black: 'rgb(0, 0, 0)',
  /** The colour name "blue" (#0000ff): links and the collapse's text toggler. */
  namedBlue: 'rgb(0, 0, 255)',
  /** #ced4da, the underline of a field without focus. */
  underlineGrey: 'rgb(206, 212, 218)',
  /** #888, the grey text of a card. */
  textGrey: 'rgb(136, 136, 136)',
  /** #4caf50, the palette's green-base. */
  greenBase: 'rgb(76, 175, 80)',
  /** #d8d8d8, the border of every demo section's box. */
  sectionBorder: 'rgb(216, 216, 216)',
} as const;

/** The section headings of a screen, in page order. */
export function headings(scope: Locator): Locator {
  return scope.locator('.orka-section-heading');
}

/**
 * Debug-log lines: every console line but the UI layer's diagnostics and Chromium's own DOM
 * notes (it remarks on a password field outside a form).
 */
export function logLines(lines: string[]): string[] {
  return lines.filter((l) => !l.startsWith('[orka]') && !l.startsWith('[DOM]'));
}

/** What a tap that should do nothing could change: the stack, the top page's text, open overlays, the log. */
export async function snapshot(app: AppDriver, consoleLines: string[]) {
  return {
    stack: await app.stack(),
    text: await app.top().innerText(),
    overlays: await app.page.locator(OVERLAYS).count(),
    log: logLines(consoleLines).length,
  };
}

export type PresentEvent = 'ionAlertDidPresent' | 'ionPopoverDidPresent' | 'ionActionSheetDidPresent';

/** Runs `act` and waits until the overlay it opens has finished presenting (taps count from then). */
export async function presenting(page: Page, event: PresentEvent, act: () => Promise<unknown>): Promise<void> {
  await page.evaluate((ev) => {
    (window as unknown as { __presented: Promise<void> }).__presented = new Promise((r) =>
      document.addEventListener(ev, () => r(), { once: true }),
    );
  }, event);
  await act();
  await page.evaluate(() => (window as unknown as { __presented: Promise<void> }).__presented);
}

/**
 * Checks that `probe` keeps giving `expected` for `ms` milliseconds. For what must NOT happen
 * (a second dialog, a page pushed by mistake, a late redraw) there is no state to wait for, so
 * the check watches for as long as the app could take to show it; `reason` says what that is.
 */
export async function staysFor<T>(ms: number, reason: string, probe: () => Promise<T>, expected: T): Promise<void> {
  const end = Date.now() + ms;
  do {
    const seen: unknown = await probe();
    expect(seen, `within ${ms} ms: ${reason}`).toEqual(expected);
  } while (Date.now() < end);
}

/** A small seeded generator (mulberry32), so a failing run can be replayed from its seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every kind of dialog and menu the screens open. */
export const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover';

/** The Modals demo's buttons, one per dialog. */
export const MODAL = '.orka-section-box button.orka-btn';

/** Opens `key`: home as the app starts, any other screen pushed on it. */
export async function openKey(app: AppDriver, key: string): Promise<void> {
  if (key === 'home') await app.open();
  else await app.openScreen(key);
}
