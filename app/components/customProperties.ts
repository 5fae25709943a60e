/**
 * The custom properties through which a page restyles the kit's components: set one in a class
 * of your own (or on any ancestor) and the component draws with it. Props and the `style`
 * attribute still win over them. Defaults that differ between the looks name both.
 */
export interface CustomProperty {
  /**
   * The full name with its dashes. It has to start with `--orka-`, since the test looks for that
   * prefix in the sources and reports a listed name it can't find there as never read.
   */
  readonly name: string;
  /**
   * Text for a reader, not always a value to paste into CSS: it may name both looks. The test
   * wants every fallback that the component's sources write for this property to occur in it, so
   * the two change together.
   */
  readonly default: string;
  /**
   * Must not be empty; the test checks its length.
   */
  readonly description: string;
}

/**
 * Elevation 4, for the button and the card. The sheets hold the same shadow as their fallback, and
 * the tests compare that fallback both with this text and with what `elevationShadow` computes, so
 * a new value has to be made in all of these places.
 */
const ANDROID_4 = '0 2px 4px rgba(0, 0, 0, 0.24), 0 1px 2px rgba(0, 0, 0, 0.12)';
const IOS_4 = '0 -0.1px 2px rgba(0, 105, 104, 0.35)';
/**
 * Elevation 2, for the badge: each length is half that of elevation 4, so `2px 4px` becomes `1px
 * 2px` and `1px 2px` becomes `0.5px 1px`.
 */
const ANDROID_2 = '0 1px 2px rgba(0, 0, 0, 0.24), 0 0.5px 1px rgba(0, 0, 0, 0.12)';
/**
 * Here only the blur halves, from 2px to 1px; the offset stays at -0.1px.
 */
const IOS_2 = '0 -0.1px 1px rgba(0, 105, 104, 0.35)';
/**
 * `looks('0', '2px')` gives `0 (Android); 2px (iOS)`.
 */
const looks = (android: string, ios: string) => `${android} (Android); ${ios} (iOS)`;

/**
 * All three fields are strings, so a shallow freeze makes the entry fully read-only.
 */
const prop = (name: string, value: string, description: string): CustomProperty => Object.freeze({ name, default: value, description });

/**
 * Keyed by component name. Object, lists and entries are each frozen, so no importer can change
 * them for another. A component without properties of its own keeps an empty list, because the
 * tests want the same keys here as in the resolver's `COMPONENT_ENTRIES`. The palette and the
 * focus ring are shared, so they stand in no component's list.
 */
export const CUSTOM_PROPERTIES: Readonly<Record<string, readonly CustomProperty[]>> = Object.freeze({
  OrkaBtn: Object.freeze([
    prop('--orka-btn-font-size', '11px', 'Size of the caption.'),
    prop('--orka-btn-background', '#fff', 'Background of a button without a colour variant (a variant wins).'),
    prop('--orka-btn-color', 'black', 'Caption colour of a button without a colour variant (a variant wins).'),
    prop('--orka-btn-radius', '2px', 'Corner radius; a grouped button on iOS has none.'),
    prop('--orka-btn-padding', looks('0 16px', '10px'), 'Padding inside the button.'),
    prop('--orka-btn-margin', looks('0', '2px'), 'Margin around the button; a grouped button on iOS has none.'),
    prop('--orka-btn-min-width', looks('64px', 'auto'), 'Least width; a width in the `style` attribute lifts it.'),
    prop('--orka-btn-min-height', looks('36px', 'auto'), 'Least height.'),
    prop('--orka-btn-shadow', looks(ANDROID_4, IOS_4), 'The elevation shadow.'),
  ]),
  OrkaBtnGroup: Object.freeze([]),
  OrkaBadge: Object.freeze([
    prop('--orka-badge-font-size', '10px', 'Size of the text or glyph.'),
    prop('--orka-badge-background', 'var(--orka-grey-base)', 'Background of a badge without a colour variant (a variant wins).'),
    prop('--orka-badge-color', '#fff', 'Text colour of a badge without a colour variant.'),
    prop('--orka-badge-padding', '3px 4px', 'Padding inside the badge; a pill has 5px at its sides.'),
    prop('--orka-badge-margin', '2px', 'Margin around the badge.'),
    prop('--orka-badge-radius', '3px', 'Corner radius of a plain badge.'),
    prop('--orka-badge-pill-radius', '10px', 'Corner radius of a pill badge.'),
    prop('--orka-badge-shadow', looks(ANDROID_2, IOS_2), 'The elevation shadow.'),
  ]),
  OrkaCard: Object.freeze([
    prop('--orka-card-margin', '3px', 'Margin around the card.'),
    prop('--orka-card-radius', '3px', 'Corner radius of the card.'),
    prop('--orka-card-background', 'white', 'Background of the card.'),
    prop('--orka-card-shadow', looks(ANDROID_4, IOS_4), 'The elevation shadow.'),
    prop('--orka-card-padding', '10px', 'Padding of the body, and of the content over an overlay picture.'),
    prop('--orka-card-title-size', '18px', "Size of a plain card's title."),
  ]),
  OrkaIcon: Object.freeze([]),
  OrkaCollapse: Object.freeze([]),
  OrkaTooltip: Object.freeze([
    prop(
      '--orka-tooltip-background',
      '#CCCCCC',
      "The bubble's background. The bubble lives in the label's page: set it there or on `:root`.",
    ),
    prop('--orka-tooltip-color', '#000000', "The bubble's text colour."),
    prop('--orka-tooltip-max-width', '220px', "The bubble's widest width; longer texts wrap."),
    prop('--orka-tooltip-padding', '6px 10px', 'Padding inside the bubble.'),
    prop('--orka-tooltip-radius', '4px', "The bubble's corner radius."),
    prop('--orka-tooltip-font-size', '14px', "Size of the bubble's text."),
    prop('--orka-tooltip-shadow', '0 2px 6px rgba(0, 0, 0, 0.25)', "The bubble's shadow."),
  ]),
  OrkaMask: Object.freeze([]),
});

/** The focus ring of the kit's controls (every component): set it on a dark ground. */
export const FOCUS_RING_PROPERTY: CustomProperty = prop(
  '--orka-focus-ring-color',
  'var(--orka-primary-color-dark)',
  'Colour of the keyboard focus ring of buttons, badges and the plain-text toggles; white inside an overlay card.',
);
