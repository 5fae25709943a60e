import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver, onlyOn } from './fixtures';
import { headings, logLines, presenting, RGB, snapshot, staysFor } from './helpers';

// The build's defaults, unless the build was given other values.
const MAKER_URL = new URL(process.env.VITE_MAKER_URL?.trim() || 'https://www.orkalumen.com').href;
const PASSWORD = process.env.VITE_DEMO_LOGIN_PASSWORD?.trim() || 'Marigold';

// ---------------------------------------------------------------------------------------------
// Modals

const LOREM = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';

type Section = 'Basic' | 'Confirm' | 'Login' | 'Prompt';

function modalButton(app: AppDriver, section: Section): Locator {
  return app.top().locator(`.orka-section-heading:text-is("${section}") + .orka-section-box button.orka-btn`);
}

function dialog(page: Page): Locator {
  return page.locator('ion-alert');
}

/** Opens a section's dialog and waits until it has finished coming in. */
async function openDialog(app: AppDriver, section: Section): Promise<Locator> {
  await presenting(app.page, 'ionAlertDidPresent', () => modalButton(app, section).click());
  return dialog(app.page);
}

/** Closes the open dialog: 'backdrop', 'Escape', 'back key' (browser back), or a button's text. */
async function closedBy(page: Page, how: string): Promise<void> {
  const d = dialog(page);
  if (how === 'backdrop') await d.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  else if (how === 'Escape') await page.keyboard.press('Escape');
  else if (how === 'back key') await page.goBack();
  else await d.locator('button.alert-button', { hasText: how }).click();
  await expect(d).toHaveCount(0);
}

