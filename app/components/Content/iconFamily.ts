/** The family flags that the icon, the button and the badge share. */
export const iconFamilyProps = {
  /** Regular family. */
  far: { type: Boolean, default: false },
  /** Same as `far`. */
  regular: { type: Boolean, default: false },
  /** Light family (no font ships for it). */
  fal: { type: Boolean, default: false },
  /** Same as `fal`. */
  light: { type: Boolean, default: false },
  /** Brands family (logos). */
  fab: { type: Boolean, default: false },
  /** Same as `fab`. */
  brands: { type: Boolean, default: false },
} as const;

export type IconFamilyFlags = Partial<Record<keyof typeof iconFamilyProps, boolean>>;
export type IconFamilyClass = 'far' | 'fal' | 'fab' | 'fas';

/** First match wins: regular, then light, then brands; solid when no flag is on. */
export function familyClass(flags: IconFamilyFlags): IconFamilyClass {
  if (flags.far || flags.regular) return 'far';
  if (flags.fal || flags.light) return 'fal';
  if (flags.fab || flags.brands) return 'fab';
  return 'fas';
}

/** An empty text counts as not given, like an absent one. */
export function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** `fa` plus the family class, or nothing without an icon (the button and the badge). */
export function iconClasses(icon: string | null | undefined, flags: IconFamilyFlags): string[] {
  return given(icon) ? ['fa', familyClass(flags)] : [];
}

/** An icon's name as words ("chart-pie" → "chart pie"): what a screen reader says for a glyph alone. */
export function spokenIcon(icon: string): string {
  return icon.replace(/-/g, ' ');
}
