/**
 * Proves the kit as other apps get it. Packs the library (`npm run pack:kit`), then for each
 * case of the matrix installs the tarball into a fresh folder beside a copy of this consumer
 * app, with Vite's default settings and no kit plugin:
 *   newest  the Vue and floating-ui that the showcase pins;
 *   lowest  the lowest versions the kit's peer ranges allow, fetched from the registry.
 * In each: the types (and a wrong prop of a globally registered component refused), the build
 * and its CSS budget, server-side rendering of every component, and the browser test.
 *   npm run test:consumer      (CONSUMER_PORT sets the preview port; KEEP_CONSUMER=1 keeps the folders)
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(import.meta.dirname, '../..');
const HERE = import.meta.dirname;
const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
const kit = JSON.parse(readFileSync(join(ROOT, 'app/components/package.json'), 'utf8')) as { peerDependencies: Record<string, string> };

/** The kit's CSS in a consumer's build, gzip. */
const CSS_BUDGET = 15 * 1024;

/** The lowest version a caret range allows ("^3.5.0" → "3.5.0"). */
const lowest = (range: string) => /^\^(\d+\.\d+\.\d+)$/.exec(range)?.[1] ?? range;

const CASES = [
  { name: 'newest', vue: app.dependencies.vue, floating: app.dependencies['@floating-ui/dom'] },
  { name: 'lowest', vue: lowest(kit.peerDependencies.vue), floating: lowest(kit.peerDependencies['@floating-ui/dom']) },
];

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  console.log(`$ ${command} ${args.join(' ')}`);
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
}

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
  console.log(`ok: ${what}`);
}

const bin = (name: string) => join(ROOT, 'node_modules/.bin', name);

/** The files an entry of the package loads, following its static imports. */
function loads(dir: string, file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const m of readFileSync(join(dir, file), 'utf8').matchAll(/(?:import|export)\s*(?:[^'"]*?from\s*)?["'](\.[^"']+)["']/g)) {
    loads(dir, normalize(join(dirname(file), m[1])), seen);
  }
  return seen;
}

/** Each component's entry brings its own component's code and no other's (the collapse's toggle is a button). */
function checkEntries(pkg: string): void {
  const own: Record<string, string[]> = {
    button: ['OrkaBtn'],
    'btn-group': ['OrkaBtnGroup'],
    badge: ['OrkaBadge'],
    card: ['OrkaCard'],
    icon: ['OrkaIcon'],
    collapse: ['OrkaCollapse', 'OrkaBtn'],
    tooltip: ['OrkaTooltip'],
    mask: ['OrkaMask'],
  };
  for (const [entry, components] of Object.entries(own)) {
    const files = [...loads(pkg, `${entry}.js`)];
    const drawn = files.map((f) => /^chunks\/(Orka\w+)-/.exec(f)?.[1]).filter(Boolean);
    const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(join(pkg, f))).length, 0);
    check(
      drawn.sort().join() === [...components].sort().join(),
      `@orka-lumen/kit/${entry} loads ${components.join(' and ')} only (${(gzip / 1024).toFixed(1)} KB gzip)`,
    );
  }
}

/** The consumer's built CSS: within budget, and its fonts files of their own. */
function checkCss(dist: string): void {
  const assets = readdirSync(join(dist, 'assets'));
  const sheets = assets.filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(dist, 'assets', f)));
  const gzip = sheets.reduce((n, s) => n + gzipSync(s).length, 0);
  check(gzip <= CSS_BUDGET, `CSS ${(gzip / 1024).toFixed(1)} KB gzip, within ${CSS_BUDGET / 1024} KB`);
  const inlined =
    sheets
      .map(String)
      .join('')
      .match(/data:(font\/|application\/(x-)?font)/g) ?? [];
  check(inlined.length === 0, 'no font inlined as a data: URL');
  check(assets.filter((f) => f.endsWith('.woff2')).length > 100, 'the fonts are files of their own');
}

