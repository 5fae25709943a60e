/** The badge's derived values as plain functions. */
import type { OrkaPlatform } from '../internal/platform';
import { elevationShadow, IOS_KIT_SHADOW } from '../internal/shadow';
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

export function badgeStyle(on: OrkaPlatform): Record<string, string> {
  return { fontSize: '10px', boxShadow: elevationShadow(2, on, IOS_KIT_SHADOW) ?? 'none' };
}
