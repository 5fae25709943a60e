import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { titleOf, type RouteKey } from '../../app/screens';
import { routePictures } from '../pictures';

export type { OrkaPlatform } from '../../app/components';
import type { OrkaPlatform } from '../../app/components';
export { routePictures };

const PLAYWRIGHT_WORKER_BLOCKED = 'Service Worker registration blocked by Playwright';

interface AppFixtures {
  platform: OrkaPlatform;
  /** Every console line of the page, in order. */
  consoleLines: string[];
  /**
   * Console errors and uncaught page errors. Checked after every test, whether or not the test
   * asks for it: any error not allowed by `allowConsoleErrors` fails the test.
   */
  consoleErrors: string[];
  /** Lets errors matching `pattern` pass the check (for a test that makes pictures fail). */
  allowConsoleErrors: (pattern: RegExp) => void;
  app: AppDriver;
}

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly platform: OrkaPlatform,
  ) {}

  /** Opens the app on its home screen. */
  async open(query = ''): Promise<void> {
    await this.page.goto(`/?platform=${this.platform}&orkaDebug=1${query}`);
    await expect(this.top().locator('ion-title')).toContainText(titleOf('home', this.platform));
    await expect(this.top().locator('[data-pending]')).toHaveCount(0);
  }

  /** Opens home, pushes `key` and waits for its page with its bar title. */
  async openScreen(key: string, title = titleOf(key as RouteKey, this.platform)): Promise<Locator> {
    await this.open();
    await this.push(key);
    await this.settle(2);
    await expect(this.top().locator('ion-title')).toHaveText(title);
    return this.top();
  }

  /** The page on top of the stack (the last one in the frame that is not hidden). */
  top(): Locator {
    return this.page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  }

  /** Route keys of the pages in the stack, bottom first. */
  async stack(): Promise<string[]> {
    return this.page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route ?? ''));
  }

  /** Waits until the stack holds `depth` pages and no transition runs. */
  async settle(depth?: number): Promise<void> {
    if (depth !== undefined) await expect.poll(async () => (await this.stack()).length).toBe(depth);
    await expect(this.page.locator('ion-nav > .ion-page.ion-page-invisible')).toHaveCount(0);
    await this.page.waitForFunction(() => !document.querySelector('ion-nav > .ion-page[style*="pointer-events: none"]'));
    // And the top page has built what it builds once shown (home's lower cards).
    await expect(this.top().locator('[data-pending]')).toHaveCount(0);
  }

  /** Waits until the top page's bar shows `title`. */
  async openTitle(title: string): Promise<void> {
    await expect(this.top().locator('ion-title')).toHaveText(title);
  }

  async tapButton(text: string, scope: Locator = this.top()): Promise<void> {
    await scope
      .locator('button.orka-btn', { hasText: new RegExp(`^\\s*${escapeRe(text)}\\s*$`, 'i') })
      .first()
      .click();
  }

  async back(): Promise<void> {
    await this.top().locator('.orka-nav-back').click();
  }

  /** Pushes `key` directly (for screens, like Icons on iOS, that no tap reaches). */
  async push(key: string): Promise<void> {
    await this.page.evaluate((k) => {
      (window as unknown as { __orka: { navigator: { goto(k: string): void } } }).__orka.navigator.goto(k);
    }, key);
  }

  /** Pushes `keys` one after the other without transitions, all in one task. */
  async pushInstantly(...keys: string[]): Promise<void> {
    await this.page.evaluate((ks) => {
      const nav = (window as unknown as { __orka: { navigator: { goto(k: string, o: unknown): void } } }).__orka.navigator;
      for (const k of ks) nav.goto(k, { transition: { name: 'slideLeft', duration: 0 } });
    }, keys);
  }
}

export function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export const test = base.extend<AppFixtures & { allowedErrors: RegExp[] }>({
  // eslint-disable-next-line no-empty-pattern
  allowedErrors: async ({}, use) => {
    await use([]);
  },
  platform: ['android', { option: true }],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    // Where workers are blocked, Playwright's stand-in for register() writes a line of its own.
    page.on('console', (m) => {
      if (m.text() !== PLAYWRIGHT_WORKER_BLOCKED) lines.push(m.text());
    });
    await use(lines);
  },
  consoleErrors: [
    async ({ page, allowedErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
      expect(
        errors.filter((e) => !allowedErrors.some((re) => re.test(e))),
        'console errors',
      ).toEqual([]);
    },
    { auto: true },
  ],
  allowConsoleErrors: async ({ allowedErrors }, use) => {
    await use((pattern) => allowedErrors.push(pattern));
  },
  app: async ({ page, platform }, use) => {
    await routePictures(page);
    await use(new AppDriver(page, platform));
  },
});

export { expect };

/**
 * The options of a test that applies to some looks only: it is tagged with its look, and the
 * other look's project leaves it out (playwright.config), so that nothing runs only to be skipped.
 */
export function onlyOn(...platforms: readonly OrkaPlatform[]): { tag: string[] } {
  return { tag: platforms.length === 1 ? [`@${platforms[0]}-only`] : [] };
}
