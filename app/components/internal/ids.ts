/**
 * Element ids unique within the document. Vue's `useId` counts per render root, and every page
 * of the stack is a root of its own, so two pages would hand out the same ids.
 */
let last = 0;

export function uniqueId(prefix: string): string {
  return `${prefix}-${++last}`;
}
