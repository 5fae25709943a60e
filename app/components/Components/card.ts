/** The card's derived values as plain functions. */
import type { OrkaPlatform } from '../internal/platform';
import { elevationShadow, IOS_KIT_SHADOW } from '../internal/shadow';

/** Android elevation 4 or the iOS kit shadow, with the card's own margin, radius and white. */
export function cardStyle(on: OrkaPlatform): Record<string, string> {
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
