import type { Plugin } from 'vite';
import { buildSync } from 'esbuild';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_ID, PICTURE_SHOWN } from '../../app/first-picture/ids.ts';
import { LOOKS } from '../../app/gallery/protocol.ts';
import type { OrkaPlatform } from '../../app/components/index.ts';

/** The home screen's picture in each look, written by `npm run first-picture`. */
export const PICTURE_FILES: Readonly<Record<OrkaPlatform, string>> = {
  android: 'app/first-picture/generated/home-android.html',
  ios: 'app/first-picture/generated/home-ios.html',
};

const ROOT = join(import.meta.dirname, '../..');
/** The name under which the first inline script leaves the deciding function for the second. */
const GLOBAL = 'orkaFirstPicture';

/** The deciding script with the modules it imports, as one classic script that leaves its function on the window as `GLOBAL`. */
function decideBundle(): string {
  const out = buildSync({
    stdin: {
      contents: `import { showFirstPicture } from './decide.ts'; window.${GLOBAL} = showFirstPicture;`,
      resolveDir: join(ROOT, 'app/first-picture'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2022',
    legalComments: 'none',
  });
  return out.outputFiles[0].text.trim();
}

/**
 * The inline scripts, one before each look's picture, in the page's order: the first carries the
 * deciding script, and each asks it about its own look. Where the picture does not show (the
 * gallery, its frames, the other look, a linked screen, the native app), the script has the
 * parser read the picture's markup after it as one comment, which costs next to nothing, in place
 * of building it only for the app to take it out again. The comment opens with the picture's id,
 * by which the app knows it and takes it out. The page's policy allows each script by its hash.
 */
export function firstPictureScripts(): string[] {
  const bundle = decideBundle();
  return LOOKS.map(
    (look, i) => `${i === 0 ? bundle : ''}if(!${GLOBAL}(${JSON.stringify(look)}))document.write(${JSON.stringify(`<!--${PICTURE_ID}`)})`,
  );
}

/**
 * Puts the first pictures last in the built page's body: for each look, its deciding script, then
 * its picture, hidden unless the script has shown it. Last, because where a script has the rest
 * of the page read as a comment, that rest must be its picture alone: the Android picture ends
 * with a comment of its own, which closes the one its script may have opened, and the iOS
 * picture comes last of all. The development server goes without them.
 */
export function firstPicture(files: Readonly<Record<OrkaPlatform, string>> = PICTURE_FILES, root = ROOT): Plugin {
  const scripts = firstPictureScripts();
  // Above the live app until it is dropped, and never the target of a tap.
  const gate = `html:not(.${PICTURE_SHOWN}) #${PICTURE_ID}{display:none!important}#${PICTURE_ID}{z-index:2147483647;pointer-events:none}`;
  const style = `<style id="${PICTURE_ID}-style">`;
  const pictureOf = (look: OrkaPlatform): string | null => {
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
      const markup = pictures.map(([, picture], i) => `<script>${scripts[i]}</script>${picture}${i < pictures.length - 1 ? end : ''}`);
      return html.replace('</body>', `${markup.join('')}\n</body>`);
    },
  };
}
