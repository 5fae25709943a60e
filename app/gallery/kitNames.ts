/** The kit's components, in the order an adopter meets them (a unit test holds it to the kit's metadata). */
export const KIT_NAMES = [
  'OrkaBtn',
  'OrkaBtnGroup',
  'OrkaBadge',
  'OrkaCard',
  'OrkaIcon',
  'OrkaCollapse',
  'OrkaTooltip',
  'OrkaMask',
] as const;

const NAMES: ReadonlySet<string> = new Set(KIT_NAMES);

export function isKitComponent(name: string): boolean {
  return NAMES.has(name);
}
