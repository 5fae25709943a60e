/*
 * Reads the Content-Security-Policy from the live page's meta tag and tests it from two sides:
 * what it lists, and what the browser reports while the app is in use. A recorder placed in the
 * page before it loads gathers violations, so it has to be set up ahead of the first navigation,
 * while the policy can be parsed only after it. The long walk through the screens opens each route
 * in turn, triggers its overlays and reads the recorder again after each one. The last test leaves
 * the page aside and compares header files in the build folder with the headers the server sends.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type AppDriver } from './fixtures';
import { OVERLAYS } from './helpers';
import { ROUTE_KEYS } from '../../app/router/keys';

/**
 * The built page carries a Content-Security-Policy. Every screen, dialog and menu runs under it
 * without a single violation, and the policy does block what it is there to block.
 */

interface Violation {
  /**
   * The directive the browser applied, which can be finer than the one written: a policy with just
   * script-src reports a blocked script element as script-src-elem.
   */
  directive: string;
  blocked: string;
  sample: string;
}

/** Collects every CSP violation from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the app is opened. A reload starts a fresh, empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: Violation[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__csp.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }),
    );
  });
  // Each call reads the list as it stands at that moment and clears nothing, so later calls still
  // include earlier violations.
  return () => page.evaluate(() => (window as unknown as { __csp: Violation[] }).__csp);
}

async function policy(page: Page): Promise<Map<string, string[]>> {
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(content, 'policy meta tag').toBeTruthy();
  // Turns "script-src 'self'; object-src 'none'" into script-src → ['self'] and object-src →
  // ['none']. The single quotes around keywords stay part of the values, which is why the
  // expectations below spell them out.
  return new Map(
    content!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values] as [string, string[]]),
  );
}

/** Opens an overlay with `open`, waits for it, and closes it with Escape. */
async function openAndClose(page: Page, open: () => Promise<void>): Promise<void> {
  const overlay = page.locator(OVERLAYS);
  await open();
  await expect(overlay).toHaveCount(1);
  await expect(overlay).toBeVisible();
  // With no such element in the page the condition is true at once, so it proves something only
  // after the count and visibility checks above.
  await page.waitForFunction(
    () => !document.querySelector('ion-alert, ion-action-sheet, ion-popover')?.classList.contains('overlay-hidden'),
  );
  await page.keyboard.press('Escape');
  // Waiting for zero keeps a closing overlay from being counted as the next one when calls follow
  // each other in a loop.
  await expect(overlay).toHaveCount(0);
}

/** What each screen opens or shows beyond its first look. */
async function exercise(app: AppDriver, key: string): Promise<void> {
  // Keys without a branch below get no interaction; for them, being opened and settled is the
  // whole check.
  const top = app.top();
  const page = app.page;
  if (key === 'modal') {
    for (let i = 0; i < 4; i++) await openAndClose(page, () => top.locator('.orka-section-box button.orka-btn').nth(i).click());
  } else if (key === 'dropdown') {
    for (let i = 0; i < 2; i++) await openAndClose(page, () => top.locator('button.orka-btn').nth(i).click());
  } else if (key === 'navbar' && app.platform === 'android') {
    await openAndClose(page, () => top.locator('.orka-sample-bar-overflow').first().click());
  } else if (key === 'tooltips') {
    // Tooltips and collapse are only tapped: they do not go through the open, Escape and gone
    // cycle of the overlays.
    await top.locator('.orka-tooltip-label').first().click();
  } else if (key === 'collapse') {
    await top.locator('button.orka-btn').first().click();
  }
}

