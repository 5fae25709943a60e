import { createServer } from 'node:net';

/** A port nothing listens on now, as the system hands it out; the caller's own server takes it next. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The port the environment variable `name` gives, else a free one, written back into the
 * environment so that the processes this one starts (Playwright's workers) agree on it.
 */
export async function portFrom(name: string): Promise<number> {
  const given = process.env[name];
  if (given && given.trim() !== '') return Number(given);
  const port = await freePort();
  process.env[name] = String(port);
  return port;
}
