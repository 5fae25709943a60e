import type { OrkaPlatform } from './platform';

/**
 * Android elevation and the iOS drop shadow as a CSS box-shadow. Android's elevation is a
 * soft shadow that grows with the height; the iOS shadow is a tighter one cast by the
 * shadow colour, nudged by its (tiny) vertical offset.
 */
export function elevationShadow(elevation: number, on: OrkaPlatform, iosShadow?: { color: string; offset: number }): string | undefined {
  if (elevation <= 0) return undefined;
  if (on === 'android') {
    const y = Math.round(elevation * 0.5 * 10) / 10;
    const blur = elevation;
    return `0 ${y}px ${blur}px rgba(0,0,0,0.24), 0 ${y / 2}px ${blur / 2}px rgba(0,0,0,0.12)`;
  }
  if (!iosShadow) return undefined;
  return `0 ${iosShadow.offset}px ${elevation / 2}px ${hexToRgba(iosShadow.color, 0.35)}`;
}

/** "#006968" or "#fff" at the given opacity; other colour texts pass unchanged. */
export function hexToRgba(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  let hex = m[1];
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  const n = parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** The drop shadow that the kit's iOS components share. */
export const IOS_KIT_SHADOW = { color: '#006968', offset: -0.1 } as const;
