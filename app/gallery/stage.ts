/**
 * Inside a gallery frame: the playground's stage, one kit component drawn over the app with
 * the props the gallery sent. The name must be one of the kit's components and every prop one
 * of that component's own, with a value its type takes (checked against the kit's metadata);
 * anything else draws nothing. Values reach the component as props and text as a text node:
 * nothing sent is ever run or parsed as markup.
 */
import type { OrkaPlatform } from '../components';
import { createApp, h, shallowRef, type App, type Component, type VNode } from 'vue';
import * as kit from '../components';
import { config } from '../config';
import data from 'virtual:orka-gallery-data';
import { checkedProps, GROUP_BUTTONS, slotSample, type PropValue } from './playground';
import type { OrderMessage } from './protocol';

interface Shown {
  readonly component: Component;
  readonly name: string;
  readonly props: Record<string, PropValue>;
  readonly text: string;
}

const KIT: Readonly<Record<string, Component>> = {
  OrkaBtn: kit.OrkaBtn,
  OrkaBtnGroup: kit.OrkaBtnGroup,
  OrkaBadge: kit.OrkaBadge,
  OrkaCard: kit.OrkaCard,
  OrkaIcon: kit.OrkaIcon,
  OrkaCollapse: kit.OrkaCollapse,
  OrkaTooltip: kit.OrkaTooltip,
  OrkaMask: kit.OrkaMask,
};

const shown = shallowRef<Shown | null>(null);
let app: App | null = null;
let host: HTMLElement | null = null;

function slot(name: string, text: string): (() => (VNode | string)[]) | undefined {
  const sample = slotSample(name);
  if (!sample) return undefined;
  if (sample.kind === 'text') return text ? () => [text] : undefined;
  if (sample.kind === 'buttons') return () => GROUP_BUTTONS.map((t) => h(kit.OrkaBtn, { btnGroup: true, text: t, orkaColor: 'primary' }));
  return () => [h('img', { src: config.maskPicture, alt: '', style: { display: 'block', width: '100%' } })];
}

const Stage = {
  name: 'OrkaPlayStage',
  setup() {
    return () => {
      const s = shown.value;
      if (!s) return null;
      return h('div', { class: 'orka-play-stage', 'data-component': s.name, style: STAGE_STYLE }, [
        h('div', { class: 'orka-play-name', style: NAME_STYLE }, s.name),
        // Keyed by the settings: a change draws the component afresh, as a new page would.
        h('div', { class: 'orka-play-item', style: ITEM_STYLE, key: JSON.stringify([s.props, s.text]) }, [
          h(s.component, { ...s.props, key: 'item' }, slot(s.name, s.text)),
        ]),
      ]);
    };
  },
};

const STAGE_STYLE = {
  position: 'fixed',
  inset: '0',
  zIndex: '100000',
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  padding: '16px',
  boxSizing: 'border-box',
  overflow: 'auto',
};
const NAME_STYLE = {
  fontFamily: "'Roboto-Regular', sans-serif",
  fontSize: '13px',
  color: '#757575',
  paddingBottom: '8px',
  borderBottom: '1px solid #e0e0e0',
};
const ITEM_STYLE = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '40px 10px' };

function mount(platform: OrkaPlatform): void {
  if (app) return;
  host = document.createElement('div');
  document.body.appendChild(host);
  app = createApp(Stage);
  app.use(kit.OrkaKit, { platform });
  app.mount(host);
}

/** Carries out a play or stop order from the gallery. */
export function direct(order: OrderMessage, platform: OrkaPlatform): void {
  if (order.type === 'orka:stop') {
    shown.value = null;
    return;
  }
  if (order.type !== 'orka:play') return;
  const component = Object.hasOwn(KIT, order.component) ? KIT[order.component] : undefined;
  const doc = data.components.find((c) => c.name === order.component);
  const props = doc ? checkedProps(doc, order.props) : null;
  if (!component || !props) return;
  mount(platform);
  shown.value = { component, name: order.component, props, text: slotSample(order.component)?.kind === 'text' ? order.text : '' };
}
