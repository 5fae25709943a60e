import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST_KIT = join(import.meta.dirname, '../dist-kit');

/** Every file below `dir` whose name ends in `ending`, fonts and type declarations left out by their endings. */
function filesEndingIn(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesEndingIn(path, ending);
    return name.endsWith(ending) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const gzipBytes = (files: string[]) => files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);

/**
 * The kit library's own size: gzip bytes of its JS and its CSS in `dist-kit/` (fonts are
 * files of their own and not counted). Null when the library has not been built
 * (`npm run build:kit`).
 */
export function kitSizes(dir: string = DIST_KIT): { js: number; css: number } | null {
  if (!existsSync(dir)) return null;
  const js = filesEndingIn(dir, '.js');
  const css = filesEndingIn(dir, '.css');
  if (js.length === 0) return null;
  return { js: gzipBytes(js), css: gzipBytes(css) };
}
