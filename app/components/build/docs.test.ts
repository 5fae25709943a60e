import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { README, regenerated } from './docs';

const readme = readFileSync(README, 'utf8');

// Reading the components' types takes the TypeScript checker several seconds.
test('the props tables are what the components declare (npm run docs:kit rewrites them)', () => {
  expect(regenerated(readme)).toBe(readme);
}, 120_000);

test('each component has its own heading, so #orkabtn and the like lead to it', () => {
  const headings = [...readme.matchAll(/^### (Orka\w+)$/gm)].map((m) => m[1]);
  expect(headings).toEqual(['OrkaBtn', 'OrkaBtnGroup', 'OrkaBadge', 'OrkaCard', 'OrkaIcon', 'OrkaCollapse', 'OrkaTooltip', 'OrkaMask']);
});

test('a README without the markers is refused rather than half rewritten', () => {
  expect(() => regenerated('# no markers\n')).toThrow(/markers/);
});
