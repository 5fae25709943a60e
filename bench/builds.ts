/** The builds a benchmark run measures, each into a folder of its own. */
import { build } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The first page's title: the home screen's bar. */
export const APP_TITLE = '.ion-page[data-route="home"] ion-title';

/** The shipped app, the floor page and, where the project has it, the build that keeps the debug hook. */
export async function buildAll(tmp: string, opts: { e2e?: boolean; minify?: boolean } = {}) {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
  const out = { app: join(tmp, 'app'), floor: join(tmp, 'floor'), e2e: null as string | null };
  const quiet = { logLevel: 'warn' as const };
  const app = (outDir: string, mode?: string) =>
    build({
      ...quiet,
      root: ROOT,
      mode,
      configFile: join(ROOT, 'vite.config.ts'),
      build: { outDir, emptyOutDir: true, ...(opts.minify === false ? { minify: false } : {}) },
    });
  await app(out.app);
  if (opts.e2e !== false && pkg.scripts['build:e2e']) {
    out.e2e = join(tmp, 'e2e');
    await app(out.e2e, 'e2e');
  }
  await build({
    ...quiet,
    configFile: join(ROOT, 'bench/floor/vite.config.ts'),
    build: { outDir: out.floor, emptyOutDir: true, ...(opts.minify === false ? { minify: false } : {}) },
  });
  return out;
}

/** Screen addresses (`#/<key>`) are in the app once its address module exists. */
export const hasAddresses = (): boolean =>
  readdirSync(join(ROOT, 'app/router')).some((f) => /^address.*\.ts$/.test(f) && !f.endsWith('.test.ts'));
