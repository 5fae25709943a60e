import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { openKey } from './helpers';

// A phone drawn edge to edge: the status bar (or notch) and the home indicator lie over the
// page, and Chromium reports them through env(safe-area-inset-*), as the phones' web views do.
interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const CASES: { name: string; turn: boolean; insets: Insets }[] = [
  { name: 'upright, notch and home indicator', turn: false, insets: { top: 47, bottom: 34, left: 0, right: 0 } },
  { name: 'on its side, notch on the left', turn: true, insets: { top: 0, bottom: 21, left: 47, right: 0 } },
];

// Home and a demo page, both longer than the screen, so that its end is where the scroll stops.
const SCREENS = ['home', 'cards'];

async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** The visible boxes that matter: the bar's title and buttons, and the page's last content. */
async function measure(app: AppDriver) {
  const top = app.top();
  const content = top.locator('ion-content');
  // Scroll the page to its end, then wait for the scroll to land there.
  await content.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect
    .poll(() =>
      content.evaluate(async (el) => {
        const s = await (el as HTMLIonContentElement).getScrollElement();
        return Math.abs(s.scrollHeight - s.clientHeight - s.scrollTop) <= 1;
      }),
    )
    .toBe(true);
  return top.evaluate((page) => {
    const box = (el: Element | null) => {
      const r = el!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const scroller = page.querySelector('ion-content')!;
    const kids = [...scroller.children].filter((el) => el.getBoundingClientRect().height > 0);
    const barItems = [...page.querySelectorAll('ion-toolbar ion-title, ion-toolbar ion-buttons')].map(box);
    return {
      header: box(page.querySelector('ion-header')),
      barItems,
      end: box(kids[kids.length - 1]),
      width: innerWidth,
      height: innerHeight,
    };
  });
}

for (const c of CASES) {
  for (const key of SCREENS) {
    test(`${key}, ${c.name}: the bar and the page's end stay clear of the insets`, async ({ app, page }) => {
      if (c.turn) {
        const view = page.viewportSize()!;
        await page.setViewportSize({ width: view.height, height: view.width });
      }
      await emulateInsets(page, c.insets);
      await openKey(app, key);
      const m = await measure(app);
      // The bar's colour runs under the status bar (edge to edge); its contents stay below it.
      expect(m.header.top).toBe(0);
      expect(m.barItems.length).toBeGreaterThan(0);
      for (const item of m.barItems) {
        expect(item.top).toBeGreaterThanOrEqual(c.insets.top);
        expect(item.left).toBeGreaterThanOrEqual(c.insets.left);
        expect(item.right).toBeLessThanOrEqual(m.width - c.insets.right);
      }
      // Scrolled to its end, the page's last content sits above the home indicator and beside the notch.
      expect(m.end.bottom).toBeLessThanOrEqual(m.height - c.insets.bottom + 0.5);
      // (and the scroll did reach it: the end is within the screen's lower part)
      expect(m.end.bottom).toBeGreaterThan(m.height - c.insets.bottom - 120);
      expect(m.end.left).toBeGreaterThanOrEqual(c.insets.left);
      expect(m.end.right).toBeLessThanOrEqual(m.width - c.insets.right + 0.5);
    });
  }
}

test('without insets the page fills the screen to its edges', async ({ app, page }) => {
  await emulateInsets(page, { top: 0, bottom: 0, left: 0, right: 0 });
  await app.open();
  const m = await measure(app);
  expect(Math.abs(m.end.bottom - m.height)).toBeLessThanOrEqual(1);
  expect(m.end.left).toBe(0);
  expect(m.end.right).toBe(m.width);
});
