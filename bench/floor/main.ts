// The floor of this stack: one Vue page with Ionic's bar and scroller, nothing else.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import { createApp, h } from 'vue';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

initialize({ mode: 'md' });
defineHeader();
defineToolbar();
defineTitle();
defineContent();

const Page = {
  render: () => [h('ion-header', [h('ion-toolbar', [h('ion-title', 'Floor')])]), h('ion-content', [h('p', 'One page.')])],
};
const root = document.createElement('div');
root.className = 'ion-page';
document.body.appendChild(root);
createApp(Page).mount(root);