/** The package carries its papers and says what it is. */
function checkPackage(work: string): void {
  const pkg = join(work, 'node_modules/@orka-lumen/kit');
  const read = (f: string) => readFileSync(join(pkg, f), 'utf8');
  const record = JSON.parse(read('package.json')) as { version: string; exports: Record<string, unknown>; type: string };
  check(
    /^\d+\.\d+\.\d+$/.test(record.version) && read('CHANGELOG.md').includes(`## ${record.version}`),
    `version ${record.version}, in the changelog`,
  );
  check(record.type === 'module' && !!record.exports['./package.json'], 'ES modules, and ./package.json exported');
  check(/MIT License/.test(read('LICENSE')) && read('README.md').startsWith('# Orka kit'), 'LICENSE and README inside');
  const notices = read('THIRD-PARTY-NOTICES.md');
  for (const owed of ['SIL OPEN FONT LICENSE Version 1.1', 'CC BY 4.0', 'MIT License', 'Font Awesome Free 5.10.0', 'Roboto']) {
    check(notices.includes(owed), `the notices name ${owed}`);
  }
}

/** vue-tsc refuses a wrong value on a component that only the plugin registers. */
function checkGlobalTypes(work: string): void {
  const wrong = join(work, 'src/Wrong.vue');
  writeFileSync(wrong, '<template>\n  <OrkaBtn orka-color="nope" text="Wrong" />\n</template>\n');
  const r = spawnSync(bin('vue-tsc'), ['--noEmit', '-p', join(work, 'tsconfig.json')], { cwd: work, encoding: 'utf8' });
  rmSync(wrong);
  const out = `${r.stdout}${r.stderr}`;
  check(r.status !== 0 && /Wrong\.vue\(2,\d+\): error TS2322/.test(out), `vue-tsc refuses orka-color="nope" on a global OrkaBtn`);
}

function consumer(tarball: string, c: (typeof CASES)[number]): void {
  console.log(`\n== consumer on vue ${c.vue}, @floating-ui/dom ${c.floating}`);
  const work = mkdtempSync(join(tmpdir(), `orka-consumer-${c.name}-`));
  try {
    cpSync(join(HERE, 'index.html'), join(work, 'index.html'));
    cpSync(join(HERE, 'src'), join(work, 'src'), { recursive: true });
    cpSync(join(HERE, 'tsconfig.json'), join(work, 'tsconfig.json'));
    cpSync(join(HERE, 'ssr.mjs'), join(work, 'ssr.mjs'));
    cpSync(tarball, join(work, 'kit.tgz'));
    // The kit and its two peers, nothing else: no Ionic, no Capacitor, no alias into this repository.
    const manifest = {
      name: `orka-kit-consumer-${c.name}`,
      private: true,
      type: 'module',
      dependencies: { '@orka-lumen/kit': 'file:./kit.tgz', vue: c.vue, '@floating-ui/dom': c.floating },
    };
    writeFileSync(join(work, 'package.json'), JSON.stringify(manifest, null, 2));
    run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--no-package-lock', '--ignore-scripts'], work);
    checkPackage(work);

    // The packed types carry the components' props: the consumer's templates are checked against them.
    run(bin('vue-tsc'), ['--noEmit', '-p', join(work, 'tsconfig.json')], work);
    checkGlobalTypes(work);
    run('node', ['ssr.mjs'], work);
    run(bin('vite'), ['build', '--config', join(HERE, 'vite.config.ts')], ROOT, { CONSUMER_ROOT: work });
    checkCss(join(work, 'dist'));
    run(bin('playwright'), ['test', '--config', join(HERE, 'playwright.config.ts')], ROOT, { CONSUMER_DIST: join(work, 'dist') });
  } finally {
    if (process.env.KEEP_CONSUMER) console.log(`consumer kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

run('npm', ['run', 'pack:kit', '--silent'], ROOT);
const tarball = readdirSync(join(ROOT, 'dist-kit')).find((f) => f.endsWith('.tgz'));
if (!tarball) throw new Error('npm run pack:kit wrote no tarball into dist-kit/');
checkEntries(join(ROOT, 'dist-kit/package'));
for (const c of CASES) consumer(join(ROOT, 'dist-kit', tarball), c);
