import { test } from './fixtures';
import { mkdirSync } from 'node:fs';
import { ROUTE_KEYS } from '../../app/router/keys';

// One PNG per screen and platform, for a person to look at (npm run screenshots).

test.describe('screenshots', () => {
  test.skip(!process.env.SCREENSHOTS, 'only for npm run screenshots');
  for (const key of ROUTE_KEYS) {
    test(key, async ({ app, page, platform }) => {
      // Tall enough to show a whole screen without scrolling.
      await page.setViewportSize({ width: platform === 'ios' ? 390 : 360, height: 1400 });
      await app.open();
      if (key !== 'home') {
        await app.push(key);
        await app.settle(2);
      }
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(700); // measurements (300 ms) and pictures settle
      mkdirSync('screenshots', { recursive: true });
      await page.screenshot({ path: `screenshots/${platform}-${key}.png` });
    });
  }
});
