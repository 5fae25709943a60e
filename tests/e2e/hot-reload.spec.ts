import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test, expect, routePictures, onlyOn } from './fixtures';

// The development server's port: beside the preview server's, so parallel runs stay apart.
const DEV_PORT = Number(process.env.E2E_PORT ?? 4173) + 1000;
const ROOT = resolve(import.meta.dirname, '../..');

/** A copy of the project (sharing node_modules) served by Vite's development server. */
function devServer(): { dir: string; proc: ChildProcess; ready: Promise<void> } {
  const dir = mkdtempSync(join(tmpdir(), 'orka-hmr-'));
  for (const f of ['app', 'build', 'tools', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json']) {
    cpSync(join(ROOT, f), join(dir, f), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const proc = spawn(join(ROOT, 'node_modules/.bin/vite'), ['--host', '127.0.0.1', '--port', String(DEV_PORT), '--strictPort'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ready = new Promise<void>((ok, fail) => {
    proc.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes(String(DEV_PORT))) ok();
    });
    proc.on('exit', (code) => fail(new Error(`vite exited with ${code}`)));
  });
  return { dir, proc, ready };
}

test("editing a screen's script while developing updates its page in place and keeps the stack", onlyOn('android'), async ({ page }) => {
  test.setTimeout(120_000);
  const server = devServer();
  try {
    await server.ready;
    await routePictures(page);
    const base = `http://127.0.0.1:${DEV_PORT}`;
    await page.goto(`${base}/?platform=android#/badges`);
    const badge = page.locator('ion-nav > .ion-page:last-child .orka-badge').first();
    await expect(badge).toHaveText('Primary', { timeout: 60_000 });
    // The first visit may make Vite bundle more dependencies and reload; start after it.
    await page.waitForLoadState('networkidle');
    await page.reload();
    await expect(badge).toHaveText('Primary', { timeout: 60_000 });
    await page.locator('ion-nav > .ion-page:last-child .orka-nav-back').click();
    await page.locator('ion-nav > .ion-page:last-child button.orka-btn', { hasText: /^\s*Badges\s*$/ }).click();
    const stack = () => page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route));
    await expect.poll(stack).toEqual(['home', 'badges', 'componentsPage', 'badges']);
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));

    const file = join(server.dir, 'app/screens/components/Badges.vue');
    writeFileSync(file, readFileSync(file, 'utf8').replace("{ text: 'Primary',", "{ text: 'Edited',"));

    await expect(badge).toHaveText('Edited', { timeout: 30_000 });
    // The lower Badges page was replaced too; the pages of other screens and the document stayed.
    await expect(page.locator('ion-nav > .ion-page').nth(1).locator('.orka-badge').first()).toHaveText('Edited');
    expect(await stack()).toEqual(['home', 'badges', 'componentsPage', 'badges']);
    expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBe(true);
    await expect(page.locator('ion-nav > .ion-page:last-child ion-title')).toHaveText('Badges');
  } finally {
    server.proc.kill();
    rmSync(server.dir, { recursive: true, force: true });
  }
});
