import { afterEach, describe, expect, test, vi } from 'vitest';
import iconMap from 'virtual:fa-icon-map';
import { iconGlyph } from './iconGlyph';

afterEach(() => vi.restoreAllMocks());

describe('iconGlyph', () => {
  test.each([
    ['fa-caret-down', '\uf0d7'],
    ['fa-css3', '\uf13c'],
    ['fa-copyright', '\uf1f9'],
    ['fa-cat', '\uf6be'],
    ['fa-user', '\uf007'],
    ['fa-window-restore', '\uf2d2'],
  ])('%s comes from the served icon map', (name, glyph) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(iconGlyph(name)).toBe(glyph);
    expect(info).not.toHaveBeenCalled();
  });

  test.each([undefined, null, ''])('no name (%o) gives "" without a word', (name) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(iconGlyph(name)).toBe('');
    expect(info).not.toHaveBeenCalled();
  });

  test.each(['fa-', 'fa-no-such-icon', 'cat', 'fa-constructor', 'toString', '__proto__'])(
    'unknown name %s gives "" and one diagnostic line',
    (name) => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => {});
      expect(iconGlyph(name)).toBe('');
      expect(info).toHaveBeenCalledTimes(1);
      expect(String(info.mock.calls[0][0])).toMatch(/^\[orka\] .*no glyph/);
      expect(String(info.mock.calls[0][0])).toContain(`"${name}"`);
    },
  );

  test('the served map is complete and read-only', () => {
    expect(Object.keys(iconMap).length).toBe(1385);
    expect(Object.isFrozen(iconMap)).toBe(true);
  });
});
