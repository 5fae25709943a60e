/** The action-bar icons that the page bar and the sample bars share (SVG paths). */
export const BAR_ICONS = Object.freeze({
  /** Material's back arrow, 24 × 24. */
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  /** The iOS back chevron, 12 × 21, drawn as a stroke. */
  chevron: 'M10.5 1.5 1.5 10.5l9 9',
  /** Material's "more" (three dots), 24 × 24. */
  overflow: 'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
});
