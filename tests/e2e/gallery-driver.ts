// The wide-screen gallery as its browser tests drive it (tests/e2e/gallery*.spec.ts).
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { test as base, expect, AppDriver, routePictures } from './fixtures';
import type { OrkaPlatform } from '../../app/components';

export type { OrkaPlatform };
export const LOOKS: OrkaPlatform[] = ['android', 'ios'];
export const HOME: Record<OrkaPlatform, string> = { android: 'Orka Lumen Android App', ios: 'Orka Lumen iOS App' };
export const CARDS = ['Advanced', 'Components', 'CSS', 'Forms', 'Modals', 'Navigation'] as const;
/** A phone's own size, which the gallery draws at 90 % or more. */
export const PHONE = { width: 390, height: 844 };

/** The gallery page: two framed apps and the panel beside them. */
export class Gallery {
  constructor(readonly page: Page) {}

  async open(hash = ''): Promise<void> {
    await this.page.goto(`/?orkaDebug=1${hash}`);
    await this.ready();
  }

  /** Waits until both frames show their first screen and the panel holds its view. */
  async ready(): Promise<void> {
    await expect(this.page.locator('.gallery')).toHaveAttribute('data-state', 'ready');
    await expect(this.page.locator('.side')).toHaveAttribute('data-state', 'ready');
  }

  /** The app in one frame, driven as the phone tests drive it (a frame reads like a page). */
  app(look: OrkaPlatform): AppDriver {
    const frame = this.page.frame({ name: `orka-${look}` });
    if (!frame) throw new Error(`no ${look} frame`);
    return new AppDriver(frame as unknown as Page, look);
  }

  title(look: OrkaPlatform) {
    return this.app(look).top().locator('ion-title');
  }

  /** The "More" button of a home card. */
  async card(look: OrkaPlatform, heading: (typeof CARDS)[number]) {
    return this.app(look).top().locator('.orka-home-card').nth(CARDS.indexOf(heading)).locator('button.orka-btn', { hasText: 'More' });
  }

  source() {
    return this.page.locator('.source');
  }

  /** Waits for the panel to show `file` highlighted, and returns the whole file as it shows it. */
  async shownSource(file: string): Promise<string> {
    await expect(this.source().locator('.file .path')).toHaveText(file);
    await expect(this.source()).toHaveAttribute('data-state', 'highlighted');
    return (await this.source().locator('.file pre.code code').textContent()) ?? '';
  }

  /** The code blocks of the screen's sections: heading and code. */
  async examples(): Promise<{ heading: string; code: string }[]> {
    return this.page
      .locator('.source .example')
      .evaluateAll((els) =>
        els.map((e) => ({ heading: (e as HTMLElement).dataset.heading ?? '', code: e.querySelector('pre code')?.textContent ?? '' })),
      );
  }

  /** Decodes the QR code as drawn on the page. */
  async qrText(): Promise<string | undefined> {
    const { data, width, height } = await this.page.locator('canvas.qr').evaluate((c: HTMLCanvasElement) => {
      const img = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      return { data: Array.from(img.data), width: img.width, height: img.height };
    });
    return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
  }
}

export const test = base.extend<{ gallery: Gallery }>({
  gallery: async ({ page, consoleErrors }, use) => {
    void consoleErrors;
    await routePictures(page);
    await use(new Gallery(page));
  },
});

export { expect, AppDriver, routePictures };
