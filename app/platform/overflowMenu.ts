import { defineCustomElement as defineIonPopover } from '@ionic/core/components/ion-popover.js';

export interface MenuEntry {
  readonly text: string;
}

/**
 * The Android overflow popup: the entries as plain rows under the tapped button. Resolves
 * with the index of the chosen entry, or null when dismissed (back key, tap beside it).
 * Loaded on first use, so the popover's code stays out of the first screen's bundle.
 */
export async function openOverflowMenu(
  event: Event,
  entries: readonly MenuEntry[],
  cssClass = 'orka-overflow-menu',
): Promise<number | null> {
  defineIonPopover();
  const popover = document.createElement('ion-popover');
  popover.className = cssClass;
  popover.event = event;
  popover.side = 'bottom';
  popover.alignment = 'end';
  popover.arrow = false;
  popover.showBackdrop = false;
  const list = document.createElement('div');
  list.className = 'orka-menu-list';
  list.setAttribute('role', 'menu');
  let chosen: number | null = null;
  entries.forEach((entry, i) => {
    const item = document.createElement('button');
    item.type = 'button';
    item.className = 'orka-menu-item';
    item.setAttribute('role', 'menuitem');
    item.textContent = entry.text;
    item.addEventListener('click', () => {
      if (chosen !== null) return;
      chosen = i;
      void popover.dismiss();
    });
    list.appendChild(item);
  });
  popover.appendChild(list);
  const host = (event.target as HTMLElement | null)?.closest('ion-app') ?? document.body;
  host.appendChild(popover);
  const closed = new Promise<number | null>((resolve) => {
    popover.addEventListener('didDismiss', () => {
      popover.remove();
      resolve(chosen);
    });
  });
  await popover.present();
  return closed;
}
