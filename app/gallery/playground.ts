/**
 * The playground of a kit component: controls from its props' types, its settings as they
 * travel (in the gallery's address and to the frames), and the markup they stand for. The
 * gallery page and the framed app share it: the frame checks every setting again here before
 * it draws anything.
 */
import type { ComponentDoc, PropDoc } from '../components/build/docs';
import { config } from '../config';

export type PropValue = string | number | boolean;

export type Control =
  | { readonly kind: 'choice'; readonly prop: PropDoc; readonly options: readonly string[] }
  | { readonly kind: 'switch'; readonly prop: PropDoc }
  | { readonly kind: 'text'; readonly prop: PropDoc }
  | { readonly kind: 'number'; readonly prop: PropDoc };

/** What a component's default slot holds in the playground. */
export type SlotSample =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'buttons' } | { readonly kind: 'picture' } | null;

interface Starter {
  readonly props: Readonly<Record<string, PropValue>>;
  readonly slot: SlotSample;
}

/** Each component's first state: enough to see it at all. */
const STARTERS: Readonly<Record<string, Starter>> = {
  OrkaBtn: { props: { text: 'Button', orkaColor: 'primary' }, slot: null },
  OrkaBtnGroup: { props: {}, slot: { kind: 'buttons' } },
  OrkaBadge: { props: { orkaColor: 'primary' }, slot: { kind: 'text', text: 'Badge' } },
  OrkaCard: { props: { title: 'Card title', text: 'Some quick example text to build on the card title.' }, slot: null },
  OrkaIcon: { props: { icon: 'user' }, slot: null },
  OrkaCollapse: { props: {}, slot: { kind: 'text', text: 'The content that the toggle shows and hides.' } },
  OrkaTooltip: { props: {}, slot: { kind: 'text', text: 'Tap me' } },
  OrkaMask: { props: {}, slot: { kind: 'picture' } },
};

export const MAX_TEXT = 200;
/** The slot text's parameter in the address; no prop of the kit is called so. */
export const SLOT_PARAM = 'slot';
export const GROUP_BUTTONS = ['Left', 'Middle', 'Right'] as const;

const unquote = (member: string) => member.replace(/^"|"$/g, '');

/**
 * Props that take a picture's address (the kit names them `img…`): the playground offers the
 * build's own demo pictures, the only addresses the page's content policy lets a picture load
 * from, so that no typed address ends in a refused load.
 */
const PICTURES: readonly string[] = [config.cardPicture, config.cardOverlayPicture, config.maskPicture];
const isPictureProp = (prop: PropDoc) => /^img[A-Z]?/.test(prop.name) && prop.type === 'string';

/** What an option shows: a picture by its file name. */
export function optionLabel(option: string): string {
  if (!PICTURES.includes(option)) return option;
  const file = option.split('/').pop() ?? option;
  try {
    return decodeURIComponent(file);
  } catch {
    return file;
  }
}

export function controlOf(prop: PropDoc): Control | null {
  if (isPictureProp(prop)) return { kind: 'choice', prop, options: PICTURES };
  if (prop.union) return { kind: 'choice', prop, options: prop.union.members.map(unquote) };
  if (prop.type === 'boolean') return { kind: 'switch', prop };
  if (prop.type === 'string') return { kind: 'text', prop };
  if (prop.type === 'number' || prop.type === 'string | number' || prop.type === 'number | string') return { kind: 'number', prop };
  return null;
}

export function controlsOf(doc: ComponentDoc): Control[] {
  return doc.props.flatMap((p) => controlOf(p) ?? []);
}

/** The prop's default as a value, when it is a plain literal. */
export function defaultOf(prop: PropDoc): PropValue | undefined {
  const d = prop.default;
  if (d === undefined) return undefined;
  if (d === 'true' || d === 'false') return d === 'true';
  if (/^'.*'$|^".*"$/.test(d)) return d.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(d)) return Number(d);
  return undefined;
}

export function slotSample(name: string): SlotSample {
  return STARTERS[name]?.slot ?? null;
}

/** Whether `value` is one the control takes. */
export function accepts(control: Control, value: unknown): value is PropValue {
  switch (control.kind) {
    case 'choice':
      return typeof value === 'string' && control.options.includes(value);
    case 'switch':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string' && value.length <= MAX_TEXT;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 10_000;
  }
}

export interface PlayState {
  readonly props: Readonly<Record<string, PropValue>>;
  /** The default slot's text, for a component whose slot takes text; else ''. */
  readonly text: string;
}

