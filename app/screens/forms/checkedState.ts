import { nextTick } from 'vue';

/** What a check box or a switch shows. */
export interface CheckedControl {
  checked: boolean;
}

/** The new state that a check box's or switch's change event carries. */
export function checkedOf(ev: Event): boolean {
  return (ev as CustomEvent<{ checked?: unknown } | undefined>).detail?.checked === true;
}

/**
 * Once Vue has drawn the latest state, puts every control back to what its state says.
 * Ionic's controls flip themselves on a tap; Vue only writes `checked` when the bound value
 * changes, so a control that flipped on a tap the state did not take (or that two quick events
 * left behind) would otherwise keep showing a state nobody holds.
 */
export function redrawChecked(
  controls: ReadonlyArray<EventTarget | CheckedControl | null | undefined>,
  wanted: (index: number) => boolean,
): Promise<void> {
  return nextTick(() => {
    controls.forEach((control, i) => {
      if (!control || !('checked' in control)) return;
      const value = wanted(i);
      if (control.checked !== value) control.checked = value;
    });
  });
}

/**
 * The checkedChange handler of a screen whose controls are bound to the flags of `state`: it
 * stores the new value, and every control bound to the same flag then shows it.
 */
export function checkedChangeOf<K extends string>(state: Record<K, boolean>): (name: K, ev: Event) => void {
  return (name, ev) => {
    state[name] = checkedOf(ev);
    void redrawChecked([ev.target], () => state[name]);
  };
}
