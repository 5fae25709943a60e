import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { categoryEntries, isCategoryKey, isRouteKey, OVERFLOW_MENU, parentOf, ROUTE_KEYS, SCREEN_ROWS, SCREENS, titleOf } from './screens';

const categories = ROUTE_KEYS.filter(isCategoryKey);

describe('the screen table', () => {
  it('names 25 distinct screens, each with a file that exists', () => {
    expect(new Set(ROUTE_KEYS).size).toBe(25);
    // Tests run from the repository's root.
    for (const s of SCREEN_ROWS) expect(existsSync(`app/${s.file}`), s.file).toBe(true);
  });

  it('lists each category screen’s demos in the overflow menu’s order', () => {
    const menu = OVERFLOW_MENU.map((e) => e.to);
    for (const category of categories) {
      const shown = categoryEntries(category, 'android').map((e) => e.to);
      expect(shown.length, category).toBeGreaterThan(0);
      expect(shown).toEqual(menu.filter((k) => shown.includes(k)));
    }
  });

  it('leaves the Android-only demos out on iOS and nothing else', () => {
    for (const category of categories) {
      const android = categoryEntries(category, 'android');
      expect(categoryEntries(category, 'ios')).toEqual(android.filter((e) => !SCREENS[e.to].androidOnly));
    }
    expect(categoryEntries('navigationPage', 'ios').map((e) => e.to)).not.toContain('navbar');
  });

  it('puts every demo in the overflow menu once, and every demo but Icons in one category', () => {
    const demos = ROUTE_KEYS.filter((k) => k !== 'home' && !isCategoryKey(k));
    expect(OVERFLOW_MENU.map((e) => e.to).sort()).toEqual([...demos].sort());
    const listed = categories.flatMap((c) => categoryEntries(c, 'android').map((e) => e.to));
    expect(listed.sort()).toEqual(demos.filter((k) => k !== 'icons').sort());
  });

  it('leads back to the category, or home for the Icons demo and the categories', () => {
    for (const key of ROUTE_KEYS) {
      const parent = parentOf(key);
      expect(isRouteKey(parent)).toBe(true);
      expect(parent === 'home' || isCategoryKey(parent)).toBe(true);
    }
    expect(parentOf('icons')).toBe('home');
    expect(parentOf('formsPage')).toBe('home');
    expect(parentOf('inputs')).toBe('formsPage');
  });

  it('names the platform in the home title only', () => {
    expect(titleOf('home', 'android')).toBe('Orka Lumen Android App');
    expect(titleOf('home', 'ios')).toBe('Orka Lumen iOS App');
    for (const key of ROUTE_KEYS) if (key !== 'home') expect(titleOf(key, 'android')).toBe(titleOf(key, 'ios'));
  });

  it('knows its own keys and nothing else', () => {
    expect(ROUTE_KEYS.every(isRouteKey)).toBe(true);
    for (const bad of ['', 'toString', '__proto__', 'Buttons', 42, null]) expect(isRouteKey(bad)).toBe(false);
  });
});
