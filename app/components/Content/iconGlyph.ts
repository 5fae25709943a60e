import iconMap, { iconMapWhole, loadIconMap as loadWholeMap } from 'virtual:fa-icon-map';
import { kitDiag } from '../internal/log';

/**
 * The glyph of a style-class name ("fa-cat") from the icon map. No name gives "" quietly
 * (a button without an icon); an unknown name gives "" and one diagnostic line.
 */
export function iconGlyph(name?: string | null): string {
  if (!name) return '';
  const glyph = Object.hasOwn(iconMap, name) ? iconMap[name] : undefined;
  if (glyph !== undefined) return glyph;
  // A build may ship the first screen's icons first: another name waits for the rest of the
  // map, and what drew it draws again once that has come, the flag being reactive.
  if (!iconMapWhole()) {
    loadIconMap().catch(() => undefined);
    return '';
  }
  kitDiag(`iconGlyph: no glyph for "${name}"`);
  return '';
}

/** Resolves once every icon name has its glyph (see the kit's build plugin, `firstIcons`). */
export function loadIconMap(): Promise<void> {
  return loadWholeMap();
}

/** The glyph of "fa-" + icon, or "" without an icon. */
export function iconText(icon: string | null | undefined): string {
  return icon ? iconGlyph('fa-' + icon) : '';
}
