import { popoverController } from '@ionic/core/components';
import { defineCustomElement as defineIonPopover } from '@ionic/core/components/ion-popover.js';
import { presentOverlay } from './overlays';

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
  const list = document.createElement('div');
  list.className = 'orka-menu-list';
  list.setAttribute('role', 'menu');
  let chosen: number | null = null;
  // Created through the controller, so the popover removes itself once dismissed.
  const popover = await popoverController.create({
    component: list,
    event,
    cssClass,
    side: 'bottom',
    alignment: 'end',
    arrow: false,
    showBackdrop: false,
  });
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
  await presentOverlay(popover);
  await popover.onDidDismiss();
  return chosen;
}