/** The state an address's settings give, every setting checked; what is not valid is left out. */
export function stateFromSettings(doc: ComponentDoc, settings: URLSearchParams): PlayState {
  const starter = STARTERS[doc.name] ?? { props: {}, slot: null };
  const props: Record<string, PropValue> = { ...starter.props };
  for (const control of controlsOf(doc)) {
    const raw = settings.get(control.prop.name);
    if (raw === null) continue;
    const value =
      control.kind === 'switch'
        ? ({ '1': true, '0': false } as Record<string, boolean>)[raw]
        : control.kind === 'number'
          ? raw === ''
            ? NaN
            : Number(raw)
          : raw;
    if (control.kind === 'number' && raw === '') delete props[control.prop.name];
    else if (accepts(control, value)) props[control.prop.name] = value;
  }
  const slot = starter.slot;
  const text = slot?.kind === 'text' ? (settings.get(SLOT_PARAM) ?? slot.text).slice(0, MAX_TEXT) : '';
  return { props, text };
}

/** The settings that differ from the starter state: what the address holds. */
export function settingsOf(doc: ComponentDoc, state: PlayState): URLSearchParams {
  const starter = STARTERS[doc.name] ?? { props: {}, slot: null };
  const out = new URLSearchParams();
  for (const control of controlsOf(doc)) {
    const name = control.prop.name;
    const value = state.props[name];
    if (value === starter.props[name]) continue;
    if (value === undefined) {
      if (starter.props[name] !== undefined) out.set(name, '');
      continue;
    }
    if (control.kind === 'switch' && value === (defaultOf(control.prop) ?? false) && starter.props[name] === undefined) continue;
    out.set(name, typeof value === 'boolean' ? (value ? '1' : '0') : String(value));
  }
  if (starter.slot?.kind === 'text' && state.text !== starter.slot.text) out.set(SLOT_PARAM, state.text);
  return out;
}

/** The props to draw with: those set, without the ones equal to the prop's own default. */
export function effectiveProps(doc: ComponentDoc, state: PlayState): Record<string, PropValue> {
  const out: Record<string, PropValue> = {};
  for (const control of controlsOf(doc)) {
    const value = state.props[control.prop.name];
    if (value === undefined || value === defaultOf(control.prop) || (control.kind === 'switch' && value === false)) continue;
    if (control.kind === 'text' && value === '') continue;
    out[control.prop.name] = value;
  }
  return out;
}

/**
 * The props a frame was sent, checked against the component's own: each name one of its props
 * with a control, each value one that control takes. Null when any is not.
 */
export function checkedProps(doc: ComponentDoc, props: Readonly<Record<string, unknown>>): Record<string, PropValue> | null {
  const controls = new Map(controlsOf(doc).map((c) => [c.prop.name, c]));
  const out: Record<string, PropValue> = {};
  for (const [name, value] of Object.entries(props)) {
    const control = controls.get(name);
    if (!control || !accepts(control, value)) return null;
    out[name] = value;
  }
  return out;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const text = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** The markup for the settings, as an adopter writes it in a template. */
export function playMarkup(doc: ComponentDoc, state: PlayState, picture: string): string {
  const attrs = Object.entries(effectiveProps(doc, state)).map(([name, value]) =>
    value === true ? kebab(name) : typeof value === 'number' ? `:${kebab(name)}="${value}"` : `${kebab(name)}="${attr(String(value))}"`,
  );
  const oneLine = `<${doc.name}${attrs.map((a) => ` ${a}`).join('')}`;
  const open = oneLine.length <= 80 ? oneLine : `<${doc.name}\n${attrs.map((a) => `  ${a}`).join('\n')}\n`;
  const slot = slotSample(doc.name);
  if (!slot || (slot.kind === 'text' && state.text === '')) return `${open}${open.endsWith('\n') ? '/>' : ' />'}`;
  const inner =
    slot.kind === 'text'
      ? [text(state.text)]
      : slot.kind === 'buttons'
        ? GROUP_BUTTONS.map((t) => `<OrkaBtn btn-group text="${t}" orka-color="primary" />`)
        : [`<img src="${attr(picture)}" alt="" style="width: 100%" />`];
  const start = `${open}>`;
  if (slot.kind === 'text' && !open.endsWith('\n') && `${start}${inner[0]}</${doc.name}>`.length <= 80)
    return `${start}${inner[0]}</${doc.name}>`;
  return [start, ...inner.map((l) => `  ${l}`), `</${doc.name}>`].join('\n');
}
