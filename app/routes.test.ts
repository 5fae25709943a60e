import { describe, expect, it } from 'vitest';
import { routeTable } from './routes';
import { SCREEN_ROWS, isCategoryKey } from './screens';

// What the table names, as the file system holds it: a screen file with no row, or a row whose
// file moved, shows here.
const screenFiles = Object.keys(import.meta.glob(['./screens/Home.vue', './screens/*/*.vue'])).map((f) => f.slice(2));

describe('the route table', () => {
  it('has a row for every screen file, and a file for every row', () => {
    const named = new Set(SCREEN_ROWS.map((s) => s.file).filter((f) => f.startsWith('screens/')));
    expect(new Set(screenFiles)).toEqual(named);
  });

  it('gives each category screen its own key and no other screen any props', () => {
    for (const s of SCREEN_ROWS) expect(routeTable[s.key].props).toEqual(isCategoryKey(s.key) ? { route: s.key } : undefined);
  });

  it('leads back to a screen of the table', () => {
    for (const s of SCREEN_ROWS) if (s.category) expect(routeTable[s.category]).toBeDefined();
  });
});
