/**
 * The kit's colour variants and the semantic colours they stand for: all that the components
 * need of the palette, apart from its table (orka-colors.ts), which stays out of a bundle that
 * does not read it.
 */
import type { OrkaColorName } from './orka-colors';

export type Hex = `#${string}`;

/** Semantic colours: `NAME-color` and its darker companion `NAME-color-dark`. */
export const SEMANTIC = {
  primary: ['#4285f4', '#0d47a1'],
  secondary: ['#aa66cc', '#9933cc'],
  default: ['#2bbbad', '#00695c'],
  info: ['#33b5e5', '#0099cc'],
  success: ['#00c851', '#007e33'],
  warning: ['#ffbb33', '#ff8800'],
  danger: ['#ff3547', '#cc0000'],
  elegant: ['#2e2e2e', '#212121'],
  stylish: ['#4b515d', '#3e4551'],
  unique: ['#3f729b', '#1c2331'],
  special: ['#37474f', '#263238'],
} as const satisfies Record<string, readonly [Hex, Hex]>;
export type Semantic = keyof typeof SEMANTIC;

const BASE_VARIANTS = ['primary', 'secondary', 'default', 'info', 'success', 'warning', 'danger'] as const;
export type BaseVariant = (typeof BASE_VARIANTS)[number];

/** The kit's colour variants, as `orkaColor` and `togglerOrkaColor` take them. */
export type OrkaVariant = BaseVariant | `${BaseVariant}-dark`;
export const ORKA_VARIANTS: readonly OrkaVariant[] = Object.freeze([...BASE_VARIANTS, ...BASE_VARIANTS.map((v) => `${v}-dark` as const)]);

export function isOrkaVariant(value: unknown): value is OrkaVariant {
  return typeof value === 'string' && (ORKA_VARIANTS as readonly string[]).includes(value);
}

/** "primary" → `primary-color`, "primary-dark" → `primary-color-dark`. */
export function variantColorName(variant: OrkaVariant): OrkaColorName {
  return (variant.endsWith('-dark') ? `${variant.slice(0, -'-dark'.length)}-color-dark` : `${variant}-color`) as OrkaColorName;
}

/**
 * The variant's colour as its palette variable, so an override of `--orka-primary-color`
 * recolours it; the default value stands in where the palette sheet is missing.
 */
export function variantVar(variant: OrkaVariant): string {
  const dark = variant.endsWith('-dark');
  const base = (dark ? variant.slice(0, -'-dark'.length) : variant) as BaseVariant;
  return `var(--orka-${variantColorName(variant)}, ${SEMANTIC[base][dark ? 1 : 0]})`;
}
