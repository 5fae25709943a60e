/**
 * Proves the kit as another app gets it: builds the library, packs it with npm, installs the
 * tarball into a fresh folder beside a copy of this consumer app, type-checks and builds the
 * app there, and runs the browser test against that build.
 *   npm run test:consumer      (CONSUMER_PORT sets the preview port; KEEP_CONSUMER=1 keeps the folder)
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '../..');
const HERE = import.meta.dirname;
const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  console.log(`$ ${command} ${args.join(' ')}`);
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
}

const bin = (name: string) => join(ROOT, 'node_modules/.bin', name);
const work = mkdtempSync(join(tmpdir(), 'orka-consumer-'));
let failed = true;
try {
  run('npm', ['run', 'build:kit'], ROOT);
  run('npm', ['pack', join(ROOT, 'dist-kit'), '--pack-destination', work, '--silent'], ROOT);
  const tarball = readdirSync(work).find((f) => f.endsWith('.tgz'));
  if (!tarball) throw new Error('npm pack wrote no tarball');

  cpSync(join(HERE, 'index.html'), join(work, 'index.html'));
  cpSync(join(HERE, 'src'), join(work, 'src'), { recursive: true });
  cpSync(join(HERE, 'tsconfig.json'), join(work, 'tsconfig.json'));
  // The kit and its two peers, nothing else: no Ionic, no Capacitor, no alias into this repository.
  const manifest = {
    name: 'orka-kit-consumer',
    private: true,
    type: 'module',
    dependencies: {
      '@orka-lumen/kit': `file:./${tarball}`,
      vue: app.dependencies.vue,
      '@floating-ui/dom': app.dependencies['@floating-ui/dom'],
    },
  };
  writeFileSync(join(work, 'package.json'), JSON.stringify(manifest, null, 2));
  run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--no-package-lock', '--ignore-scripts'], work);

  // The packed types must carry the components' props: the consumer's templates are checked against them.
  run(bin('vue-tsc'), ['--noEmit', '-p', join(work, 'tsconfig.json')], work);
  run(bin('vite'), ['build', '--config', join(HERE, 'vite.config.ts')], ROOT, { CONSUMER_ROOT: work });
  run(bin('playwright'), ['test', '--config', join(HERE, 'playwright.config.ts')], ROOT, { CONSUMER_DIST: join(work, 'dist') });
  failed = false;
} finally {
  if (process.env.KEEP_CONSUMER) console.log(`consumer kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
