import type { Plugin } from 'vite';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_ID, PICTURE_PREFIX, PICTURE_SHOWN, PICTURE_TAP, showFirstPicture } from '../../app/first-picture/swap.ts';
import { shellPlatform } from '../../app/native/shell.ts';
import { LOOKS, type Look } from '../../app/gallery/protocol.ts';

export { PICTURE_ID, PICTURE_PREFIX };
/** The home screen's picture in each look, written by `npm run first-picture`. */
export const PICTURE_FILES: Readonly<Record<Look, string>> = {
  android: 'app/first-picture/generated/home-android.html',
  ios: 'app/first-picture/generated/home-ios.html',
};

const ROOT = join(import.meta.dirname, '../..');

/**
 * The inline script that decides whether the picture of `look` shows, as the page carries it
 * before that picture. Where it does not (the gallery, its frames, the other look, a linked
 * screen, the native app), the parser reads the picture's markup after the script as one
 * comment, which costs next to nothing, in place of building it only for the app to take it out
 * again.
 */
export function firstPictureScript(look: Look): string {
  const native = `(${shellPlatform.toString()})() !== 'web'`;
  const show = `(${showFirstPicture.toString()})(${native}, ${JSON.stringify(PICTURE_SHOWN)}, ${JSON.stringify(PICTURE_TAP)}, ${JSON.stringify(look)})`;
  // The comment opens with the picture's id, by which the app knows it and takes it out.
  return `if (!${show}) document.write(${JSON.stringify(`<!--${PICTURE_ID}`)})`;
}

/** Each look's deciding script, in the page's order: the page's policy allows each by its hash. */
export function firstPictureScripts(): string[] {
  return LOOKS.map(firstPictureScript);
}

/**
 * Puts the first pictures last in the built page's body: for each look, its deciding script, then
 * its picture, hidden unless the script has shown it. Last, because where a script has the rest
 * of the page read as a comment, that rest must be its picture alone: the Android picture ends
 * with a comment of its own, which closes the one its script may have opened, and the iOS
 * picture comes last of all. The development server goes without them.
 */
export function firstPicture(files: Readonly<Record<Look, string>> = PICTURE_FILES, root = ROOT): Plugin {
  // Above the live app until it is dropped, and never the target of a tap.
  const gate = `html:not(.${PICTURE_SHOWN}) #${PICTURE_ID}{display:none!important}#${PICTURE_ID}{z-index:2147483647;pointer-events:none}`;
  const style = `<style id="${PICTURE_ID}-style">`;
  const pictureOf = (look: Look): string | null => {
    const file = join(root, files[look]);
    if (!existsSync(file)) return null;
    const picture = readFileSync(file, 'utf8').trim().replace(style, `${style}${gate}`);
    // Either would end the comment that the markup becomes where the picture does not show.
    if (/--!?>/.test(picture)) throw new Error(`${file} holds "-->": it cannot be read as one comment`);
    return picture;
  };
  return {
    name: 'orka-first-picture',
    apply: 'build',
    transformIndexHtml(html) {
      const pictures = LOOKS.map((look) => [look, pictureOf(look)] as const);
      if (pictures.some(([, picture]) => picture === null)) return html;
      if (!html.includes('</body>')) throw new Error('the page has no </body> to put the first picture before');
      const end = `<!--${PICTURE_ID}-end-->`;
      const markup = pictures.map(
        ([look, picture], i) => `<script>${firstPictureScript(look)}</script>${picture}${i < pictures.length - 1 ? end : ''}`,
      );
      return html.replace('</body>', `${markup.join('')}\n</body>`);
    },
  };
}
