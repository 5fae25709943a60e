/**
 * The palette `orka-colors`: named colour constants for components and screens. The family
 * table is kept as data; every name is derived from it, so the list cannot drift from the
 * values. An app may override any default except `white` and `black` before use.
 */

import { SEMANTIC, variantColorName, type Hex, type OrkaVariant, type Semantic } from './variants.ts';

export { ORKA_VARIANTS, isOrkaVariant, variantColorName, variantVar, type OrkaVariant } from './variants.ts';

type Shades = readonly [Hex, Hex, Hex, Hex, Hex, Hex, Hex, Hex, Hex, Hex];
type ShadesWithAccents = readonly [...Shades, Hex, Hex, Hex, Hex];

const LEVELS = [
  'lighten-5',
  'lighten-4',
  'lighten-3',
  'lighten-2',
  'lighten-1',
  'base',
  'darken-1',
  'darken-2',
  'darken-3',
  'darken-4',
  'accent-1',
  'accent-2',
  'accent-3',
  'accent-4',
] as const;
type Level = (typeof LEVELS)[number];
type ShadeLevel = Exclude<Level, `accent-${string}`>;

// prettier-ignore
const FAMILIES = {
  'orka-color': ['#d0d6e2', '#b1bace', '#929fba', '#7283a7', '#59698d', '#45526e', '#3b465e', '#2e3951', '#1c2a48', '#1c2331'],
  red: ['#ffebee', '#ffcdd2', '#ef9a9a', '#e57373', '#ef5350', '#f44336', '#e53935', '#d32f2f', '#c62828', '#b71c1c', '#ff8a80', '#ff5252', '#ff1744', '#d50000'],
  pink: ['#fce4ec', '#f8bbd0', '#f48fb1', '#f06292', '#ec407a', '#e91e63', '#d81b60', '#c2185b', '#ad1457', '#880e4f', '#ff80ab', '#ff4081', '#f50057', '#c51162'],
  purple: ['#f3e5f5', '#e1bee7', '#ce93d8', '#ba68c8', '#ab47bc', '#9c27b0', '#8e24aa', '#7b1fa2', '#6a1b9a', '#4a148c', '#ea80fc', '#e040fb', '#d500f9', '#aa00ff'],
  'deep-purple': ['#ede7f6', '#d1c4e9', '#b39ddb', '#9575cd', '#7e57c2', '#673ab7', '#5e35b1', '#512da8', '#4527a0', '#311b92', '#b388ff', '#7c4dff', '#651fff', '#6200ea'],
  indigo: ['#e8eaf6', '#c5cae9', '#9fa8da', '#7986cb', '#5c6bc0', '#3f51b5', '#3949ab', '#303f9f', '#283593', '#1a237e', '#8c9eff', '#536dfe', '#3d5afe', '#304ffe'],
  blue: ['#e3f2fd', '#bbdefb', '#90caf9', '#64b5f6', '#42a5f5', '#2196f3', '#1e88e5', '#1976d2', '#1565c0', '#0d47a1', '#82b1ff', '#448aff', '#2979ff', '#2962ff'],
  'light-blue': ['#e1f5fe', '#b3e5fc', '#81d4fa', '#4fc3f7', '#29b6f6', '#03a9f4', '#039be5', '#0288d1', '#0277bd', '#01579b', '#80d8ff', '#40c4ff', '#00b0ff', '#0091ea'],
  cyan: ['#e0f7fa', '#b2ebf2', '#80deea', '#4dd0e1', '#26c6da', '#00bcd4', '#00acc1', '#0097a7', '#00838f', '#006064', '#84ffff', '#18ffff', '#00e5ff', '#00b8d4'],
  teal: ['#e0f2f1', '#b2dfdb', '#80cbc4', '#4db6ac', '#26a69a', '#009688', '#00897b', '#00796b', '#00695c', '#004d40', '#a7ffeb', '#64ffda', '#1de9b6', '#00bfa5'],
  green: ['#e8f5e9', '#c8e6c9', '#a5d6a7', '#81c784', '#66bb6a', '#4caf50', '#43a047', '#388e3c', '#2e7d32', '#1b5e20', '#b9f6ca', '#69f0ae', '#00e676', '#00c853'],
  'light-green': ['#f1f8e9', '#dcedc8', '#c5e1a5', '#aed581', '#9ccc65', '#8bc34a', '#7cb342', '#689f38', '#558b2f', '#33691e', '#ccff90', '#b2ff59', '#76ff03', '#64dd17'],
  lime: ['#f9fbe7', '#f0f4c3', '#e6ee9c', '#dce775', '#d4e157', '#cddc39', '#c0ca33', '#afb42b', '#9e9d24', '#827717', '#f4ff81', '#eeff41', '#c6ff00', '#aeea00'],
  yellow: ['#fffde7', '#fff9c4', '#fff59d', '#fff176', '#ffee58', '#ffeb3b', '#fdd835', '#fbc02d', '#f9a825', '#f57f17', '#ffff8d', '#ffff00', '#ffea00', '#ffd600'],
  amber: ['#fff8e1', '#ffecb3', '#ffe082', '#ffd54f', '#ffca28', '#ffc107', '#ffb300', '#ffa000', '#ff8f00', '#ff6f00', '#ffe57f', '#ffd740', '#ffc400', '#ffab00'],
  orange: ['#fff3e0', '#ffe0b2', '#ffcc80', '#ffb74d', '#ffa726', '#ff9800', '#fb8c00', '#f57c00', '#ef6c00', '#e65100', '#ffd180', '#ffab40', '#ff9100', '#ff6d00'],
  'deep-orange': ['#fbe9e7', '#ffccbc', '#ffab91', '#ff8a65', '#ff7043', '#ff5722', '#f4511e', '#e64a19', '#d84315', '#bf360c', '#ff9e80', '#ff6e40', '#ff3d00', '#dd2c00'],
  brown: ['#efebe9', '#d7ccc8', '#bcaaa4', '#a1887f', '#8d6e63', '#795548', '#6d4c41', '#5d4037', '#4e342e', '#3e2723'],
  'blue-grey': ['#eceff1', '#cfd8dc', '#b0bec5', '#90a4ae', '#78909c', '#607d8b', '#546e7a', '#455a64', '#37474f', '#263238'],
  grey: ['#fafafa', '#f5f5f5', '#eeeeee', '#e0e0e0', '#bdbdbd', '#9e9e9e', '#757575', '#616161', '#424242', '#212121'],
} as const satisfies Record<string, Shades | ShadesWithAccents>;
type Family = keyof typeof FAMILIES;
type FamilyEntry = {
  [F in Family]: `${F}-${(typeof FAMILIES)[F] extends ShadesWithAccents ? Level : ShadeLevel}`;
}[Family];

