import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';
import { boundaryViolation } from './eslintBoundary.js';

const KIT = join(import.meta.dirname, '..');
const inKit = (path: string) => join(KIT, path);

describe('boundaryViolation', () => {
  test.each([
    ['./OrkaBtn.vue', 'Components/OrkaBadge.vue'],
    ['../internal/platform', 'Components/OrkaBtn.vue'],
    ['../index', 'internal/testing.ts'],
    ['vue', 'index.ts'],
    ['@floating-ui/dom', 'internal/tooltip.ts'],
    ['virtual:fa-icon-map', 'Content/iconGlyph.ts'],
    ['node:fs', 'build/vitePlugin.ts'],
  ])('%s from %s stays inside', (source, file) => {
    expect(boundaryViolation(source, inKit(file))).toBeNull();
  });

  test.each([
    ['@/platform/flags', 'Components/OrkaBtn.vue'],
    ['../../platform/log', 'Content/iconGlyph.ts'],
    ['..', 'index.ts'],
    ['../router', 'index.ts'],
    ['@capacitor/core', 'internal/platform.ts'],
    ['@ionic/core/components', 'index.ts'],
    ['swiper', 'CSS/OrkaMask.vue'],
  ])('%s from %s leaves the kit', (source, file) => {
    expect(boundaryViolation(source, inKit(file))).toMatch(/kit/);
  });
});

test('the lint configuration reports a kit file that imports from the app', async () => {
  const eslint = new ESLint({ cwd: join(KIT, '../..') });
  const code = "import { platform } from '@/platform/flags';\nexport const p = platform;\n";
  const [inside] = await eslint.lintText(code, { filePath: inKit('Components/probe.ts') });
  expect(inside.messages.map((m) => m.ruleId)).toContain('orka-kit/boundary');
  const [outside] = await eslint.lintText(code, { filePath: join(KIT, '../views/probe.ts') });
  expect(outside.messages.map((m) => m.ruleId)).not.toContain('orka-kit/boundary');
  // Loading the whole lint setup (TypeScript and Vue parsers) takes seconds on a busy machine.
}, 60_000);
