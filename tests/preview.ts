import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';

const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/**
 * Serves the build in `dist` with `vite preview` on `port` until `stop` is called. Ready when the
 * server announces this very address (a stranger on the port does not pass for it). The
 * announcement is coloured wherever CI is set, so the codes are stripped before matching; a
 * server that never announces fails the caller after `timeout` instead of hanging it.
 */
export async function startPreview(dist: string, port: number, timeout = 60_000): Promise<{ base: string; stop: () => void }> {
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    [VITE, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = () => {
    if (server.exitCode === null) server.kill('SIGTERM');
  };
  let said = '';
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`vite preview did not announce ${base} within ${timeout} ms; it said: ${said}`)),
        timeout,
      );
      server.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`vite preview ended (${code}) before serving; it said: ${said}`));
      });
      server.stdout!.on('data', (chunk: Buffer) => {
        said += stripVTControlCharacters(chunk.toString());
        if (said.includes(base)) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
  } catch (e) {
    stop();
    throw e;
  }
  // Keep reading, so a full pipe never stalls the server.
  server.stdout!.resume();
  return { base, stop };
}
