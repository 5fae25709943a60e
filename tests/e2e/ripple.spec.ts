import { test, expect } from './fixtures';

test('a tap on a card shows its wave; a touch that scrolls the page leaves none behind', async ({ app, page }) => {
  await app.open();
  const card = app.top().locator('.orka-home-card').nth(1);
  // After the card's one measurement its ripple layer covers the picture.
  await expect.poll(() => card.locator('.orka-card-ripple').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(150);
  const box = (await card.boundingBox())!;
  const x = box.x + 30;
  const y = box.y + 30;
  const waves = card.locator('.orka-ripple-wave');

  await page.touchscreen.tap(x, y);
  await expect(waves).toHaveCount(1);
  await expect(waves).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
  const scrollTop = () =>
    app
      .top()
      .locator('ion-content')
      .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
  await touch('touchStart', y);
  for (let d = 10; d <= 200; d += 10) await touch('touchMove', y - d);
  // The browser took the touch for scrolling: the wave it started is gone at once.
  expect(await waves.count()).toBe(0);
  await touch('touchEnd', y - 200);
  expect(await scrollTop()).toBeGreaterThan(100);
});
