import { describe, it, expect, vi } from 'vitest';
import { oneAtATime } from './overlays';
import { setDiagnostics } from './log';

describe('oneAtATime', () => {
  it('ignores opens while one is open, and takes the next once it has closed', async () => {
    const once = oneAtATime('test');
    let close!: () => void;
    const open = vi.fn(() => new Promise<void>((r) => (close = r)));
    once(open);
    once(open);
    once(open);
    expect(open).toHaveBeenCalledTimes(1);
    close();
    await new Promise((r) => setTimeout(r));
    once(open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a failing open is one diagnostic line, frees the guard and rejects nothing', async () => {
    setDiagnostics(true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const once = oneAtATime('menu');
    once(() => Promise.reject(new Error('chunk failed')));
    await new Promise((r) => setTimeout(r));
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0][0])).toContain('menu: Error: chunk failed');
    const open = vi.fn(() => Promise.resolve());
    once(open);
    expect(open).toHaveBeenCalledTimes(1);
    info.mockRestore();
    setDiagnostics(false);
  });
});
