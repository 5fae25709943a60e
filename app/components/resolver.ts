/**
 * `@orka-lumen/kit/resolver`: the kit for `unplugin-vue-components`, so that a template's
 * `<OrkaBtn>` is imported from its own entry, and the kit's sheet with it, without an import
 * of your own:
 *
 *   Components({ resolvers: [OrkaKitResolver()] })
 *
 * It runs in the bundler (Node) and imports nothing.
 */

/** Each component's entry under the package (`@orka-lumen/kit/button`). */
export const COMPONENT_ENTRIES = Object.freeze({
  OrkaBtn: 'button',
  OrkaBtnGroup: 'btn-group',
  OrkaBadge: 'badge',
  OrkaCard: 'card',
  OrkaIcon: 'icon',
  OrkaCollapse: 'collapse',
  OrkaTooltip: 'tooltip',
  OrkaMask: 'mask',
} as const);

export type OrkaComponentName = keyof typeof COMPONENT_ENTRIES;

/** What unplugin-vue-components' resolvers return, written out so the kit needs none of it. */
export interface OrkaResolvedComponent {
  name: string;
  from: string;
  sideEffects: string;
}

export interface OrkaComponentResolver {
  type: 'component';
  resolve(name: string): OrkaResolvedComponent | undefined;
}

export interface OrkaKitResolverOptions {
  /** Import the kit's sheet with the first component used (the default); false if you import it yourself. */
  importStyle?: boolean;
}

const PACKAGE = '@orka-lumen/kit';

export function OrkaKitResolver(options: OrkaKitResolverOptions = {}): OrkaComponentResolver {
  const style = options.importStyle === false ? [] : [`${PACKAGE}/style.css`];
  return {
    type: 'component',
    resolve(name) {
      if (!Object.hasOwn(COMPONENT_ENTRIES, name)) return undefined;
      const entry = COMPONENT_ENTRIES[name as OrkaComponentName];
      return { name, from: `${PACKAGE}/${entry}`, sideEffects: style.join() };
    },
  };
}

export default OrkaKitResolver;
