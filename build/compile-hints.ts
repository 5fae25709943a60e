import type { Plugin } from 'vite';
import { startChunks, type Bundle, type Start } from './preload-starts.ts';

/**
 * V8's explicit compile hint: a script that opens with this comment has all its functions
 * compiled while it streams in, on a background thread, instead of each one on the main thread
 * when it is first called. Other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Opens the scripts of the way in with the compile hint: the page's own script and every chunk
 * `start` needs before its first screen. Nearly all of their code runs before that screen shows,
 * so compiling it ahead takes that work off the start's longest task. The screens' chunks keep
 * compiling lazily: much of their code waits for taps. The hint goes in once the code is final
 * (minified); a source map, if any, moves down the one line.
 */
export function compileHints(start: Pick<Start, 'module'>): Plugin {
  return {
    name: 'orka-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entry, needs } = startChunks(bundle as unknown as Bundle, [start]);
        for (const name of [entry, ...needs[0]].map((c) => c?.fileName)) {
          const chunk = name ? bundle[name] : undefined;
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
        }
      },
    },
  };
}
