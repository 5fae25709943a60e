import type { Plugin } from 'vite';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_ID, PICTURE_PREFIX, PICTURE_SHOWN, PICTURE_TAP, showFirstPicture } from '../../app/platform/firstPicture.ts';
import { shellPlatform } from '../../app/platform/shell.ts';

export { PICTURE_ID, PICTURE_PREFIX };
/** The home screen's picture, written by `npm run first-picture`. */
export const PICTURE_FILE = 'app/first-picture/home.html';

const ROOT = join(import.meta.dirname, '../..');

/** The inline script that decides whether the picture shows, as the page carries it. */
export function firstPictureScript(): string {
  const native = `(${shellPlatform.toString()})() !== 'web'`;
  return `(${showFirstPicture.toString()})(${native}, ${JSON.stringify(PICTURE_SHOWN)}, ${JSON.stringify(PICTURE_TAP)})`;
}

/**
 * Puts the first picture at the start of the built page's body: the deciding script, then the
 * picture, hidden unless the script has shown it. The development server goes without it.
 */
export function firstPicture(file = join(ROOT, PICTURE_FILE)): Plugin {
  return {
    name: 'orka-first-picture',
    apply: 'build',
    transformIndexHtml(html) {
      if (!existsSync(file)) return html;
      // Above the live app until it is dropped, and never the target of a tap.
      const gate = `html:not(.${PICTURE_SHOWN}) #${PICTURE_ID}{display:none!important}#${PICTURE_ID}{z-index:2147483647;pointer-events:none}`;
      const style = `<style id="${PICTURE_ID}-style">`;
      const picture = readFileSync(file, 'utf8').trim().replace(style, `${style}${gate}`);
      return html.replace('<body>', `<body>\n<script>${firstPictureScript()}</script>${picture}`);
    },
  };
}
