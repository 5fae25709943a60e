declare module 'virtual:fa-icon-map' {
  /** "fa-NAME" → the one-character glyph of the icon fonts (Font Awesome Free 5.10.0). */
  const iconMap: Readonly<Record<string, string>>;
  export default iconMap;
}

declare module 'virtual:orka-colors.css' {
  // A side-effect style import: the palette as custom properties on :root.
}

declare module 'virtual:orka-icon-fonts.css' {
  // A side-effect style import: the icon fonts' faces, one per slice with its unicode-range.
}
