/**
 * The window's height, kept from its last resize. Reading `innerHeight` forces a style and
 * layout pass when the page has changed since the last frame, which costs a tap its page.
 */
let height = window.innerHeight;
window.addEventListener('resize', () => (height = window.innerHeight), { passive: true });

export const viewportHeight = (): number => height;
