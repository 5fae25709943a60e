/** A picture that cannot be loaded leaves its place empty, at its fixed size (no broken-image icon). */
export function hideFailed(ev: Event): void {
  (ev.target as HTMLElement).classList.add('orka-img-failed');
}
