/**
 * The kit's style entry: the palette variables, the fonts, the theme's classes and the badge
 * sheet. Import it once, before the first component is shown.
 */
import 'virtual:orka-colors.css';
import './theme/fonts.css';
import './theme/theme.css';
import './Components/orka-badge.css';
