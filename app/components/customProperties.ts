/** The custom properties each component reads, by component name. */
export interface CustomProperty {
  readonly name: string;
  readonly default: string;
  readonly description: string;
}

export const CUSTOM_PROPERTIES: Readonly<Record<string, readonly CustomProperty[]>> = Object.freeze({
  OrkaBtn: [],
  OrkaBtnGroup: [],
  OrkaBadge: [],
  OrkaCard: [],
  OrkaIcon: [],
  OrkaCollapse: [],
  OrkaTooltip: [],
  OrkaMask: [],
});