test.describe('Modals', () => {
  test('four sections, each with one "Modal" button in its colour variant', async ({ app }) => {
    await app.openScreen('modal');
    await expect(headings(app.top())).toHaveText(['Basic', 'Confirm', 'Login', 'Prompt']);
    const boxes = app.top().locator('.orka-section-box');
    await expect(boxes).toHaveCount(4);
    // primary, danger, success, primary
    const colours = [RGB.primary, RGB.danger, RGB.success, RGB.primary];
    for (let i = 0; i < 4; i++) {
      const buttons = boxes.nth(i).locator('button');
      await expect(buttons).toHaveCount(1);
      await expect(buttons).toHaveText('Modal');
      await expect(buttons).toHaveCSS('background-color', colours[i]);
      await expect(boxes.nth(i)).toHaveCSS('flex-wrap', 'wrap');
    }
  });

  const dialogs: Array<{ section: Section; title: string; message: string; buttons: string[]; fields: Array<[string, string]> }> = [
    { section: 'Basic', title: 'Modal title', message: LOREM, buttons: ['Close'], fields: [] },
    { section: 'Confirm', title: 'Modal title', message: 'Are you ready?', buttons: ['No', 'Yes'], fields: [] },
    {
      section: 'Login',
      title: 'Sign in',
      message: 'Please sign in',
      buttons: ['Cancel', 'Login'],
      fields: [
        ['text', 'Username'],
        ['password', PASSWORD],
      ],
    },
    { section: 'Prompt', title: 'Title', message: 'Message', buttons: ['Cancel', 'OK'], fields: [['text', 'Default text']] },
  ];
  for (const d of dialogs) {
    test(`${d.section}: title, message, buttons and prefilled fields`, async ({ app }) => {
      await app.openScreen('modal');
      const dlg = await openDialog(app, d.section);
      await expect(dlg.locator('.alert-title')).toHaveText(d.title);
      await expect(dlg.locator('.alert-message')).toHaveText(d.message);
      await expect(dlg.locator('button.alert-button')).toHaveText(d.buttons);
      const inputs = dlg.locator('input');
      await expect(inputs).toHaveCount(d.fields.length);
      for (const [i, [type, value]] of d.fields.entries()) {
        await expect(inputs.nth(i)).toHaveAttribute('type', type);
        await expect(inputs.nth(i)).toHaveValue(value);
      }
      // The dialog covers the page: a tap on the button below lands on the dialog instead.
      const b = (await modalButton(app, d.section).boundingBox())!;
      const hit = await app.page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('ion-alert'),
        [b.x + b.width / 2, b.y + b.height / 2],
      );
      expect(hit).toBe(true);
      await closedBy(app.page, d.buttons[d.buttons.length - 1]);
    });
  }

  // Each case: the section, what is typed before closing, how it closes, and the one log line.
  const results: Array<{ section: Exclude<Section, 'Basic'>; edit?: string; close: string; line: string }> = [
    { section: 'Confirm', close: 'Yes', line: 'true' },
    { section: 'Confirm', close: 'No', line: 'false' },
    { section: 'Confirm', close: 'backdrop', line: 'false' },
    { section: 'Confirm', close: 'Escape', line: 'false' },
    { section: 'Confirm', close: 'back key', line: 'false' },
    { section: 'Login', close: 'Login', line: 'Dialog result: true, user: Username' },
    { section: 'Login', close: 'Cancel', line: 'Dialog result: false, user: Username' },
    { section: 'Login', edit: '', close: 'Login', line: 'Dialog result: true, user: ' },
    { section: 'Login', edit: 'ann', close: 'Login', line: 'Dialog result: true, user: ann' },
    { section: 'Login', edit: 'ann', close: 'backdrop', line: 'Dialog result: false, user: ann' },
    { section: 'Login', close: 'Escape', line: 'Dialog result: false, user: Username' },
    { section: 'Login', close: 'back key', line: 'Dialog result: false, user: Username' },
    { section: 'Prompt', close: 'OK', line: 'Dialog result: true, text: Default text' },
    { section: 'Prompt', close: 'Cancel', line: 'Dialog result: false, text: Default text' },
    { section: 'Prompt', edit: 'Hello there', close: 'OK', line: 'Dialog result: true, text: Hello there' },
    { section: 'Prompt', edit: '', close: 'OK', line: 'Dialog result: true, text: ' },
    { section: 'Prompt', close: 'backdrop', line: 'Dialog result: false, text: Default text' },
    { section: 'Prompt', edit: 'typed', close: 'Escape', line: 'Dialog result: false, text: typed' },
  ];
  for (const r of results) {
    const edited = r.edit === undefined ? '' : r.edit === '' ? ', field emptied' : `, typed "${r.edit}"`;
    test(`${r.section}${edited}, closed by ${r.close}: logs "${r.line}"`, async ({ app, page, consoleLines }) => {
      await app.openScreen('modal');
      const dlg = await openDialog(app, r.section);
      if (r.edit !== undefined) await dlg.locator('input').first().fill(r.edit);
      await closedBy(page, r.close);
      await expect.poll(() => logLines(consoleLines)).toEqual([r.line]);
      // Still on the Modals screen: closing a dialog navigates nowhere.
      expect(await app.stack()).toEqual(['home', 'modal']);
    });
  }

  for (const close of ['Close', 'backdrop', 'Escape', 'back key']) {
    test(`Basic closed by ${close} logs nothing`, async ({ app, page, consoleLines }) => {
      await app.openScreen('modal');
      await openDialog(app, 'Basic');
      await closedBy(page, close);
      // A later dialog's line is the first one: the alert wrote nothing before it.
      await openDialog(app, 'Confirm');
      await closedBy(page, 'Yes');
      await expect.poll(() => logLines(consoleLines)).toEqual(['true']);
      expect(await app.stack()).toEqual(['home', 'modal']);
    });
  }

  test('prefilled values are set afresh at every opening', async ({ app, page, consoleLines }) => {
    await app.openScreen('modal');
    let dlg = await openDialog(app, 'Login');
    await dlg.locator('input').nth(0).fill('someone');
    await dlg.locator('input').nth(1).fill('other secret');
    await closedBy(page, 'Cancel');
    dlg = await openDialog(app, 'Login');
    await expect(dlg.locator('input').nth(0)).toHaveValue('Username');
    await expect(dlg.locator('input').nth(1)).toHaveValue(PASSWORD);
    await closedBy(page, 'Login');

    dlg = await openDialog(app, 'Prompt');
    await dlg.locator('input').fill('changed');
    await closedBy(page, 'OK');
    dlg = await openDialog(app, 'Prompt');
    await expect(dlg.locator('input')).toHaveValue('Default text');
    await closedBy(page, 'OK');

    await expect
      .poll(() => logLines(consoleLines))
      .toEqual([
        'Dialog result: false, user: someone',
        'Dialog result: true, user: Username',
        'Dialog result: true, text: changed',
        'Dialog result: true, text: Default text',
      ]);
  });

  test('no console line holds the password, whichever way the login dialog closes', async ({ app, page, consoleLines }) => {
    await app.openScreen('modal');
    for (const close of ['Login', 'Cancel', 'backdrop', 'Escape']) {
      const dlg = await openDialog(app, 'Login');
      await expect(dlg.locator('input[type="password"]')).toHaveValue(PASSWORD);
      await closedBy(page, close);
    }
    await expect.poll(() => logLines(consoleLines).length).toBe(4);
    expect(consoleLines.filter((l) => l.includes(PASSWORD))).toEqual([]);
  });

  const doubleTaps: Array<[string, (app: AppDriver) => Promise<void>]> = [
    ['a double tap', (app) => modalButton(app, 'Confirm').dblclick()],
    ['two taps in the same moment', (app) => modalButton(app, 'Confirm').evaluate((b: HTMLElement) => (b.click(), b.click()))],
    [
      'a tap on another button before the dialog shows',
      (app) =>
        app.top().evaluate((p) => {
          const buttons = p.querySelectorAll<HTMLElement>('button.orka-btn');
          buttons[1].click(); // Confirm
          buttons[3].click(); // Prompt
        }),
    ],
  ];
  for (const [name, tap] of doubleTaps) {
    test(`${name} opens one dialog only`, async ({ app, page, consoleLines }) => {
      await app.openScreen('modal');
      await presenting(page, 'ionAlertDidPresent', () => tap(app));
      await staysFor(300, 'a second dialog would be coming in', () => dialog(page).count(), 1);
      await closedBy(page, 'Yes');
      await expect.poll(() => logLines(consoleLines)).toEqual(['true']);
      // And the button works again once its dialog has closed.
      await openDialog(app, 'Confirm');
      await closedBy(page, 'No');
      await expect.poll(() => logLines(consoleLines)).toEqual(['true', 'false']);
    });
  }

  test('reached from the Modals category screen', async ({ app }) => {
    await app.openScreen('modalsPage');
    await app.tapButton('Modals');
    await app.settle(3);
    await app.openTitle('Modals');
    expect(await app.stack()).toEqual(['home', 'modalsPage', 'modal']);
  });
});

