/**
 * Runs `read` once `el` has a layout box: at once when it has one, otherwise as soon as it
 * gets one. A page that is covered by another is not displayed, so a measurement that falls
 * due while the user is on the next page would read 0; it is taken when the page shows again.
 * Returns a function that cancels the wait.
 */
export function whenLaidOut(el: Element, read: () => void): () => void {
  if (el.getClientRects().length > 0 || typeof ResizeObserver === 'undefined') {
    read();
    return () => {};
  }
  const observer = new ResizeObserver(() => {
    if (el.getClientRects().length === 0) return;
    observer.disconnect();
    read();
  });
  observer.observe(el);
  return () => observer.disconnect();
}
