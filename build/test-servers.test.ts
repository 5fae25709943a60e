// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

/**
 * The browser tests serve their own build: with another server on the usual port (a preview
 * someone left open, a second run), they take a free port and never reuse what listens there.
 */

const saved = { ...process.env };
let stranger: Server;

beforeEach(async () => {
  stranger = createServer();
  // Someone else may hold it already, which serves the same purpose.
  await new Promise<void>((resolve) => stranger.once('error', () => resolve()).listen(4173, '127.0.0.1', () => resolve()));
  vi.resetModules();
});

afterEach(() => {
  stranger.close();
  process.env = { ...saved };
});

interface Served {
  use?: { baseURL?: string };
  webServer?: { command: string; url?: string; reuseExistingServer?: boolean };
}

test.each([
  ['browser tests', '../playwright.config.ts', 'E2E_PORT'],
  ['consumer tests', '../tests/consumer/playwright.config.ts', 'CONSUMER_PORT'],
])('the %s start a server of their own on a free port', async (_name, file, variable) => {
  delete process.env[variable];
  delete process.env.E2E_PORT;
  process.env.CONSUMER_DIST = '/nowhere/dist';
  const config = ((await import(file)) as { default: Served }).default;
  const port = new URL(config.use!.baseURL!).port;
  expect(port).not.toBe('4173');
  expect(config.webServer!.reuseExistingServer).toBe(false);
  expect(config.webServer!.command).toContain(`--port ${port} --strictPort`);
  // Playwright's workers load the config again: they must land on the same port.
  expect(process.env[variable]).toBe(port);
});
