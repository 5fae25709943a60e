/** Resolves in the task after the next frame has been painted: work then no longer delays that frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
