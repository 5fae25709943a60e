import { describe, expect, test } from 'vitest';
import { initialMultiRadioValues, initialRadioValues, multiRadioChange, radioChange, type RadioEntry } from './radio';

const on = (entries: readonly RadioEntry[]): boolean[] => entries.map((e) => e.value);
const TEXTS = ['Option 1', 'Option 2', 'Option 3'];

describe('initial lists', () => {
  test('single choice starts on "Option 1", the multiple group with nothing on', () => {
    expect(initialRadioValues()).toEqual([
      { text: 'Option 1', value: true },
      { text: 'Option 2', value: false },
      { text: 'Option 3', value: false },
    ]);
    expect(initialMultiRadioValues()).toEqual(TEXTS.map((text) => ({ text, value: false })));
  });

  test('every call gives a fresh list', () => {
    const a = initialRadioValues();
    expect(a).not.toBe(initialRadioValues());
    expect(a[0]).not.toBe(initialRadioValues()[0]);
  });
});

describe('radioChange', () => {
  // Tap sequences and the one entry that must be on after each tap.
  test.each<[string, number[], number[]]>([
    ['the chosen one again', [0, 0, 0], [0, 0, 0]],
    ['each in turn', [1, 2, 0], [1, 2, 0]],
    ['Option 3 twice', [2, 2], [2, 2]],
    ['back and forth', [1, 0, 1, 1, 2, 1], [1, 0, 1, 1, 2, 1]],
    ['outside the list keeps the choice', [2, -1, 3, 1.5, NaN], [2, 2, 2, 2, 2]],
  ])('%s', (_, taps, chosen) => {
    let list = initialRadioValues();
    taps.forEach((tap, k) => {
      const before = list;
      const snapshot = structuredClone(before);
      list = radioChange(list, tap);
      expect(before, 'input untouched').toEqual(snapshot);
      expect(on(list).filter(Boolean)).toHaveLength(1);
      expect(on(list)[chosen[k]]).toBe(true);
      expect(list.map((e) => e.text)).toEqual(TEXTS);
    });
  });
});

describe('multiRadioChange', () => {
  // Each tap passes the value the entry was drawn with, as the screen does.
  test.each<[string, number[], boolean[]]>([
    ['one tap turns one over', [1], [false, true, false]],
    ['all three on', [0, 1, 2], [true, true, true]],
    ['all on, then all off again', [0, 1, 2, 2, 0, 1], [false, false, false]],
    ['two taps on one give it back', [2, 2], [false, false, false]],
    ['outside the list changes nothing', [0, 5, -1], [true, false, false]],
  ])('%s', (_, taps, expected) => {
    let list = initialMultiRadioValues();
    for (const tap of taps) {
      const others = list.filter((__, i) => i !== tap);
      list = multiRadioChange(list, tap, list[tap]?.value ?? false);
      expect(list.filter((__, i) => i !== tap)).toEqual(others);
    }
    expect(on(list)).toEqual(expected);
    expect(list.map((e) => e.text)).toEqual(TEXTS);
  });

  test('turns over from the drawn value, not from what the list holds now', () => {
    const list = multiRadioChange(initialMultiRadioValues(), 0, true);
    expect(on(list)).toEqual([false, false, false]);
  });
});
