/**
 * The Orka kit's public entry: the eight components, their prop types, the icon lookup, the
 * palette and the plugin that gives an app its platform look.
 */
import type { App, Component, Plugin } from 'vue';
import { ORKA_PLATFORM, resolvePlatform, type OrkaPlatform } from './internal/platform';

export { default as OrkaBtn } from './Components/OrkaBtn.vue';
export { default as OrkaBtnGroup } from './Components/OrkaBtnGroup.vue';
export { default as OrkaBadge } from './Components/OrkaBadge.vue';
export { default as OrkaCard } from './Components/OrkaCard.vue';
export { default as OrkaIcon } from './Content/OrkaIcon.vue';
export { default as OrkaCollapse } from './Advanced/OrkaCollapse.vue';
export { default as OrkaTooltip } from './Advanced/OrkaTooltip.vue';
export { default as OrkaMask } from './CSS/OrkaMask.vue';
export { default as RippleContainer, cancelRipples } from './internal/RippleContainer.vue';

export { iconGlyph, loadIconMap } from './Content/iconGlyph';
export { uniqueId } from './internal/ids';
export {
  ORKA_COLORS,
  ORKA_COLOR_NAMES,
  ORKA_VARIANTS,
  orkaColors,
  paletteCss,
  variantColor,
  isOrkaVariant,
  type OrkaColorName,
  type OrkaColors,
  type OrkaVariant,
  type OverridableName,
} from './theme/orka-colors';
export { detectPlatform, useOrkaPlatform, type OrkaPlatform } from './internal/platform';
export { CUSTOM_PROPERTIES, FOCUS_RING_PROPERTY, type CustomProperty } from './customProperties';
export type { OrkaAlign } from './internal/align';
export type { CollapseSpeed } from './Advanced/collapse';
export type { TooltipPosition } from './internal/tooltip';
export type { MaskOverlay } from './CSS/mask';
export type { IconFamilyClass } from './Content/iconFamily';

export interface OrkaKitOptions {
  /** The look of every component of the app; detected from the page when absent. */
  platform?: OrkaPlatform;
  /** Components to register globally, by name (`{ OrkaBtn, OrkaCard }`); none by default. */
  components?: Record<string, Component>;
}

/**
 * `app.use(OrkaKit, { platform })`. Each app gets its own look: the platform is provided to
 * the app's components, never kept in a module. An unknown platform falls back to the
 * detected one with one diagnostic line.
 */
export const OrkaKit: Plugin<[OrkaKitOptions?]> = {
  install(app: App, options?: OrkaKitOptions | null) {
    app.provide(ORKA_PLATFORM, resolvePlatform(options?.platform));
    for (const [name, component] of Object.entries(options?.components ?? {})) app.component(name, component);
  },
};

export default OrkaKit;
