/** The builds a benchmark run measures, each into a folder of its own. */
import { build } from 'vite';
import { join } from 'node:path';
import { ROOT } from '../tools/app';

/** The shipped app and the floor page. */
export async function buildAll(tmp: string, opts: { minify?: boolean } = {}) {
  const out = { app: join(tmp, 'app'), floor: join(tmp, 'floor') };
  const quiet = { logLevel: 'warn' as const };
  const minify = opts.minify === false ? { minify: false } : {};
  await build({ ...quiet, root: ROOT, configFile: join(ROOT, 'vite.config.ts'), build: { outDir: out.app, emptyOutDir: true, ...minify } });
  await build({
    ...quiet,
    configFile: join(ROOT, 'bench/floor/vite.config.ts'),
    build: { outDir: out.floor, emptyOutDir: true, ...minify },
  });
  return out;
}
