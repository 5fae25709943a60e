// The app's first screen as it is first painted, put on the floor's stack as fixed markup: the
// app's style sheets and fonts (linked by the page), Ionic's components that the markup holds,
// and none of the app's own code. What this page costs beyond the floor is the screen's own.
// The benchmark checks that every element of the markup is defined here once the page is up.
import { createApp, h } from 'vue';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

import type { FirstScreen } from '../content';

declare const __FIRST_SCREEN__: FirstScreen;

const screen = __FIRST_SCREEN__;
for (const [name, value] of Object.entries(screen.html)) document.documentElement.setAttribute(name, value);
for (const [name, value] of Object.entries(screen.body)) document.body.setAttribute(name, value);
initialize({ mode: 'md' });
defineHeader();
defineToolbar();
defineTitle();
defineButtons();
defineContent();
const root = document.createElement('div');
document.body.appendChild(root);
createApp({ render: () => h('div', { ...screen.page, innerHTML: screen.markup }) }).mount(root);
