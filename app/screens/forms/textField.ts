import type { Directive } from 'vue';
import { ORKA_COLORS } from '@/components';

/** Underline of the field that has focus: the kit's primary colour. */
export const UNDERLINE_FOCUSED = ORKA_COLORS['primary-color'];
/** Underline of every other field: light grey. */
export const UNDERLINE_IDLE = '#ced4da';

export function underlineColor(active: boolean): string {
  return active ? UNDERLINE_FOCUSED : UNDERLINE_IDLE;
}

/**
 * Cuts `text` to at most `max` UTF-16 units (what the field's maxlength counts), without
 * leaving half of a surrogate pair at the end.
 */
export function clampText(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, Math.max(0, max));
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

interface TextControl {
  value?: string | number | null;
}

/**
 * A field's input handler that keeps it within `max` characters. maxlength already stops
 * typing and pasting; this catches the text that some keyboards (IME composition on Android)
 * put in past it.
 */
export function limitLength(ev: Event, max: number): void {
  const field = ev.target as TextControl | null;
  if (!field) return;
  const text = field.value == null ? '' : String(field.value);
  const cut = clampText(text, max);
  if (cut !== text) field.value = cut;
}

/**
 * Gives a field its first text once, when the field is built. A `:value` binding would not
 * do: Vue writes `value` again on every redraw of the element (a focus change restyles it),
 * which would throw away what the user typed.
 */
export const vInitialValue: Directive<TextControl, string | undefined> = {
  created(el, binding) {
    // No text given: the field keeps its own empty value.
    if (binding.value !== undefined) el.value = binding.value;
  },
};
