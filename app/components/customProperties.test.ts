/*
 * Holds the documented list of custom properties and the source text of the components against
 * each other. Nothing is mounted: each test reads files from disk, and `usages` pulls the
 * `var(--orka-…)` reads out of their text. `SOURCES` says which files make up a component's look
 * and also feeds the sheet checks in the second block. There the parsed rules are checked for
 * their layer, their class names and the elevation shadows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { CUSTOM_PROPERTIES, FOCUS_RING_PROPERTY } from './customProperties';
import { ORKA_COLOR_NAMES } from './theme/orka-colors';
import { compact, fallbackOf, kitSheet } from './internal/testing';
import { elevationShadow, IOS_KIT_SHADOW } from './internal/shadow';

const KIT = import.meta.dirname;
/** Where each component's look is written: its sheet, and its script for inline defaults. */
const SOURCES: Record<string, string[]> = {
  OrkaBtn: ['Components/OrkaBtn.vue'],
  OrkaBtnGroup: ['Components/OrkaBtnGroup.vue'],
  OrkaBadge: ['Components/orka-badge.css', 'Components/OrkaBadge.vue'],
  OrkaCard: ['Components/OrkaCard.vue'],
  OrkaIcon: ['Content/OrkaIcon.vue'],
  OrkaCollapse: ['Advanced/OrkaCollapse.vue'],
  OrkaTooltip: ['Advanced/OrkaTooltip.vue'],
  OrkaMask: ['CSS/OrkaMask.vue'],
};
/** Palette and focus-ring variables are shared by all; the rest belong to one component. */
const SHARED = new Set([...ORKA_COLOR_NAMES.map((n) => `--orka-${n}`), FOCUS_RING_PROPERTY.name]);

/** Every `var(--name, fallback)` written in the text, fallbacks with their parentheses. */
function usages(text: string): { name: string; fallback: string | undefined }[] {
  // A nested read gives two entries: after `var(--orka-a,` the search goes on inside the fallback,
  // so `var(--orka-a, var(--orka-b, 1px))` yields both names.
  const found: { name: string; fallback: string | undefined }[] = [];
  for (const m of text.matchAll(/var\(\s*(--orka-[\w-]+)\s*(,)?/g)) {
    if (!m[2]) {
      found.push({ name: m[1], fallback: undefined });
      continue;
    }
    // A pattern can't match nested parentheses, so they are counted. The count starts at 1 for the
    // open `var(`, and the loop stops one past its closing parenthesis, hence `i - 1` below:
    // `var(--orka-x, rgba(0, 0, 0, 0.2))` gives `rgba(0, 0, 0, 0.2)`.
    let depth = 1;
    let i = m.index + m[0].length;
    const start = i;
    for (; i < text.length && depth > 0; i++) depth += text[i] === '(' ? 1 : text[i] === ')' ? -1 : 0;
    found.push({ name: m[1], fallback: text.slice(start, i - 1).trim() });
  }
  return found;
}

describe('custom properties', () => {
  test('every component has its list, and only the eight have one', () => {
    expect(Object.keys(CUSTOM_PROPERTIES).sort()).toEqual(Object.keys(SOURCES).sort());
  });

  test.each(Object.keys(SOURCES))('%s: what its look reads is listed with its default, and what is listed is read', (component) => {
    const text = SOURCES[component].map((f) => readFileSync(join(KIT, f), 'utf8')).join('\n');
    const listed = new Map(CUSTOM_PROPERTIES[component].map((p) => [p.name, p]));
    const own = usages(text).filter((u) => !SHARED.has(u.name));
    for (const u of own) {
      const entry = listed.get(u.name);
      expect(entry, `${u.name} is not documented`).toBeDefined();
      expect(u.fallback, `${u.name} has no default in the sheet`).toBeDefined();
      // Contained, not equal, because one default may name both looks: a fallback of `10px` is
      // found in `0 16px (Android); 10px (iOS)`.
      expect(compact(entry!.default), u.name).toContain(compact(u.fallback!));
    }
    // The other direction. For a component with an empty list this loop does nothing, and the loop
    // above fails on any property of its own that it reads.
    for (const name of listed.keys())
      expect(
        own.map((u) => u.name),
        `${name} is listed but never read`,
      ).toContain(name);
    for (const p of listed.values()) expect(p.description.length, p.name).toBeGreaterThan(0);
  });
});

describe('the kit sheets', () => {
  // The set drops repeated paths. OrkaBadge.vue is left out because the badge's rules are in
  // orka-badge.css.
  const SHEETS = [...new Set(Object.values(SOURCES).flat())]
    .filter((f) => !f.endsWith('OrkaBadge.vue'))
    .concat(['theme/theme.css', 'internal/RippleContainer.vue']);

  test.each(SHEETS)('%s: every rule is in the orka layer and names a class of the kit', (file) => {
    const { layered, rules } = kitSheet(join(KIT, file));
    expect(layered, file).toBe(true);
    expect(rules.length, file).toBeGreaterThan(0);
    for (const r of rules) {
      // Splits a selector list only at commas outside parentheses: `.a:not(.b, .c), .d` gives two
      // parts, not three.
      for (const part of r.selector.split(/,(?![^(]*\))/)) expect(part, file).toMatch(/\.orka-[\w-]+|\.TooltipLayoutStyle/);
    }
  });

  test.each([
    ['Components/OrkaBtn.vue', 'orka-btn', 4],
    ['Components/OrkaCard.vue', 'orka-card', 4],
    ['Components/orka-badge.css', 'orka-badge', 2],
  ] as const)('%s draws elevation %d on Android and the kit shadow on iOS', (file, cls, elevation) => {
    const { rules } = kitSheet(join(KIT, file));
    // The selector must match exactly; a missing rule throws here instead of passing unnoticed.
    const shadow = (selector: string) => fallbackOf(rules.find((r) => r.selector === selector)!.decls['box-shadow']);
    expect(compact(shadow(`.${cls}`))).toBe(compact(elevationShadow(elevation, 'android')!));
    expect(compact(shadow(`.${cls}.orka-look-ios`))).toBe(compact(elevationShadow(elevation, 'ios', IOS_KIT_SHADOW)!));
  });
});
