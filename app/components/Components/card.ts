/** The card's derived values as plain functions. */

/** A size given as a number of units ("150") in CSS pixels; unusable input leaves it auto. */
export function unitsPx(value: string | number | null | undefined): string | undefined {
  const n = typeof value === 'number' ? value : parseFloat(value ?? '');
  return Number.isFinite(n) && n >= 0 ? `${n}px` : undefined;
}
