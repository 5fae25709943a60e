import { arrow, autoUpdate, computePosition, offset, shift, type Side } from '@floating-ui/dom';
import { uniqueId } from './ids';

/**
 * The tooltip element: a small bubble beside an anchor element, positioned by floating-ui.
 * The side it is given always holds (no flipping); it only slides along that side to stay in
 * view. It lives inside the anchor's page, so it leaves with the page and moves with the
 * page's transition and its scrolling content.
 */

export type TooltipPosition = 'top' | 'right' | 'left' | 'bottom';

export interface TooltipSettings {
  /** The bubble's text. */
  text: string;
  /** Side of the anchor; any other text means "top". */
  position: string;
  backgroundColor: string;
  textColor: string;
  /** Name of the style class that lays out the bubble. */
  style: string;
}

export interface TooltipElement {
  /** The bubble's id, for the anchor's `aria-describedby` while it shows. */
  readonly id: string;
  show(): void;
  hide(): void;
  /** Hides it for good; show() does nothing afterwards. */
  destroy(): void;
  readonly shown: boolean;
}

/** Gap between anchor and bubble, room for the arrow. */
const GAP = 8;
/** Distance kept from the edges of the visible area. */
const EDGE = 4;

const SIDES: readonly TooltipPosition[] = ['top', 'right', 'left', 'bottom'];
const OPPOSITE: Record<Side, Side> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };

export function tooltipSide(position: string): TooltipPosition {
  return (SIDES as readonly string[]).includes(position) ? (position as TooltipPosition) : 'top';
}

const LAYER_CLASS = 'orka-tooltip-layer';

/**
 * The layer the bubbles of a page are put in: inside the page's scrolling content (so they
 * scroll with it natively), or the page itself, or the document when there is no page.
 * It is a positioned light-DOM box so that floating-ui measures against it and not against
 * the scroller inside the toolkit's shadow root.
 */
function layerFor(anchor: HTMLElement): HTMLElement {
  const host = anchor.closest('ion-content') ?? anchor.closest('.ion-page');
  if (!host) return anchor.ownerDocument.body;
  for (const child of Array.from(host.children)) {
    if (child.classList.contains(LAYER_CLASS)) return child as HTMLElement;
  }
  const layer = anchor.ownerDocument.createElement('div');
  layer.className = LAYER_CLASS;
  layer.style.cssText = 'position:absolute;inset:0;pointer-events:none;z-index:20;overflow:visible';
  host.appendChild(layer);
  return layer;
}

export function createTooltip(anchor: HTMLElement, settings: TooltipSettings): TooltipElement {
  const side = tooltipSide(settings.position);
  const doc = anchor.ownerDocument;
  const el = doc.createElement('div');
  el.id = uniqueId('orka-tooltip');
  el.className = `orka-tooltip ${settings.style}`.trim();
  el.setAttribute('role', 'tooltip');
  el.dataset.side = side;
  el.style.cssText = 'position:absolute;left:0;top:0;width:max-content;pointer-events:none';
  el.style.backgroundColor = settings.backgroundColor;
  el.style.color = settings.textColor;
  const text = doc.createElement('span');
  text.className = 'orka-tooltip-text';
  text.textContent = settings.text;
  const tip = doc.createElement('div');
  tip.className = 'orka-tooltip-arrow';
  el.append(text, tip);

  let shown = false;
  let destroyed = false;
  let cleanup: (() => void) | null = null;
  // Each show gets a new number, so a position computed for an earlier show is dropped.
  let generation = 0;

  function update(): void {
    const mine = generation;
    void computePosition(anchor, el, {
      placement: side,
      strategy: 'absolute',
      middleware: [offset(GAP), shift({ padding: EDGE }), arrow({ element: tip, padding: EDGE })],
    }).then(({ x, y, middlewareData }) => {
      if (!shown || mine !== generation) return;
      el.style.left = `${Math.round(x)}px`;
      el.style.top = `${Math.round(y)}px`;
      el.style.visibility = '';
      const a = middlewareData.arrow;
      tip.style.left = a?.x != null ? `${a.x}px` : '';
      tip.style.top = a?.y != null ? `${a.y}px` : '';
      tip.style[OPPOSITE[side]] = `${-tip.offsetWidth / 2 || -4}px`;
    });
  }

  return {
    id: el.id,
    get shown() {
      return shown;
    },
    show() {
      if (shown || destroyed) return;
      shown = true;
      generation++;
      // Hidden until its first position is known: no flash at the layer's corner.
      el.style.visibility = 'hidden';
      layerFor(anchor).appendChild(el);
      cleanup = autoUpdate(anchor, el, update);
    },
    hide() {
      if (!shown) return;
      shown = false;
      generation++;
      cleanup?.();
      cleanup = null;
      el.remove();
    },
    destroy() {
      this.hide();
      destroyed = true;
    },
  };
}
