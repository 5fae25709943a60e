/** The mask's derived values as plain functions. */

export type MaskOverlay = 'strong' | 'light' | 'slight';

const TINTS: Record<MaskOverlay, string> = {
  strong: 'rgba(0,0,0,.7)',
  light: 'rgba(0,0,0,.3)',
  slight: 'rgba(0,0,0,.1)',
};

/** Tint by strength; any other text leaves the overlay clear (the waves still work). */
export function maskOverlay(overlay: string | null | undefined): string {
  return Object.prototype.hasOwnProperty.call(TINTS, overlay ?? '') ? TINTS[overlay as MaskOverlay] : 'transparent';
}

export const DARK_WAVES = 'rgba(0,0,0,.2)';
export const LIGHT_WAVES = 'rgba(255,255,255,.4)';

export function wavesColor(darkWaves: boolean): string {
  return darkWaves ? DARK_WAVES : LIGHT_WAVES;
}

export const MASK_POLL_MS = 300;
