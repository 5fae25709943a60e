/** The button's derived values as plain functions, checked without mounting. */
import { normalizeStyle } from 'vue';
import type { OrkaPlatform } from '../internal/platform';
import { isOrkaVariant, variantVar } from '../theme/variants';
import { iconGlyph, iconText } from '../Content/iconGlyph';
import { given, iconClasses, spokenIcon, type IconFamilyFlags } from '../Content/iconFamily';

type Style = Record<string, string>;

export interface BtnCaptionInput {
  text?: string | null;
  icon?: string | null;
  textLeft?: boolean;
  dropdown?: boolean;
}

export interface BtnClassInput extends IconFamilyFlags {
  icon?: string | null;
  dropdown?: boolean;
}

const GAP = '  ';

/** Text, glyph and caret joined with two plain spaces where two pieces meet. */
export function btnCaption(p: BtnCaptionInput): string {
  const hasText = given(p.text);
  const hasIcon = given(p.icon);
  let caption = '';
  if (hasText && p.textLeft) caption += p.text + GAP;
  if (hasIcon) caption += iconText(p.icon);
  if (hasIcon && hasText && !p.textLeft) caption += GAP;
  if (hasText && !p.textLeft) caption += p.text;
  if (p.dropdown && hasText) caption += GAP;
  if (p.dropdown) caption += iconGlyph('fa-caret-down');
  return caption;
}

/**
 * The button's accessible name where its caption holds glyphs, which would be read as odd
 * characters: the text, else the icon's name. A caption of plain text names the button itself.
 */
export function btnLabel(p: BtnCaptionInput): string | undefined {
  if (!given(p.icon) && !p.dropdown) return undefined;
  if (given(p.text)) return p.text;
  return given(p.icon) ? spokenIcon(p.icon) : undefined;
}

/** `orka-btn`, the caret's solid classes, then the icon's classes; duplicates are kept. */
export function btnClass(p: BtnClassInput): string[] {
  return ['orka-btn', ...(p.dropdown ? ['fa', 'fas'] : []), ...iconClasses(p.icon, p)];
}

/** The variant's palette colour by exact match; none for anything else (the sheet's white). */
export function btnBackground(orkaColor: string | null | undefined): string | undefined {
  return isOrkaVariant(orkaColor) ? variantVar(orkaColor) : undefined;
}

/** White on a variant; none for anything else (the sheet's black). */
export function btnColor(orkaColor: string | null | undefined): string | undefined {
  return isOrkaVariant(orkaColor) ? 'white' : undefined;
}

/**
 * What the props decide, as inline style so that it wins over any class: the variant's colours
 * and, on iOS, a grouped button without margin and radius so its neighbours touch (Android
 * ignores `btnGroup`). Everything else comes from the sheet and its custom properties.
 */
export function btnStyle(orkaColor: string | null | undefined, btnGroup: boolean, on: OrkaPlatform): Style {
  const style: Style = {};
  const background = btnBackground(orkaColor);
  const color = btnColor(orkaColor);
  if (background) style.backgroundColor = background;
  if (color) style.color = color;
  if (btnGroup && on === 'ios') Object.assign(style, { borderRadius: '0', margin: '0' });
  return style;
}

/**
 * Whether the caller's style fixes a width. A fixed width must win over the Android minimum
 * width, as it does on the native button (CSS lets min-width beat width otherwise).
 */
export function setsWidth(style: unknown): boolean {
  const s = normalizeStyle(style);
  if (typeof s === 'string') return /(?:^|;)\s*width\s*:/i.test(s);
  return !!s && s.width != null && s.width !== '';
}
