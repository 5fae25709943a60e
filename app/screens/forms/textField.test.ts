import { describe, expect, test } from 'vitest';
import { clampText, limitLength, underlineColor } from './textField';

test('underline: kit primary while focused, light grey otherwise', () => {
  expect(underlineColor(true)).toBe('#4285f4');
  expect(underlineColor(false)).toBe('#ced4da');
});

describe('clampText', () => {
  test.each([
    ['', ''],
    ['abc', 'abc'],
    ['abcde', 'abcde'],
    ['abcdefgh', 'abcde'],
    // "😀" is two UTF-16 units: a cut through it drops the half.
    ['abcd😀x', 'abcd'],
    ['ab😀cdef', 'ab😀c'],
  ])('%j → %j', (text, expected) => {
    expect(clampText(text, 5)).toBe(expected);
  });
});

describe('limitLength', () => {
  test.each<[string | number | null | undefined, string | number | null | undefined]>([
    ['12345678', '12345'],
    ['1234', '1234'],
    [123456, '12345'],
    [null, null],
  ])('field holding %j ends with %j', (value, expected) => {
    const field = { value };
    limitLength({ target: field } as unknown as Event, 5);
    expect(field.value).toBe(expected);
  });
});
