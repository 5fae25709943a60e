/** The badge's derived values as plain functions. */
import { given, iconClasses, type IconFamilyFlags } from '../Content/iconFamily';

export interface BadgeClassInput extends IconFamilyFlags {
  orkaColor?: string | null;
  pill?: boolean;
  icon?: string | null;
}

/** Any `orkaColor` text becomes a variant class; the sheet only colours the fourteen real ones. */
export function badgeClass(p: BadgeClassInput): string[] {
  return [
    'orka-badge',
    ...(given(p.orkaColor) ? ['orka-badge-colorful', 'orka-badge-' + p.orkaColor] : []),
    ...(p.pill ? ['orka-badge-pill'] : []),
    ...iconClasses(p.icon, p),
  ];
}
