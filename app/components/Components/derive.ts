/**
 * The derived values of the kit's button, badge and card as plain functions, so they can be
 * checked without mounting and so the button and the badge share their icon handling.
 */
import { normalizeStyle } from 'vue';
import type { PlatformName } from '@/platform/flags';
import { elevationShadow, IOS_KIT_SHADOW } from '@/platform/shadow';
import { isOrkaVariant, variantColor } from '@/assets/theme/orka-colors';
import { iconGlyph } from '@/components/Content/iconGlyph';
import { familyClass, type IconFamilyFlags } from '@/components/Content/iconFamily';

type Style = Record<string, string>;

/** An empty text counts as not given, like an absent one. */
function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/* ---------- shared by button and badge ---------- */

/** `fa` plus the family class, or nothing without an icon. */
export function iconClasses(icon: string | null | undefined, flags: IconFamilyFlags): string[] {
  return given(icon) ? ['fa', familyClass(flags)] : [];
}

/** The glyph of "fa-" + icon, or "" without an icon. */
export function iconText(icon: string | null | undefined): string {
  return given(icon) ? iconGlyph('fa-' + icon) : '';
}

/* ---------- button ---------- */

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

/** `orka-btn`, the caret's solid classes, then the icon's classes; duplicates are kept. */
export function btnClass(p: BtnClassInput): string[] {
  return ['orka-btn', ...(p.dropdown ? ['fa', 'fas'] : []), ...iconClasses(p.icon, p)];
}

/** The variant's colour by exact match; white for anything else. */
export function btnBackground(orkaColor: string | null | undefined): string {
  return isOrkaVariant(orkaColor) ? variantColor(orkaColor) : '#fff';
}

export function btnColor(orkaColor: string | null | undefined): string {
  return isOrkaVariant(orkaColor) ? 'white' : 'black';
}

/**
 * Size, spacing and shadow of the button. Android keeps the Material button's own metrics and
 * ignores `btnGroup`; on iOS a grouped button loses margin and radius so its neighbours touch.
 */
export function btnPlatformStyle(on: PlatformName, btnGroup: boolean): Style {
  const shadow = elevationShadow(4, on, IOS_KIT_SHADOW) ?? 'none';
  if (on === 'ios') {
    return {
      borderRadius: btnGroup ? '0' : '2px',
      padding: '10px',
      margin: btnGroup ? '0' : '2px',
      boxShadow: shadow,
    };
  }
  return {
    borderRadius: '2px',
    padding: '0 16px',
    minHeight: '36px',
    minWidth: '64px',
    margin: '0',
    boxShadow: shadow,
  };
}

/** The button's whole inline style; the caller's own style is merged after it and wins. */
export function btnStyle(orkaColor: string | null | undefined, btnGroup: boolean, on: PlatformName): Style {
  return {
    backgroundColor: btnBackground(orkaColor),
    color: btnColor(orkaColor),
    fontSize: '11px',
    ...btnPlatformStyle(on, btnGroup),
  };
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

/* ---------- badge ---------- */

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

export function badgeStyle(on: PlatformName): Style {
  return { fontSize: '10px', boxShadow: elevationShadow(2, on, IOS_KIT_SHADOW) ?? 'none' };
}

/* ---------- card ---------- */

/** Android elevation 4 or the iOS kit shadow, with the card's own margin, radius and white. */
export function cardStyle(on: PlatformName): Style {
  return {
    margin: '3px',
    borderRadius: '3px',
    backgroundColor: 'white',
    boxShadow: elevationShadow(4, on, IOS_KIT_SHADOW) ?? 'none',
  };
}

/** A size given as a number of units ("150") in CSS pixels; unusable input leaves it auto. */
export function unitsPx(value: string | number | null | undefined): string | undefined {
  const n = typeof value === 'number' ? value : parseFloat(value ?? '');
  return Number.isFinite(n) && n >= 0 ? `${n}px` : undefined;
}

export type CardMeasurement = { key: 'contentHeight'; height: number } | { key: 'imgOverlayContentHeight'; height: number };

/**
 * The card's one measurement: nothing once the top area is gone (the card was unmounted),
 * the overlay area's height for an overlay card, else the top area's height.
 */
export function cardMeasurement(
  topArea: HTMLElement | null | undefined,
  overlayArea: HTMLElement | null | undefined,
  overlayGiven: boolean,
): CardMeasurement | null {
  if (!topArea) return null;
  if (overlayGiven) return { key: 'imgOverlayContentHeight', height: overlayArea?.offsetHeight ?? 0 };
  return { key: 'contentHeight', height: topArea.offsetHeight };
}

/* ---------- button group ---------- */

const FLEX_ALIGN: Record<string, string> = { left: 'flex-start', center: 'center', right: 'flex-end' };

/**
 * A row places its buttons along the main axis. A column is one flex line as wide as its
 * widest button: the buttons stretch to that width (so a stack looks like one block) and
 * align-content puts the line at the left, centre or right. Unknown texts align left.
 */
export function btnGroupStyle(vertical: boolean, align: string | null | undefined): Style {
  const place = FLEX_ALIGN[align ?? ''] ?? 'flex-start';
  return vertical
    ? { flexDirection: 'column', alignContent: place, alignItems: 'stretch' }
    : { flexDirection: 'row', justifyContent: place };
}
