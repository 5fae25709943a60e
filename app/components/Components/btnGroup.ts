/** The button group's layout as a plain function. */
import { flexAlign } from '../internal/align';

/**
 * A row places its buttons along the main axis. A column is one flex line as wide as its
 * widest button: the buttons stretch to that width (so a stack looks like one block) and
 * align-content puts the line at the left, centre or right.
 */
export function btnGroupStyle(vertical: boolean, align: string | null | undefined): Record<string, string> {
  const place = flexAlign(align);
  return vertical
    ? { flexDirection: 'column', alignContent: place, alignItems: 'stretch' }
    : { flexDirection: 'row', justifyContent: place };
}
