import { describe, it, expect } from 'vitest';
import { ROUTE_KEYS, onIos, screenCategory, screenFile, screenTitle } from './screenInfo';

describe('screen info', () => {
  it('marks as Android-only exactly the screens no iOS user can reach: Icons and Navbars', () => {
    expect(ROUTE_KEYS.filter((k) => !onIos(k))).toEqual(['icons', 'navbar']);
  });

  it.each([
    ['home', 'Home', 'screens/Home.vue', null],
    ['buttons', 'Buttons', 'screens/components/Buttons.vue', 'componentsPage'],
    ['icons', 'Icons', 'screens/content/Icons.vue', null],
    ['formsPage', 'Forms', 'shell/CategoryList.vue', null],
  ] as const)('%s: %s, %s, listed by %s', (key, title, file, category) => {
    expect([screenTitle(key), screenFile(key), screenCategory(key)]).toEqual([title, file, category]);
  });
});
