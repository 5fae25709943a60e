import { test, expect, onlyOn } from './fixtures';
import { chromiumPath, CHROMIUM_ARGS } from '../../tools/chromium';

// Chromium's own edge swipe goes back through history; with it off, only the app's gesture
// (Ionic's, turned on for the browser by the test switch) can return to the page below.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--disable-features=OverscrollHistoryNavigation'] },
});

test('iOS: the swipe-back gesture pops through the stack, and history steps back with it', onlyOn('ios'), async ({ app, page }) => {
  const cdp = await page.context().newCDPSession(page);
  const swipe = async () => {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 4);
    for (let x = 20; x <= 340; x += 20) await touch('touchMove', x);
    await touch('touchEnd', 340);
  };
  const where = () => page.evaluate(() => ({ depth: (history.state as { orkaDepth?: number }).orkaDepth, hash: location.hash }));

  // Without the switch the browser build has no gesture: the same swipe changes nothing.
  await app.open();
  await app.push('cssPage');
  await app.settle(2);
  await swipe();
  await app.openTitle('CSS');
  expect(await app.stack()).toEqual(['home', 'cssPage']);

  await app.open('&orkaSwipe=1');
  await app.push('cssPage');
  await app.settle(2);
  await app.tapButton('Masks');
  await app.settle(3);
  await swipe();
  await app.settle(2);
  await app.openTitle('CSS');
  expect(await app.stack()).toEqual(['home', 'cssPage']);
  await expect.poll(where).toEqual({ depth: 2, hash: '#/cssPage' });
  // The entry left behind is still ahead: browser forward pushes a fresh Masks page.
  await page.goForward();
  await app.settle(3);
  await app.openTitle('Masks');
  expect(await app.stack()).toEqual(['home', 'cssPage', 'masks']);
  await swipe();
  await app.settle(2);
  await page.goBack();
  await app.settle(1);
  expect(await app.stack()).toEqual(['home']);
  await expect.poll(where).toEqual({ depth: 1, hash: '#/home' });
});
