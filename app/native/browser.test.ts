/*
 * Checks which addresses openInSystemBrowser passes to window.open and with what arguments, and
 * that a throwing window.open does not reach the caller. A spy replaces window.open in each test
 * and is restored afterwards, so no tab opens.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { openInSystemBrowser } from './browser';

describe('openInSystemBrowser (web build)', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new tab that cannot reach back into the app', () => {
    // Null is also what browsers return for a window opened with noopener, so it does not signal
    // failure here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openInSystemBrowser('https://www.orkalumen.com');
    expect(open).toHaveBeenCalledWith('https://www.orkalumen.com', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'orkalumen.com', ''])('refuses %j and opens nothing', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openInSystemBrowser(url);
    expect(open).not.toHaveBeenCalled();
  });

  it('returns at once and swallows a failing hand-over', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => openInSystemBrowser('https://www.orkalumen.com')).not.toThrow();
  });
});
