import iconMap from 'virtual:fa-icon-map';
import { diagAlways } from '@/platform/log';

/**
 * The glyph of a style-class name ("fa-cat") from the icon map. No name gives "" quietly
 * (a button without an icon); an unknown name gives "" and one diagnostic line.
 */
export function iconGlyph(name?: string | null): string {
  if (!name) return '';
  const glyph = Object.hasOwn(iconMap, name) ? iconMap[name] : undefined;
  if (glyph === undefined) {
    diagAlways(`iconGlyph: no glyph for "${name}"`);
    return '';
  }
  return glyph;
}
