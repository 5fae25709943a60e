/**
 * The kit's style entry: the palette variables, the fonts and the theme's classes (each
 * component brings its own sheet). Import it once, before the first component is shown.
 */
import 'virtual:orka-colors.css';
// The icon fonts' sliced faces, before the fall-back faces that fonts.css declares after them.
import 'virtual:orka-icon-fonts.css';
import './theme/fonts.css';
import './theme/theme.css';
