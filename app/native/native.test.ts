/*
 * Feeds hand-made window objects to `shellPlatform` to check which platform name it derives from
 * the bridges it finds, and compares its answer with Capacitor's own.
 */
import { describe, expect, it } from 'vitest';
import { shellPlatform } from './native';

describe('shellPlatform', () => {
  it.each([
    [{}, 'web'],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('%j is %s', (win, expected) => {
    expect(shellPlatform(win)).toBe(expected);
  });

  it('agrees with Capacitor in this browser-like test window', async () => {
    const { Capacitor } = await import('@capacitor/core');
    // Without an argument `shellPlatform` reads the global window, the one Capacitor looks at too.
    expect(shellPlatform()).toBe(Capacitor.getPlatform());
  });
});
