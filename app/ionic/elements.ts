/*
 * Registers seven Ionic custom elements with the browser in one synchronous call. Each module
 * exports its registration under the same name, hence the aliases. startApp runs this before it
 * creates the ion-app and ion-nav elements, so both are already defined when created.
 */
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

/** The platform parts every page is built from: frame, page stack, action bar, scroller. */
export function defineShellElements(): void {
  defineApp();
  defineNav();
  defineHeader();
  defineToolbar();
  defineTitle();
  defineButtons();
  defineContent();
}