// ---------------------------------------------------------------------------------------------
// Footer

/** Serves every remote address from a stub, in the app page and in any popup. */
async function stubRemote(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>stub</title>' });
  });
  return asked;
}

test.describe('Footer', () => {
  const strips = [
    { heading: 'Basic example', background: 'rgb(236, 236, 236)', muted: 'rgb(119, 119, 119)', link: 'rgb(0, 0, 0)' },
    { heading: 'Colorful example', background: 'rgb(54, 121, 194)', muted: 'rgb(221, 221, 221)', link: RGB.white },
    { heading: 'Footer with content', background: 'rgb(54, 121, 194)', muted: 'rgb(221, 221, 221)', link: RGB.white },
  ];

  test('three footers with the home screen strip texts, in their colours', async ({ app, platform }) => {
    await app.openScreen('footer');
    const home = app.page.locator('ion-nav > .ion-page').first().locator('.orka-notice-strip');
    const textOf = async (l: Locator) => (await l.textContent())!.replace(/\s+/g, ' ').trim();
    const homeText = await textOf(home);
    expect(homeText).not.toBe('');
    await expect(headings(app.top())).toHaveText(strips.map((s) => s.heading));
    const boxes = app.top().locator('.orka-section-box');
    for (const [i, s] of strips.entries()) {
      await expect(boxes.nth(i)).toHaveCSS('flex-direction', 'column');
      const strip = boxes.nth(i).locator('.orka-notice-strip');
      await expect(strip).toHaveCount(1);
      expect(await textOf(strip)).toBe(homeText);
      await expect(strip).toHaveCSS('background-color', s.background);
      await expect(strip).toHaveCSS('padding', '10px');
      await expect(strip.locator('.orka-notice-row')).toHaveCSS('font-size', '12px');
      const icon = strip.locator('.orka-notice-row > :first-child');
      await expect(icon).toHaveCSS('color', s.muted);
      await expect(icon).toHaveCSS('padding-top', platform === 'android' ? '2px' : '0px');
      await expect(strip.locator('.orka-notice-text')).toHaveCSS('color', s.muted);
      await expect(strip.locator('.orka-notice-link')).toHaveCSS('color', s.link);
    }
  });

  test('the content block sits right above its strip', async ({ app }) => {
    await app.openScreen('footer');
    const box = app.top().locator('.orka-section-box').nth(2);
    const block = box.locator('.orka-footer-content');
    await expect(block).toHaveCSS('background-color', 'rgb(69, 150, 243)');
    await expect(block).toHaveCSS('padding', '10px');
    const [title, text] = [block.locator('.orka-footer-content-title'), block.locator('.orka-footer-content-text')];
    await expect(title).toHaveText('Footer Content');
    await expect(title).toHaveCSS('font-size', '18px');
    await expect(title).toHaveCSS('padding-bottom', '10px');
    await expect(text).toHaveText('Here you can put some footer content.');
    await expect(text).toHaveCSS('padding-bottom', '5px');
    for (const l of [title, text]) await expect(l).toHaveCSS('color', RGB.white);
    const b = (await block.boundingBox())!;
    const s = (await box.locator('.orka-notice-strip').boundingBox())!;
    expect(Math.abs(b.y + b.height - s.y)).toBeLessThan(0.5);
    expect(s.x).toBeCloseTo(b.x, 0);
    expect(s.width).toBeCloseTo(b.width, 0);
  });

  for (const [i, s] of strips.entries()) {
    test(`the maker's site label of "${s.heading}" opens the browser and the app stays`, async ({ app, context }) => {
      const asked = await stubRemote(context);
      await app.openScreen('footer');
      const before = await app.stack();
      const link = app.top().locator('.orka-notice-strip').nth(i).locator('.orka-notice-link');
      await link.scrollIntoViewIfNeeded();
      const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await popup.waitForLoadState();
      expect(popup.url()).toBe(MAKER_URL);
      expect(asked).toContain(MAKER_URL);
      await popup.close();
      expect(await app.stack()).toEqual(before);
      await app.openTitle('Footers');
    });
  }

  test('the icon, the notice text, the content block and the headings do nothing', async ({ app, context, consoleLines }) => {
    await stubRemote(context);
    await app.openScreen('footer');
    const opened: Page[] = [];
    context.on('page', (p) => opened.push(p));
    const before = await snapshot(app, consoleLines);
    const top = app.top();
    const targets = [
      ...[0, 1, 2].flatMap((i) => [
        top.locator('.orka-notice-strip').nth(i).locator('.orka-notice-row > :first-child'),
        top.locator('.orka-notice-strip').nth(i).locator('.orka-notice-text'),
      ]),
      top.locator('.orka-footer-content-title'),
      top.locator('.orka-footer-content-text'),
      ...[0, 1, 2].map((i) => headings(top).nth(i)),
    ];
    for (const t of targets) await t.click();
    // The one label that does react, so the quiet ones above had their chance to.
    await Promise.all([context.waitForEvent('page'), top.locator('.orka-notice-link').first().click()]);
    expect(opened).toHaveLength(1);
    expect(await snapshot(app, consoleLines)).toEqual(before);
  });

  test('the footers scroll with the page; none is pinned to the bottom', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 260 });
    await app.openScreen('footer');
    const last = app.top().locator('.orka-notice-strip').nth(2);
    const y0 = (await last.boundingBox())!.y;
    expect(y0).toBeGreaterThan(260);
    await app
      .top()
      .locator('ion-content')
      .evaluate((c: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => c.scrollToBottom(0));
    await expect.poll(async () => (await last.boundingBox())!.y).toBeLessThan(y0 - 50);
    expect((await app.top().locator('.orka-nav').boundingBox())!.y).toBe(0);
  });
});

