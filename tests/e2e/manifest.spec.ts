import { test, expect } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';
import { ORKA_COLORS } from '../../app/components/theme/orka-colors';

interface PngHeader {
  width: number;
  height: number;
  alpha: boolean;
}

/** Width, height and whether there is an alpha channel, from a PNG's IHDR chunk. */
function pngHeader(bytes: Buffer): PngHeader {
  expect(bytes.subarray(0, 8).toString('hex'), 'PNG signature').toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  const colourType = bytes[25];
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

async function png(request: APIRequestContext, url: string): Promise<PngHeader> {
  const res = await request.get(url);
  expect(res.status(), url).toBe(200);
  expect(res.headers()['content-type']).toContain('image/png');
  return pngHeader(await res.body());
}

/** The href of the production index page's <link rel="…">, or undefined. */
function linkHref(html: string, rel: string): string | undefined {
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    if (new RegExp(`\\brel="${rel}"`).test(tag)) return /\bhref="([^"]+)"/.exec(tag)?.[1];
  }
  return undefined;
}

test('the index page links a manifest whose fields and icons match the files', async ({ request, baseURL }) => {
  const html = await (await request.get('/')).text();
  const manifestHref = linkHref(html, 'manifest');
  expect(manifestHref).toBeDefined();
  const manifestUrl = new URL(manifestHref!, baseURL);
  const res = await request.get(manifestUrl.href);
  expect(res.status()).toBe(200);
  const manifest = await res.json();

  expect(manifest).toMatchObject({
    name: 'Orka Lumen Mobile',
    short_name: 'Orka Lumen',
    display: 'standalone',
    theme_color: ORKA_COLORS.white,
    background_color: ORKA_COLORS.white,
  });
  // Home is the index page without any screen in its address.
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('/', baseURL).href);

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    expect(icon.type).toBe('image/png');
    const header = await png(request, new URL(icon.src, manifestUrl).href);
    expect(`${header.width}x${header.height}`, icon.src).toBe(icon.sizes);
    // A maskable icon is cut to any shape, so it must fill its whole square.
    if (icon.purpose === 'maskable') expect(header.alpha, icon.src).toBe(false);
  }
});

test('the index page links a real favicon and a home-screen icon for iOS', async ({ request }) => {
  const html = await (await request.get('/')).text();
  for (const [rel, side, alpha] of [
    ['icon', 48, true],
    ['apple-touch-icon', 180, false],
  ] as const) {
    const href = linkHref(html, rel);
    expect(href, rel).toBeDefined();
    expect(await png(request, href!)).toEqual({ width: side, height: side, alpha });
  }
});
