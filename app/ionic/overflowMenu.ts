import { popoverController } from '@ionic/core/components';
import { defineCustomElement as defineIonPopover } from '@ionic/core/components/ion-popover.js';
import { buttonOf, presentOverlay } from './overlays';

export interface MenuEntry {
  readonly text: string;
}

/** What the menu is called: the name of the button that opens it (on the host or its native button). */
function nameOf(opener: Element | null, button: Element | null): string {
  return opener?.getAttribute('aria-label') ?? button?.getAttribute('aria-label') ?? 'Menu';
}

const NEXT: Readonly<Record<string, (i: number, n: number) => number>> = {
  ArrowDown: (i, n) => (i + 1) % n,
  ArrowUp: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * The menu's keyboard: the arrow keys, Home and End move among the entries, which take focus
 * one at a time (only the focused one is in the tab order); Enter and Space choose, as the
 * entries are buttons; Escape is the popover's own dismissal.
 */
function menuKeys(list: HTMLElement): void {
  list.addEventListener('keydown', (ev) => {
    const move = NEXT[ev.key];
    if (!move) return;
    const items = Array.from(list.querySelectorAll<HTMLElement>('[role="menuitem"]'));
    if (items.length === 0) return;
    ev.preventDefault();
    const at = items.indexOf(document.activeElement as HTMLElement);
    focusItem(items, move(Math.max(at, 0), items.length));
  });
}

function focusItem(items: readonly HTMLElement[], index: number): void {
  items.forEach((item, i) => (item.tabIndex = i === index ? 0 : -1));
  items[index]?.focus({ preventScroll: true });
}

/**
 * The Android overflow popup: the entries as plain rows under the tapped button, a menu in
 * a modal popover named after that button. Resolves with the index of the chosen entry, or
 * null when dismissed (back key, tap beside it, Escape). Focus goes to the first entry once
 * it has opened, and back to the button when it closes. Loaded on first use, so the
 * popover's code stays out of the first screen's bundle.
 */
export async function openOverflowMenu(
  event: Event,
  entries: readonly MenuEntry[],
  cssClass = 'orka-overflow-menu',
): Promise<number | null> {
  defineIonPopover();
  const opener = event.target instanceof Element ? event.target.closest('ion-button, button') : null;
  const button = opener ? buttonOf(opener) : null;
  const name = nameOf(opener, button);
  const list = document.createElement('div');
  list.className = 'orka-menu-list';
  list.setAttribute('role', 'menu');
  list.setAttribute('aria-label', name);
  menuKeys(list);
  let chosen: number | null = null;
  // Created through the controller, so the popover removes itself once dismissed. The
  // toolkit marks it modal; a modal needs the dialog role for that mark to mean anything.
  const popover = await popoverController.create({
    component: list,
    event,
    cssClass,
    side: 'bottom',
    alignment: 'end',
    arrow: false,
    showBackdrop: false,
    htmlAttributes: { role: 'dialog', 'aria-label': name },
  });
  const items = entries.map((entry, i) => {
    const item = document.createElement('button');
    item.type = 'button';
    item.className = 'orka-menu-item';
    item.setAttribute('role', 'menuitem');
    item.tabIndex = i === 0 ? 0 : -1;
    item.textContent = entry.text;
    item.addEventListener('click', () => {
      if (chosen !== null) return;
      chosen = i;
      void popover.dismiss();
    });
    list.appendChild(item);
    return item;
  });
  button?.setAttribute('aria-expanded', 'true');
  if (await presentOverlay(popover)) focusItem(items, 0);
  await popover.onDidDismiss();
  button?.setAttribute('aria-expanded', 'false');
  return chosen;
}