test('the policy allows scripts from the app only and names every source it needs', async ({ app, page }) => {
  await app.open();
  const p = await policy(page);
  // The app's own files, and by their hashes the inline scripts the page was built with (one for
  // each look, deciding whether its first picture shows).
  const inline = await page.locator('script:not([src])').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  // The count is fixed so that an added inline script fails here, even if the policy carries its
  // hash.
  expect(inline).toHaveLength(2);
  // A hash covers the exact text between the script tags, so one changed space gives another
  // value. The comparison also needs the hashes in document order.
  const hashes = inline.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  expect(p.get('script-src')).toEqual(["'self'", ...hashes]);
  // The service worker asks the picture hosts, and only them, for the pictures it keeps.
  const pictureHosts = (p.get('img-src') ?? []).filter((v) => v.startsWith('https:'));
  // Without this, an empty host list would let the connect-src comparison pass with 'self' alone.
  expect(pictureHosts.length).toBeGreaterThan(0);
  expect(p.get('connect-src')).toEqual(["'self'", ...pictureHosts]);
  expect(p.get('object-src')).toEqual(["'none'"]);
  expect(p.get('base-uri')).toEqual(["'none'"]);
  expect(p.get('frame-src')).toEqual(["'self'"]);
  expect(p.get('worker-src')).toEqual(["'self'"]);
  expect(p.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:']));
  for (const values of p.values()) {
    expect(values).not.toContain("'unsafe-eval'");
    expect(values).not.toContain("'wasm-unsafe-eval'");
  }
});

test('an inline script is blocked, and the block is reported', async ({ app, page, allowConsoleErrors }) => {
  allowConsoleErrors(/Content Security Policy/);
  const violations = await watchViolations(page);
  await app.open();
  // An inline script added to the document runs during appendChild if it is allowed, so the flag
  // can be read straight afterwards without waiting.
  const ran = await page.evaluate(() => {
    const w = window as unknown as { __inlineRan?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.head.appendChild(s);
    return w.__inlineRan === true;
  });
  expect(ran).toBe(false);
  // One report per policy that blocks it: the page's meta tag and, from the preview server, the header.
  await expect.poll(async () => (await violations()).length).toBeGreaterThan(0);
  for (const v of await violations()) expect(v).toMatchObject({ directive: 'script-src-elem', blocked: 'inline' });
});

test('every screen, dialog and menu runs without a policy violation', async ({ app, page }) => {
  // All routes are visited in one test, which needs more than Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  const violations = await watchViolations(page);
  await app.open();
  if (app.platform === 'android') await openAndClose(page, () => app.top().locator('.orka-nav-overflow').click());
  for (const key of ROUTE_KEYS) {
    await app.push(key);
    // Waits until the pushed key is the last stack entry, so that exercise() takes its top page
    // from the right screen.
    await expect.poll(() => app.stack().then((s) => s[s.length - 1])).toBe(key);
    await app.settle();
    await exercise(app, key);
    // The list builds up over the loop, but the first failing check ends the test, so the message
    // names the screen after which a violation was first seen.
    expect(await violations(), `violations on ${key}`).toEqual([]);
  }
});

test('the demo pictures come from Lorem Picsum by fixed id, and the policy names its hosts alone', async ({ app, page }) => {
  const remote: string[] = [];
  // Listening starts before the app opens, so pictures requested by the first screen are counted
  // too.
  page.on('request', (r) => {
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(r.url()) && r.resourceType() === 'image') remote.push(r.url());
  });
  await app.open();
  const p = await policy(page);
  expect((p.get('img-src') ?? []).filter((v) => v.startsWith('https:'))).toEqual(['https://fastly.picsum.photos', 'https://picsum.photos']);
  for (const key of ['cards', 'masks', 'carousels']) {
    await app.push(key);
    await app.settle();
  }
  // The sum is 13 different addresses; a picture requested twice counts once in the set.
  await expect.poll(() => new Set(remote).size).toBeGreaterThanOrEqual(6 + 2 + 1 + 4);
  for (const url of remote) expect(url).toMatch(/^https:\/\/picsum\.photos\/id\/\d+\/\d+\/\d+$/);
});

test('the build writes the headers the preview server sends, for static hosts', async ({ page }) => {
  const dist = join(import.meta.dirname, '../..', process.env.E2E_DIST ?? 'dist-e2e');
  const sent = (await page.request.get('/')).headers();
  const [first, ...lines] = readFileSync(join(dist, '_headers'), 'utf8').trimEnd().split('\n');
  expect(first).toBe('/*');
  // The capture group keeps the value in the split result: "X-Content-Type-Options: nosniff" gives
  // the name, the value and an empty rest, which slice drops. Later colons stay within the value.
  const written = Object.fromEntries(
    lines.map((l) =>
      l
        .trim()
        .split(/:\s(.*)/s)
        .slice(0, 2),
    ),
  );
  // Browsers ignore frame-ancestors in a meta tag, so it can take effect only through the header.
  expect(written['Content-Security-Policy']).toMatch(/; frame-ancestors 'self'$/);
  expect(Object.keys(written).sort()).toEqual(['Content-Security-Policy', 'X-Content-Type-Options', 'X-Frame-Options']);
  // Playwright returns response header names in lower case, hence the conversion before the
  // lookup.
  for (const [name, value] of Object.entries(written)) expect(sent[name.toLowerCase()], name).toBe(value);
  const azure = JSON.parse(readFileSync(join(dist, 'staticwebapp.config.json'), 'utf8')) as { globalHeaders: Record<string, string> };
  expect(azure.globalHeaders).toEqual(written);
});
