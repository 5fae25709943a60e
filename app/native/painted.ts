/** Resolves in the task after the next frame has been painted: work then no longer delays that frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * Resolves once `el` is displayed: at once when it has a layout box, else when it gets one (a
 * page built under a linked screen is not displayed until the user comes back to it).
 */
export function whenDisplayed(el: Element): Promise<void> {
  if (el.getClientRects().length > 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const observer = new ResizeObserver(() => {
      if (el.getClientRects().length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(el);
  });
}
