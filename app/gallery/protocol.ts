import type { OrkaPlatform } from '../components/index.ts';
import { isRouteKey, type RouteKey } from '../screens.ts';

/**
 * The messages between the gallery page and the two framed apps. Both sides accept a message
 * only from the app's own origin and only from the window they expect (the gallery: one of its
 * two frames; a frame: its parent), and only in exactly one of these shapes. Anything else is
 * dropped without a word.
 *
 * Frame → gallery, after every change of the top page (a push, the bar's back, system back):
 *   { type: 'orka:screen', key: RouteKey, platform: 'android' | 'ios', depth: number }
 *   `depth` is the number of pages in the frame's stack (a whole number, 1 or more).
 *
 * Gallery → frame:
 *   { type: 'orka:open', key: RouteKey }   push a new page of `key` ($goto with the key alone)
 *   { type: 'orka:back' }                  return to the page below (as the system back does)
 *   { type: 'orka:play', component: string, props: { [prop]: string | number | boolean }, text: string }
 *                                          draw one kit component over the app, with these props and
 *                                          this default-slot text (the playground); the frame checks
 *                                          the name against the kit's list and each prop against the
 *                                          component's own types before it draws anything
 *   { type: 'orka:stop' }                  take the playground away: the app shows again
 */
export const LOOKS: readonly OrkaPlatform[] = ['android', 'ios'];

export interface ScreenMessage {
  readonly type: 'orka:screen';
  readonly key: RouteKey;
  readonly platform: OrkaPlatform;
  readonly depth: number;
}

export interface PlayMessage {
  readonly type: 'orka:play';
  readonly component: string;
  readonly props: Readonly<Record<string, string | number | boolean>>;
  readonly text: string;
}

export type OrderMessage =
  { readonly type: 'orka:open'; readonly key: RouteKey } | { readonly type: 'orka:back' } | PlayMessage | { readonly type: 'orka:stop' };

/** Bounds of a play message, whatever the component: a few short props, a short text. */
const MAX_PROPS = 32;
const MAX_TEXT = 200;

function asPlayProps(data: unknown): Record<string, string | number | boolean> | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.getPrototypeOf(data) !== Object.prototype) return null;
  const entries = Object.entries(data);
  if (entries.length > MAX_PROPS) return null;
  const out: Record<string, string | number | boolean> = {};
  for (const [name, value] of entries) {
    if (!/^[a-z][A-Za-z]{0,39}$/.test(name)) return null;
    if (
      typeof value === 'string' ? value.length > MAX_TEXT : typeof value === 'number' ? !Number.isFinite(value) : typeof value !== 'boolean'
    )
      return null;
    out[name] = value;
  }
  return out;
}

function record(data: unknown, fields: readonly string[]): Record<string, unknown> | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const own = Object.keys(data);
  if (own.length !== fields.length || !fields.every((f) => own.includes(f))) return null;
  return data as Record<string, unknown>;
}

export function asScreenMessage(data: unknown): ScreenMessage | null {
  const m = record(data, ['type', 'key', 'platform', 'depth']);
  if (!m || m.type !== 'orka:screen' || !isRouteKey(m.key)) return null;
  if (m.platform !== 'android' && m.platform !== 'ios') return null;
  if (typeof m.depth !== 'number' || !Number.isInteger(m.depth) || m.depth < 1) return null;
  return { type: 'orka:screen', key: m.key, platform: m.platform, depth: m.depth };
}

export function asOrderMessage(data: unknown): OrderMessage | null {
  const back = record(data, ['type']);
  if (back && back.type === 'orka:back') return { type: 'orka:back' };
  const open = record(data, ['type', 'key']);
  if (open && open.type === 'orka:open' && isRouteKey(open.key)) return { type: 'orka:open', key: open.key };
  if (back && back.type === 'orka:stop') return { type: 'orka:stop' };
  const play = record(data, ['type', 'component', 'props', 'text']);
  if (!play || play.type !== 'orka:play' || typeof play.component !== 'string' || !/^Orka[A-Za-z]{1,40}$/.test(play.component)) return null;
  const props = asPlayProps(play.props);
  if (!props || typeof play.text !== 'string' || play.text.length > MAX_TEXT) return null;
  return { type: 'orka:play', component: play.component, props, text: play.text };
}

/** True when `event` comes from this page's own origin and from `source`. */
export function fromOwnOrigin(event: MessageEvent, source: unknown): boolean {
  return event.origin === location.origin && source !== null && event.source === source;
}
