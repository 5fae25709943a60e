import type { Plugin } from 'vite';
import { GALLERY_DIR } from './gallery-files.ts';

/**
 * V8's explicit compile hint: a script that opens with this comment has all its functions
 * compiled while it streams in, on a background thread, instead of each one on the main thread
 * when it is first called. Other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Whether a chunk's functions are worth compiling ahead: the app's own, not the gallery's. */
export const hintedChunk = (fileName: string): boolean => fileName.endsWith('.js') && !fileName.startsWith(`${GALLERY_DIR}/`);

/**
 * Opens every chunk of the app with the compile hint. The app's chunks are its start and its
 * screens, whose code runs nearly whole the first time it is used; compiling it as it arrives
 * takes that work off the frame that shows it. The hint goes in once the code is final
 * (minified), and a source map, if any, moves down the one line.
 */
export function compileHints(): Plugin {
  return {
    name: 'orka-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !hintedChunk(chunk.fileName) || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
        }
      },
    },
  };
}
