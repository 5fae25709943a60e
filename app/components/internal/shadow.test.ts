import { describe, expect, test } from 'vitest';
import { elevationShadow, hexToRgba, IOS_KIT_SHADOW } from './shadow';
import { SHADOWS } from './testing';

describe('elevationShadow', () => {
  test.each([
    ['android', 2, SHADOWS.android[2]],
    ['android', 4, SHADOWS.android[4]],
    ['ios', 2, SHADOWS.ios[2]],
    ['ios', 4, SHADOWS.ios[4]],
  ] as const)('%s, elevation %i', (on, elevation, shadow) => {
    expect(elevationShadow(elevation, on, IOS_KIT_SHADOW)).toBe(shadow);
  });

  test('no elevation, or iOS without a shadow colour, casts nothing', () => {
    expect(elevationShadow(0, 'android')).toBeUndefined();
    expect(elevationShadow(4, 'ios')).toBeUndefined();
  });
});

test.each([
  ['#006968', 0.35, 'rgba(0,105,104,0.35)'],
  ['#fff', 1, 'rgba(255,255,255,1)'],
  ['blue', 0.5, 'blue'],
])('hexToRgba(%s, %d) is %s', (color, alpha, rgba) => {
  expect(hexToRgba(color, alpha)).toBe(rgba);
});
