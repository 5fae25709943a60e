// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The text of every JavaScript chunk that `vite build --mode <mode>` would write. */
async function bundleText(mode: string): Promise<string> {
  // The test runner sets NODE_ENV=test, which would make this a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let out;
  try {
    out = await build({ root, mode, logLevel: 'silent', build: { write: false } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  return outputs
    .flatMap((o) => o.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('\n');
}

describe('the test hook window.__orka', () => {
  it('is left out of the shipped build', async () => {
    const text = await bundleText('production');
    expect(text).not.toContain('__orka');
    expect(text).not.toContain('orkaDebug');
  }, 60_000);

  it('stays in the browser-test build', async () => {
    expect(await bundleText('e2e')).toContain('__orka');
  }, 60_000);
});
