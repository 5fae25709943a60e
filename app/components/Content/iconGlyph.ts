import iconMap from 'virtual:fa-icon-map';
import { kitDiag } from '../internal/log';

/**
 * The glyph of a style-class name ("fa-cat") from the icon map. No name gives "" quietly
 * (a button without an icon); an unknown name gives "" and one diagnostic line.
 */
export function iconGlyph(name?: string | null): string {
  if (!name) return '';
  const glyph = Object.hasOwn(iconMap, name) ? iconMap[name] : undefined;
  if (glyph === undefined) {
    kitDiag(`iconGlyph: no glyph for "${name}"`);
    return '';
  }
  return glyph;
}

/** The glyph of "fa-" + icon, or "" without an icon. */
export function iconText(icon: string | null | undefined): string {
  return icon ? iconGlyph('fa-' + icon) : '';
}
