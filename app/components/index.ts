import type { App, Plugin } from 'vue';
import OrkaBtn from './Components/OrkaBtn.vue';
import OrkaBtnGroup from './Components/OrkaBtnGroup.vue';
import OrkaBadge from './Components/OrkaBadge.vue';
import OrkaCard from './Components/OrkaCard.vue';
import OrkaIcon from './Content/OrkaIcon.vue';
import OrkaCollapse from './Advanced/OrkaCollapse.vue';
import OrkaTooltip from './Advanced/OrkaTooltip.vue';
import OrkaMask from './CSS/OrkaMask.vue';
import RippleContainer from '../platform/RippleContainer.vue';

export { OrkaBtn, OrkaBtnGroup, OrkaBadge, OrkaCard, OrkaIcon, OrkaCollapse, OrkaTooltip, OrkaMask, RippleContainer };
export { iconGlyph } from './Content/iconGlyph';

/**
 * The kit as a Vue plugin, for apps that want every component registered globally. This app
 * imports components where it uses them instead, so each screen's bundle holds only its own.
 */
export const OrkaKit: Plugin = {
  install(app: App) {
    const all = { OrkaBtn, OrkaBtnGroup, OrkaBadge, OrkaCard, OrkaIcon, OrkaCollapse, OrkaTooltip, OrkaMask, RippleContainer };
    for (const [name, component] of Object.entries(all)) app.component(name, component);
  },
};

export default OrkaKit;
