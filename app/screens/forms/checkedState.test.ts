import { describe, expect, test } from 'vitest';
import { checkedOf, redrawChecked, type CheckedControl } from './checkedState';

describe('checkedOf', () => {
  test.each<[unknown, boolean]>([
    [{ checked: true, value: 'on' }, true],
    [{ checked: false, value: 'on' }, false],
    [{ checked: 'true' }, false],
    [undefined, false],
  ])('detail %j → %s', (detail, expected) => {
    expect(checkedOf(new CustomEvent('ionChange', { detail }))).toBe(expected);
  });
});

describe('redrawChecked', () => {
  test('after the redraw every control shows its state, even one that flipped in between', async () => {
    const controls: CheckedControl[] = [{ checked: true }, { checked: false }, { checked: true }];
    const wanted = [false, false, true];
    const done = redrawChecked(controls, (i) => wanted[i]);
    // The control flips itself after the handler ran (Ionic's own click listener).
    controls[1].checked = true;
    await done;
    expect(controls.map((c) => c.checked)).toEqual(wanted);
  });

  test('reads the state when it redraws, not when it was asked', async () => {
    const control = { checked: false };
    let state = false;
    const done = redrawChecked([control], () => state);
    state = true;
    await done;
    expect(control.checked).toBe(true);
  });

  test('skips empty places (a box not built on this platform)', async () => {
    const control = { checked: false };
    await redrawChecked([null, undefined, control], () => true);
    expect(control.checked).toBe(true);
  });
});
