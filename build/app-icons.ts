/**
 * Makes every icon of the app from the kit's logo: the web icons and favicon in public/, and the
 * sources in resources/ from which `@capacitor/assets` draws the native launcher icons and
 * splash screens. Run through `npm run assets`; the outputs are committed.
 *
 * The logo is the round mark followed by the word mark. Launcher icons and favicons are far
 * too small for the words, so they carry the mark alone: the square at the logo's left edge,
 * as tall as the logo once its transparent margin is trimmed. Splash screens show the whole logo.
 */
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ORKA_COLORS } from '../app/components/theme/orka-colors.ts';

const root = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const LOGO = root('app/assets/images/orka-mobile-logo.png');
/** Behind the icons and splash screens: the app's own page colour. */
const ICON_BACKGROUND = ORKA_COLORS.white;

type Rgba = { r: number; g: number; b: number; alpha: number };
const TRANSPARENT: Rgba = { r: 0, g: 0, b: 0, alpha: 0 };

function rgba(hex: string): Rgba {
  const d = hex.replace('#', '');
  const full = d.length === 3 ? [...d].map((c) => c + c).join('') : d;
  return { r: parseInt(full.slice(0, 2), 16), g: parseInt(full.slice(2, 4), 16), b: parseInt(full.slice(4, 6), 16), alpha: 1 };
}

async function trimmedLogo(): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(LOGO).trim().png().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** `art` scaled to `fraction` of a `size` square and centred on `background`. */
async function square(art: Buffer, size: number, fraction: number, background: Rgba, out: string): Promise<void> {
  const inner = Math.round(size * fraction);
  const scaled = await sharp(art).resize(inner, inner, { fit: 'contain', background: TRANSPARENT, kernel: 'lanczos3' }).toBuffer();
  await save(await onCanvas(scaled, size, background), background, out);
}

function onCanvas(art: Buffer, size: number, background: Rgba): Promise<Buffer> {
  return sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: art, gravity: 'centre' }])
    .png()
    .toBuffer();
}

/** Opaque backgrounds give files without alpha: iOS refuses app icons that have one. */
async function save(image: Buffer, background: Rgba, out: string): Promise<void> {
  const pipeline = background.alpha === 1 ? sharp(image).flatten({ background }) : sharp(image);
  await pipeline.png({ compressionLevel: 9 }).toFile(out);
}

async function main(): Promise<void> {
  const logo = await trimmedLogo();
  const white = rgba(ICON_BACKGROUND);
  const side = logo.height;
  const ring = await sharp(logo.data).extract({ left: 0, top: 0, width: side, height: side }).toBuffer();
  // The ring's hole is transparent in the logo; on a dark launcher the arch would vanish, so
  // the mark sits on a disc of the page colour that stays inside the ring's outer edge.
  const disc = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><circle cx="${side / 2}" cy="${side / 2}" r="${side * 0.47}" fill="${ICON_BACKGROUND}"/></svg>`,
  );
  const mark = await sharp(disc)
    .composite([{ input: ring }])
    .png()
    .toBuffer();
  mkdirSync(root('public/icons'), { recursive: true });
  mkdirSync(root('resources'), { recursive: true });

  // Web: "any" icons on transparent ground; the maskable one keeps the mark inside the
  // central safe circle (80% of the side) that every launcher mask leaves visible.
  await square(mark, 48, 0.94, TRANSPARENT, root('public/favicon.png'));
  await square(mark, 192, 0.9, TRANSPARENT, root('public/icons/icon-192.png'));
  await square(mark, 512, 0.9, TRANSPARENT, root('public/icons/icon-512.png'));
  await square(mark, 512, 0.66, white, root('public/icons/icon-maskable-512.png'));
  await square(mark, 180, 0.8, white, root('public/apple-touch-icon.png'));

  // Native sources for @capacitor/assets (its sizes: icons 1024, splash 2732).
  await square(mark, 1024, 0.8, white, root('resources/icon-only.png'));
  // The generator insets the adaptive layers to the visible 72 of 108 units; the launcher's
  // mask may then cut up to 8% off each side, so the mark stays within the inner 80%.
  await square(mark, 1024, 0.8, TRANSPARENT, root('resources/icon-foreground.png'));
  const plain = await sharp({ create: { width: 1024, height: 1024, channels: 4, background: white } })
    .png()
    .toBuffer();
  await save(plain, white, root('resources/icon-background.png'));
  const splashLogoWidth = 900;
  const splashLogo = await sharp(logo.data).resize({ width: splashLogoWidth, kernel: 'lanczos3' }).toBuffer();
  await save(await onCanvas(splashLogo, 2732, white), white, root('resources/splash.png'));
}

await main();
