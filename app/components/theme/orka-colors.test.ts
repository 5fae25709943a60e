import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import {
  ORKA_COLOR_NAMES,
  ORKA_COLORS,
  ORKA_VARIANTS,
  isOrkaVariant,
  orkaColors,
  paletteCss,
  variantColor,
  type OrkaColorName,
  type OrkaVariant,
} from './orka-colors';

/** "#ABC" → "#aabbcc"; six digits just lower-cased. */
function normalHex(value: string): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value.trim());
  if (!m) throw new Error(`not a hex colour: ${value}`);
  const digits = m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1];
  return '#' + digits.toLowerCase();
}

/** The reference tables, in their order, as [name, colour] rows. */
function readReference(): [string, string][] {
  const md = readFileSync(resolve(import.meta.dirname, '../../../tests/fixtures/palette-table.md'), 'utf8');
  const rows: [string, string][] = [];
  let header: string[] = [];
  for (const line of md.split('\n')) {
    if (!line.startsWith('|')) {
      header = [];
      continue;
    }
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    if (cells.every((c) => /^-+$/.test(c))) continue;
    if (header.length === 0) {
      header = cells;
      continue;
    }
    if (header[0] === 'family') {
      header.slice(1).forEach((level, i) => {
        if (cells[i + 1] !== '-') rows.push([`${cells[0]}-${level}`, cells[i + 1]]);
      });
    } else {
      for (let i = 0; i < cells.length; i += 2) rows.push([cells[i], cells[i + 1]]);
    }
  }
  return rows;
}

const reference = readReference();
const referenceColor = new Map(reference.map(([name, value]) => [name, normalHex(value)]));

describe('the palette against the reference tables', () => {
  test('the reference itself has 292 distinct entries', () => {
    expect(reference).toHaveLength(292);
    expect(referenceColor.size).toBe(292);
  });

  test('names and their order', () => {
    expect([...ORKA_COLOR_NAMES]).toEqual(reference.map(([name]) => name));
    expect(Object.keys(ORKA_COLORS)).toEqual(reference.map(([name]) => name));
  });

  test.each(reference)('%s is %s', (name, value) => {
    expect(normalHex(ORKA_COLORS[name as OrkaColorName])).toBe(normalHex(value));
  });

  test('short and long hex forms compare equal, case aside', () => {
    expect(normalHex('#FFF')).toBe(normalHex('#ffffff'));
    expect(normalHex('#4F4F4F')).toBe('#4f4f4f');
    expect(() => normalHex('#ffff')).toThrow();
  });
});

describe('orkaColors with overrides', () => {
  test('red-base moves error-color and nothing else', () => {
    const colors = orkaColors({ 'red-base': '#123456' });
    expect(colors['red-base']).toBe('#123456');
    expect(colors['error-color']).toBe('#123456');
    const changed = ORKA_COLOR_NAMES.filter((n) => colors[n] !== ORKA_COLORS[n]);
    expect(changed).toEqual(['red-base', 'error-color']);
    expect(ORKA_COLORS['red-base']).toBe('#f44336');
    expect(ORKA_COLORS['error-color']).toBe('#f44336');
  });

  test('white and black cannot be overridden', () => {
    const colors = orkaColors({ white: '#eee', black: '#111' } as Record<string, string>);
    expect(colors.white).toBe('#fff');
    expect(colors.black).toBe('#000');
  });

  test('error-color can be set apart from red-base', () => {
    const colors = orkaColors({ 'error-color': '#b00020', 'red-base': '#123456' });
    expect(colors['error-color']).toBe('#b00020');
    expect(colors['red-base']).toBe('#123456');
  });

  test('unknown names and empty values are ignored; the result is read-only', () => {
    const colors = orkaColors({ 'no-such': '#abc', 'blue-base': '' } as Record<string, string>);
    expect(Object.keys(colors)).toHaveLength(292);
    expect(colors['blue-base']).toBe('#2196f3');
    expect(Object.isFrozen(colors)).toBe(true);
  });
});

describe('colour variants', () => {
  const expected: [OrkaVariant, string][] = [
    ['primary', 'primary-color'],
    ['secondary', 'secondary-color'],
    ['default', 'default-color'],
    ['info', 'info-color'],
    ['success', 'success-color'],
    ['warning', 'warning-color'],
    ['danger', 'danger-color'],
    ['primary-dark', 'primary-color-dark'],
    ['secondary-dark', 'secondary-color-dark'],
    ['default-dark', 'default-color-dark'],
    ['info-dark', 'info-color-dark'],
    ['success-dark', 'success-color-dark'],
    ['warning-dark', 'warning-color-dark'],
    ['danger-dark', 'danger-color-dark'],
  ];

  test('exactly the fourteen variants', () => {
    expect([...ORKA_VARIANTS].sort()).toEqual(expected.map(([v]) => v).sort());
  });

  test.each(expected)('%s has the colour of %s', (variant, entry) => {
    expect(normalHex(variantColor(variant))).toBe(referenceColor.get(entry));
  });

  test('a variant follows an override of its entry', () => {
    expect(variantColor('info-dark', orkaColors({ 'info-color-dark': '#010203' }))).toBe('#010203');
  });

  test.each([
    ['primary', true],
    ['danger-dark', true],
    ['elegant', false],
    ['elegant-dark', false],
    ['Primary', false],
    ['primary-color', false],
    [undefined, false],
  ])('isOrkaVariant(%o) is %s', (value, expectedResult) => {
    expect(isOrkaVariant(value)).toBe(expectedResult);
  });
});

describe('paletteCss', () => {
  function declarations(css: string): [string, string][] {
    const body = /^@layer orka\{:root\{(.*)\}\}\s*$/s.exec(css);
    expect(body).not.toBeNull();
    return body![1].split(';').map((d) => {
      const i = d.indexOf(':');
      return [d.slice(0, i), d.slice(i + 1)];
    });
  }

  test('one custom property per entry, in order, error-color referring to red-base', () => {
    const decls = declarations(paletteCss(ORKA_COLORS));
    expect(decls.map(([prop]) => prop)).toEqual(reference.map(([name]) => `--orka-${name}`));
    for (const [prop, value] of decls) {
      if (prop === '--orka-error-color') expect(value).toBe('var(--orka-red-base)');
      else expect(normalHex(value)).toBe(referenceColor.get(prop.slice('--orka-'.length)));
    }
  });

  test('an error-color set apart is written as its own value', () => {
    const decls = new Map(declarations(paletteCss(orkaColors({ 'error-color': '#b00020' }))));
    expect(decls.get('--orka-error-color')).toBe('#b00020');
    const followed = new Map(declarations(paletteCss(orkaColors({ 'red-base': '#123456' }))));
    expect(followed.get('--orka-red-base')).toBe('#123456');
    expect(followed.get('--orka-error-color')).toBe('var(--orka-red-base)');
  });
});
