import type { Locator, Page } from '@playwright/test';
import { test, expect, type Platform } from './fixtures';
import { OVERLAYS } from './helpers';

/**
 * A screen whose code does not come (a flaky network, a deploy that removed the old files):
 * the page reloads once, in case a newer build is there; if the same build fails again, the
 * person is told the platform's way and can try again, and a tap meanwhile is harmless.
 */

const BUTTONS_CHUNK = /\/assets\/Buttons-[^/]*\.js$/;

/** The notice and its button that tries again. */
function notice(page: Page, platform: Platform): { box: Locator; retry: Locator } {
  const box = page.locator(platform === 'ios' ? 'ion-alert' : 'ion-toast');
  const retry = platform === 'ios' ? box.locator('button', { hasText: 'Try Again' }) : box.getByRole('button', { name: 'Retry' });
  return { box, retry };
}

for (const status of [503, 404]) {
  for (const how of ['tap', 'link'] as const) {
    test(`Buttons answered ${status}, opened by a ${how}: one reload, then told, and it opens when tried again`, async ({
      app,
      page,
      platform,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(new RegExp(`Failed to load resource: the server responded with a status of ${status}`));
      let loads = 0;
      page.on('load', () => loads++);
      let failing = true;
      await page.route(BUTTONS_CHUNK, (route) => (failing ? route.fulfill({ status, body: '' }) : route.fallback()));

      if (how === 'link') await page.goto(`/?platform=${platform}&orkaDebug=1#/buttons`);
      else {
        await app.open();
        await app.push('componentsPage');
        await app.settle(2);
        await app.top().getByText('Buttons', { exact: true }).click();
      }
      // The first failed screen reloads the page once and asks for the screen again there.
      await expect.poll(() => loads).toBe(2);
      const { box, retry } = notice(page, platform);
      await expect(box).toBeVisible();
      // Tapped again while told: still one notice, nothing pushed.
      if (how === 'tap' && platform === 'android') await app.top().getByText('Buttons', { exact: true }).click();
      await expect(box).toHaveCount(1);
      await expect(box).toContainText('Buttons could not be loaded.');
      expect((await app.stack()).at(-1)).not.toBe('buttons');

      failing = false;
      await retry.click();
      await expect(page.locator(OVERLAYS)).toHaveCount(0);
      await expect.poll(async () => (await app.stack()).at(-1)).toBe('buttons');
      await app.settle();
      await app.openTitle('Buttons');
      expect(loads).toBe(2);
    });
  }
}
