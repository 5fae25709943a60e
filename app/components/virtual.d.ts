declare module 'virtual:fa-icon-map' {
  /** "fa-NAME" → the one-character glyph of the icon fonts (Font Awesome Free 5.10.0). */
  const iconMap: Readonly<Record<string, string>>;
  export default iconMap;
  /** Whether the map is whole; reactive while the rest of a split map is on its way. */
  export function iconMapWhole(): boolean;
  /** Resolves once the map is whole: at once unless the build ships it in two parts. */
  export function loadIconMap(): Promise<void>;
}

declare module 'virtual:orka-colors.css' {
  // A side-effect style import: the palette as custom properties on :root.
}

declare module 'virtual:orka-icon-fonts.css' {
  // A side-effect style import: the icon fonts' faces, one per slice with its unicode-range.
}
