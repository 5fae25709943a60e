import type { Plugin } from 'vite';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_ID, PICTURE_PREFIX, PICTURE_SHOWN, PICTURE_TAP, showFirstPicture } from '../../app/platform/firstPicture.ts';
import { shellPlatform } from '../../app/platform/shell.ts';

export { PICTURE_ID, PICTURE_PREFIX };
/** The home screen's picture, written by `npm run first-picture`. */
export const PICTURE_FILE = 'app/first-picture/home.html';

const ROOT = join(import.meta.dirname, '../..');

/**
 * The inline script that decides whether the picture shows, as the page carries it. Where it does
 * not (the gallery, its frames, the iOS look, a linked screen, the native app), the parser reads
 * the picture's markup after the script as one comment, which costs next to nothing, in place of
 * building it only for the app to take it out again.
 */
export function firstPictureScript(): string {
  const native = `(${shellPlatform.toString()})() !== 'web'`;
  const show = `(${showFirstPicture.toString()})(${native}, ${JSON.stringify(PICTURE_SHOWN)}, ${JSON.stringify(PICTURE_TAP)})`;
  // The comment opens with the picture's id, by which the app knows it and takes it out.
  return `if (!${show}) document.write(${JSON.stringify(`<!--${PICTURE_ID}`)})`;
}

/**
 * Puts the first picture last in the built page's body: the deciding script, then the picture,
 * hidden unless the script has shown it. Last, because where the script has the rest of the page
 * read as a comment, that rest must be the picture alone. The development server goes without it.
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
      // Either would end the comment that the markup becomes where the picture does not show.
      if (/--!?>/.test(picture)) throw new Error(`${file} holds "-->": it cannot be read as one comment`);
      if (!html.includes('</body>')) throw new Error('the page has no </body> to put the first picture before');
      return html.replace('</body>', `<script>${firstPictureScript()}</script>${picture}\n</body>`);
    },
  };
}
