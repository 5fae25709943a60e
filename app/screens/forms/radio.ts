/** One option of a radio group: its label and whether it is chosen. */
export interface RadioEntry {
  readonly text: string;
  readonly value: boolean;
}

const TEXTS = ['Option 1', 'Option 2', 'Option 3'] as const;

/** The single-choice group as the screen starts: "Option 1" chosen. */
export function initialRadioValues(): RadioEntry[] {
  return TEXTS.map((text, i) => ({ text, value: i === 0 }));
}

/** The independent group as the screen starts: nothing chosen. */
export function initialMultiRadioValues(): RadioEntry[] {
  return TEXTS.map((text) => ({ text, value: false }));
}

function isPosition(entries: readonly RadioEntry[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < entries.length;
}

/** Single choice: the entry at `index` becomes the only one on (a tap on it again keeps it on). */
export function radioChange(entries: readonly RadioEntry[], index: number): RadioEntry[] {
  // A position outside the list must not leave the group with nothing chosen.
  if (!isPosition(entries, index)) return entries.slice();
  return entries.map((entry, i) => ({ text: entry.text, value: i === index }));
}

/**
 * Independent choice: the entry at `index` turns over from `value`, the state it was drawn
 * with when tapped. The other entries are untouched.
 */
export function multiRadioChange(entries: readonly RadioEntry[], index: number, value: boolean): RadioEntry[] {
  if (!isPosition(entries, index)) return entries.slice();
  return entries.map((entry, i) => (i === index ? { text: entry.text, value: !value } : entry));
}
