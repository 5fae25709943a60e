// The icon-font slices that the home screen does not draw. Every other screen imports this, so
// their faces are declared before such a screen is first shown, and stay out of the first sheet.
import 'virtual:orka-icon-fonts-later.css';