// ---------------------------------------------------------------------------------------------
// Navbar

function sampleBars(app: AppDriver): Locator {
  return app.top().locator('ion-toolbar.orka-sample-bar');
}

async function colourOf(l: Locator): Promise<string> {
  return l.evaluate((e) => getComputedStyle(e).color);
}

test.describe('Navbar', () => {
  const bars = [
    { background: null, white: false, marginTop: '0px', back: false },
    { background: 'rgb(66, 133, 244)', white: true, marginTop: '0px', back: false },
    { background: 'rgb(255, 53, 71)', white: true, marginTop: '5px', back: false },
    { background: 'rgb(0, 200, 81)', white: true, marginTop: '5px', back: false },
    { background: 'rgb(255, 187, 51)', white: true, marginTop: '0px', back: true },
  ];

  test('reached on Android from the Navigation category screen', onlyOn('android'), async ({ app }) => {
    await app.openScreen('navigationPage');
    await app.tapButton('Navbars');
    await app.settle(3);
    await app.openTitle('Navbars');
    expect(await app.stack()).toEqual(['home', 'navigationPage', 'navbar']);
  });

  test('three sections of sample bars inside the content, in their colours', async ({ app }) => {
    await app.openScreen('navbar');
    const top = app.top();
    await expect(headings(top)).toHaveText(['Basic example', 'Color sheme', 'Back icon']);
    const boxes = top.locator('.orka-section-box');
    for (const [i, n] of [1, 3, 1].entries()) {
      await expect(boxes.nth(i)).toHaveCSS('flex-direction', 'column');
      await expect(boxes.nth(i).locator('ion-toolbar.orka-sample-bar')).toHaveCount(n);
    }
    await expect(top.locator('ion-content ion-toolbar.orka-sample-bar')).toHaveCount(5);
    await expect(top.locator('ion-header ion-toolbar')).toHaveCount(1);
    await expect(top.locator('.orka-sample-bar-title')).toHaveText(Array(5).fill('Navbar'));

    const pageBar = top.locator('.orka-nav ion-toolbar');
    const defaultBackground = await pageBar.locator('.toolbar-background').evaluate((e) => getComputedStyle(e).backgroundColor);
    const defaultTitle = await colourOf(top.locator('.orka-nav ion-title'));
    for (const [i, b] of bars.entries()) {
      const bar = sampleBars(app).nth(i);
      await expect(bar.locator('.toolbar-background')).toHaveCSS('background-color', b.background ?? defaultBackground);
      await expect(bar.locator('.orka-sample-bar-title')).toHaveCSS('color', b.white ? RGB.white : defaultTitle);
      await expect(bar).toHaveCSS('margin-top', b.marginTop);
      await expect(bar.locator('.orka-sample-bar-back')).toHaveCount(b.back ? 1 : 0);
    }
    // Stacked one under the other, the margin showing between bars 2, 3 and 4.
    const boxes2 = await Promise.all([1, 2, 3].map(async (i) => (await sampleBars(app).nth(i).boundingBox())!));
    expect(boxes2[1].y - (boxes2[0].y + boxes2[0].height)).toBeCloseTo(5, 0);
    expect(boxes2[2].y - (boxes2[1].y + boxes2[1].height)).toBeCloseTo(5, 0);
  });

  test('bar 5 has its back icon at the leading edge, and tapping it changes nothing', async ({ app, consoleLines }) => {
    await app.openScreen('navbar');
    const bar = sampleBars(app).nth(4);
    const back = bar.locator('.orka-sample-bar-back');
    await expect(back.locator('svg')).toBeVisible();
    const [bb, barBox] = [(await back.boundingBox())!, (await bar.boundingBox())!];
    expect(bb.x - barBox.x).toBeLessThan(20);
    const before = await snapshot(app, consoleLines);
    for (let i = 0; i < 3; i++) await back.click();
    await staysFor(400, 'a page pushed by mistake would be sliding in', () => snapshot(app, consoleLines), before);
  });

  test(
    'Android: each sample bar has its own overflow popup with three entries that do nothing',
    onlyOn('android'),
    async ({ app, page, consoleLines }) => {
      await app.openScreen('navbar');
      const before = await snapshot(app, consoleLines);
      await expect(sampleBars(app).locator('.orka-sample-bar-item')).toHaveCount(0);
      for (let b = 0; b < 5; b++) {
        const overflow = sampleBars(app).nth(b).locator('.orka-sample-bar-overflow');
        await expect(overflow).toHaveCount(1);
        const o = (await overflow.boundingBox())!;
        const bar = (await sampleBars(app).nth(b).boundingBox())!;
        expect(bar.x + bar.width - (o.x + o.width)).toBeLessThan(20);
        for (const entry of ['Home', 'Features', 'Pricing']) {
          await presenting(page, 'ionPopoverDidPresent', () => overflow.click());
          const menu = page.locator('ion-popover.orka-sample-bar-menu');
          await expect(menu.locator('.orka-menu-item')).toHaveText(['Home', 'Features', 'Pricing']);
          await menu.locator('.orka-menu-item', { hasText: entry }).click();
          await expect(page.locator('ion-popover')).toHaveCount(0);
        }
      }
      await staysFor(400, 'a page pushed by mistake would be sliding in', () => snapshot(app, consoleLines), before);
    },
  );

  test(
    'Android: a sample popup closed beside it, or twice tapped, leaves one popup and no change',
    onlyOn('android'),
    async ({ app, page, consoleLines }) => {
      await app.openScreen('navbar');
      const before = await snapshot(app, consoleLines);
      const overflow = sampleBars(app).nth(1).locator('.orka-sample-bar-overflow');
      await presenting(page, 'ionPopoverDidPresent', () => overflow.dblclick());
      await staysFor(300, 'a second popup would be coming in', () => page.locator('ion-popover').count(), 1);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await presenting(page, 'ionPopoverDidPresent', () => overflow.click());
      await page.mouse.click(20, 250);
      await expect(page.locator('ion-popover')).toHaveCount(0);
      expect(await snapshot(app, consoleLines)).toEqual(before);
    },
  );

  test("Android: the page's own menu keeps its 18 entries above the samples", onlyOn('android'), async ({ app, page }) => {
    await app.openScreen('navbar');
    await app.top().locator('.orka-nav .orka-nav-overflow').click();
    const menu = page.locator('ion-popover.orka-overflow-menu:not(.orka-sample-bar-menu)');
    await expect(menu.locator('.orka-menu-item')).toHaveCount(18);
    await menu.locator('.orka-menu-item', { hasText: /^Footers$/ }).click();
    await app.settle(3);
    await app.openTitle('Footers');
    expect(await app.stack()).toEqual(['home', 'navbar', 'footer']);
  });

  test(
    'iOS: each sample bar shows its three items on the right as trash buttons that do nothing',
    onlyOn('ios'),
    async ({ app, consoleLines }) => {
      await app.openScreen('navbar');
      const before = await snapshot(app, consoleLines);
      await expect(sampleBars(app).locator('.orka-sample-bar-overflow')).toHaveCount(0);
      for (const [b, spec] of bars.entries()) {
        const bar = sampleBars(app).nth(b);
        await expect(bar.locator('.orka-sample-bar-item')).toHaveCount(3);
        await expect(bar.locator('.orka-sample-bar-item svg.orka-sample-bar-trash')).toHaveCount(3);
        // Each item is a button named by its text, left to right in item order, at the right end.
        const items = ['Home', 'Features', 'Pricing'].map((name) => bar.getByRole('button', { name, exact: true }));
        const xs = await Promise.all(items.map(async (i) => (await i.boundingBox())!));
        const barBox = (await bar.boundingBox())!;
        expect(xs[0].x).toBeLessThan(xs[1].x);
        expect(xs[1].x).toBeLessThan(xs[2].x);
        expect(barBox.x + barBox.width - (xs[2].x + xs[2].width)).toBeLessThan(20);
        expect(xs[0].x).toBeGreaterThan(barBox.x + barBox.width / 2);

        const [home, features, pricing] = await Promise.all(items.map(colourOf));
        if (spec.white) expect(home).toBe(RGB.white);
        else expect(home).toBe(features);
        expect(features).not.toBe(RGB.white);
        expect(pricing).toBe(features);
        for (const item of items) await item.click();
      }
      await staysFor(400, 'a page pushed by mistake would be sliding in', () => snapshot(app, consoleLines), before);
    },
  );

  test("the page's own back button still leads to the Navigation category screen", async ({ app }) => {
    await app.openScreen('navbar');
    await app.back();
    await app.settle(3);
    await app.openTitle('Navigation');
    expect(await app.stack()).toEqual(['home', 'navbar', 'navigationPage']);
  });

  test('the sample bars scroll with the content while the page bar stays at the top', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 300 });
    await app.openScreen('navbar');
    const first = sampleBars(app).first();
    const y0 = (await first.boundingBox())!.y;
    await app
      .top()
      .locator('ion-content')
      .evaluate((c: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => c.scrollToBottom(0));
    await expect.poll(async () => (await first.boundingBox())!.y).toBeLessThan(y0 - 100);
    expect((await app.top().locator('.orka-nav').boundingBox())!.y).toBe(0);
    await expect(sampleBars(app).last()).toBeInViewport();
  });
});
