import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

/**
 * The check box element, defined once for the whole app. The Checkbox and Radio screens both
 * call `registerCheckBox()`; whichever loads first defines the element, the other finds it.
 */
let registered = false;

export function registerCheckBox(): void {
  if (registered || customElements.get('ion-checkbox')) {
    registered = true;
    return;
  }
  defineCustomElement();
  registered = true;
}

/** "default" is the square box; "circle" the round option box. */
export type BoxType = 'default' | 'circle';

/**
 * Custom properties that give a box its shape and, optionally, the colour it is filled with
 * when checked. Ionic draws the iOS box round by default, so the square one is set explicitly
 * on both platforms (with the Android box's own corner radius).
 */
export function boxStyle(boxType: BoxType = 'default', fillColor?: string): Record<string, string> {
  const style: Record<string, string> = {
    '--border-radius': boxType === 'circle' ? '50%' : 'calc(var(--size) * .125)',
  };
  if (fillColor) {
    style['--checkbox-background-checked'] = fillColor;
    style['--border-color-checked'] = fillColor;
  }
  return style;
}
