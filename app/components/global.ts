/**
 * `@orka-lumen/kit/global`: the plugin that registers all eight components app-wide, and the
 * types that tell `vue-tsc` so, whose templates then check every `<OrkaBtn>` without an import.
 *
 *   app.use(OrkaKitGlobal, { platform: 'ios' })
 */
import type { Plugin } from 'vue';
import { OrkaKit, type OrkaKitOptions } from './index';
import OrkaBtn from './Components/OrkaBtn.vue';
import OrkaBtnGroup from './Components/OrkaBtnGroup.vue';
import OrkaBadge from './Components/OrkaBadge.vue';
import OrkaCard from './Components/OrkaCard.vue';
import OrkaIcon from './Content/OrkaIcon.vue';
import OrkaCollapse from './Advanced/OrkaCollapse.vue';
import OrkaTooltip from './Advanced/OrkaTooltip.vue';
import OrkaMask from './CSS/OrkaMask.vue';

/** The eight components by the names they are registered under. */
export interface OrkaComponents {
  OrkaBtn: typeof OrkaBtn;
  OrkaBtnGroup: typeof OrkaBtnGroup;
  OrkaBadge: typeof OrkaBadge;
  OrkaCard: typeof OrkaCard;
  OrkaIcon: typeof OrkaIcon;
  OrkaCollapse: typeof OrkaCollapse;
  OrkaTooltip: typeof OrkaTooltip;
  OrkaMask: typeof OrkaMask;
}

export const ORKA_COMPONENTS: Readonly<OrkaComponents> = Object.freeze({
  OrkaBtn,
  OrkaBtnGroup,
  OrkaBadge,
  OrkaCard,
  OrkaIcon,
  OrkaCollapse,
  OrkaTooltip,
  OrkaMask,
});

/** `OrkaKit` with every component registered by its name; `components` adds others of yours. */
export const OrkaKitGlobal: Plugin<[OrkaKitOptions?]> = {
  install(app, options) {
    app.use(OrkaKit, { ...options, components: { ...ORKA_COMPONENTS, ...options?.components } });
  },
};

export default OrkaKitGlobal;

declare module 'vue' {
  // Templates of an app that uses OrkaKitGlobal know the components without an import.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into Vue's own interface
  export interface GlobalComponents extends OrkaComponents {}
}