const EXTRAS = { 'black-base': '#000', 'white-base': '#fff', 'foggy-grey': '#4f4f4f' } as const;

const FIXED = { white: '#fff', black: '#000' } as const;
type FixedName = keyof typeof FIXED;

export type OrkaColorName = FamilyEntry | keyof typeof EXTRAS | `${Semantic}-color` | `${Semantic}-color-dark` | FixedName | 'error-color';
export type OverridableName = Exclude<OrkaColorName, FixedName>;
export type OrkaColors = Readonly<Record<OrkaColorName, string>>;

function defaultEntries(): [OrkaColorName, string][] {
  const entries: [OrkaColorName, string][] = [];
  for (const [family, values] of Object.entries(FAMILIES)) {
    values.forEach((value, i) => entries.push([`${family}-${LEVELS[i]}` as OrkaColorName, value]));
  }
  for (const [name, value] of Object.entries(EXTRAS)) entries.push([name as OrkaColorName, value]);
  for (const [name, [color, dark]] of Object.entries(SEMANTIC)) {
    entries.push([`${name}-color` as OrkaColorName, color], [`${name}-color-dark` as OrkaColorName, dark]);
  }
  for (const [name, value] of Object.entries(FIXED)) entries.push([name as FixedName, value]);
  entries.push(['error-color', FAMILIES.red[5]]);
  return entries;
}

// Pure: a bundle that never reads the whole palette leaves its table out.
const DEFAULTS = /* @__PURE__ */ defaultEntries();

/** Every entry name, in palette order. */
export const ORKA_COLOR_NAMES: readonly OrkaColorName[] = /* @__PURE__ */ Object.freeze(DEFAULTS.map(([name]) => name));

/**
 * The palette with the given defaults replaced. `white` and `black` are fixed and ignored here;
 * `error-color` follows `red-base` (overridden or not) unless it is overridden itself.
 */
export function orkaColors(overrides: Partial<Record<OverridableName, string>> = {}): OrkaColors {
  const given = overrides as Partial<Record<OrkaColorName, unknown>>;
  const pick = (name: OrkaColorName, fallback: string): string => {
    const value = given[name];
    return name in FIXED || typeof value !== 'string' || value === '' ? fallback : value;
  };
  const colors = {} as Record<OrkaColorName, string>;
  for (const [name, value] of DEFAULTS) colors[name] = pick(name, value);
  colors['error-color'] = pick('error-color', colors['red-base']);
  return Object.freeze(colors);
}

export const ORKA_COLORS = /* @__PURE__ */ orkaColors();

export function variantColor(variant: OrkaVariant, colors: OrkaColors = ORKA_COLORS): string {
  return colors[variantColorName(variant)];
}

/**
 * The palette as custom properties on :root, in the kit's layer: a page's own `:root` override
 * wins whether its sheet comes before the kit's or after. While `error-color` equals `red-base`
 * it is written as a reference, so a style sheet that overrides `--orka-red-base` moves it too.
 */
export function paletteCss(colors: OrkaColors): string {
  const followsRed = colors['error-color'].toLowerCase() === colors['red-base'].toLowerCase();
  const decls = ORKA_COLOR_NAMES.map((name) =>
    name === 'error-color' && followsRed ? `--orka-${name}:var(--orka-red-base)` : `--orka-${name}:${colors[name]}`,
  );
  return `@layer orka{:root{${decls.join(';')}}}\n`;
}
