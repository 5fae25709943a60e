import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver, type OrkaPlatform, onlyOn } from './fixtures';
import { MODAL, OVERLAYS, openKey, presenting, type PresentEvent } from './helpers';
import { ROUTE_KEYS } from '../../app/screens';
import { ORKA_COLORS, type OrkaColorName } from '../../app/components/theme/orka-colors';

/**
 * axe-core on every screen and on every dialog, menu, tooltip and collapse while it is open,
 * in both looks: no violation at all, except colour contrast between the kit's own colours,
 * which stay as they are. Those pairs are listed below by name; any other pair fails.
 */

/** The palette entries whose pairs are accepted (checked against the palette itself). */
const PALETTE = {
  white: '#ffffff',
  'primary-color': '#4285f4',
  'secondary-color': '#aa66cc',
  'default-color': '#2bbbad',
  'info-color': '#33b5e5',
  'success-color': '#00c851',
  'warning-color': '#ffbb33',
  'danger-color': '#ff3547',
  'green-base': '#4caf50',
  'blue-base': '#2196f3',
  'pink-base': '#e91e63',
} as const satisfies Partial<Record<OrkaColorName, string>>;

/** The screens' own fixed colours: the card's grey text, the notice strips and the Footer's blues. */
const FIXED = {
  'card text grey': '#888888',
  'notice grey': '#ececec',
  'notice text grey': '#777777',
  'notice text light grey': '#dddddd',
  'footer blue': '#3679c2',
  'footer content blue': '#4596f3',
} as const;

const COLOURS = { ...PALETTE, ...FIXED };
type Colour = keyof typeof COLOURS;

/** Text colour on background colour: the only contrast failures allowed. */
const ACCEPTED: ReadonlyArray<readonly [Colour, Colour]> = [
  // Buttons, badges, button groups, sample bars: white text on the kit's fills.
  ['white', 'primary-color'],
  ['white', 'secondary-color'],
  ['white', 'default-color'],
  ['white', 'info-color'],
  ['white', 'success-color'],
  ['white', 'warning-color'],
  ['white', 'danger-color'],
  // The home screen's "More" buttons.
  ['white', 'green-base'],
  ['white', 'blue-base'],
  ['white', 'pink-base'],
  ['card text grey', 'white'],
  ['notice text grey', 'notice grey'],
  ['notice text light grey', 'footer blue'],
  ['white', 'footer blue'],
  ['white', 'footer content blue'],
];

const ACCEPTED_KEYS = new Set(ACCEPTED.map(([fg, bg]) => `${COLOURS[fg]} on ${COLOURS[bg]}`));

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Runs axe on the page as it stands and returns every finding that is not an accepted pair. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any.map((c) => c.data as ContrastData | null).find((d) => d?.fgColor && d.bgColor);
        const pair = data ? `${data.fgColor} on ${data.bgColor}` : 'unknown colours';
        if (ACCEPTED_KEYS.has(pair)) continue;
        found.push(`color-contrast ${pair}: ${node.target.join(' ')}`);
      } else {
        found.push(`${v.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`);
      }
    }
  }
  return found;
}

async function openSettled(app: AppDriver, key: string): Promise<void> {
  await openKey(app, key);
  await app.settle();
}

test('the accepted colours are the palette entries they are named after', () => {
  for (const [name, hex] of Object.entries(PALETTE)) {
    expect(ORKA_COLORS[name as OrkaColorName].replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3').toLowerCase(), name).toBe(hex);
  }
});

test.describe('every screen', () => {
  for (const key of ROUTE_KEYS) {
    test(key, async ({ app, page }) => {
      await openSettled(app, key);
      expect(await findings(page)).toEqual([]);
    });
  }
});

interface OpenState {
  name: string;
  screen: string;
  platforms: OrkaPlatform[];
  /** Opens it and waits until it has finished opening. */
  open: (app: AppDriver) => Promise<void>;
}

function overlay(
  name: string,
  screen: string,
  event: PresentEvent,
  opener: string,
  platforms: OrkaPlatform[] = ['android', 'ios'],
): OpenState {
  return {
    name,
    screen,
    platforms,
    open: (app) => presenting(app.page, event, () => app.top().locator(opener).click()),
  };
}

const OPEN_STATES: OpenState[] = [
  overlay('alert', 'modal', 'ionAlertDidPresent', `${MODAL} >> nth=0`),
  overlay('confirm', 'modal', 'ionAlertDidPresent', `${MODAL} >> nth=1`),
  overlay('login', 'modal', 'ionAlertDidPresent', `${MODAL} >> nth=2`),
  overlay('prompt', 'modal', 'ionAlertDidPresent', `${MODAL} >> nth=3`),
  overlay('first action sheet', 'dropdown', 'ionActionSheetDidPresent', 'button.orka-btn >> nth=0'),
  overlay('second action sheet', 'dropdown', 'ionActionSheetDidPresent', 'button.orka-btn >> nth=1'),
  overlay('overflow menu', 'home', 'ionPopoverDidPresent', '.orka-nav-overflow', ['android']),
  ...[0, 1, 2, 3].map((i) =>
    overlay(`sample-bar menu ${i + 1}`, 'navbar', 'ionPopoverDidPresent', `.orka-sample-bar-overflow >> nth=${i}`, ['android']),
  ),
  ...['Top', 'Right', 'Left', 'Bottom'].map((text): OpenState => ({
    name: `tooltip ${text}`,
    screen: 'tooltips',
    platforms: ['android', 'ios'],
    open: async (app) => {
      const label = app.top().locator('.orka-tooltip-label', { hasText: text });
      await label.click();
      await expect(label).toHaveAttribute('aria-describedby', /.+/);
      await expect(app.page.getByRole('tooltip', { name: `${text} tooltip` })).toBeVisible();
    },
  })),
  {
    name: 'every collapse open',
    screen: 'collapse',
    platforms: ['android', 'ios'],
    open: async (app) => {
      const collapses = app.top().locator('.orka-collapse');
      for (const c of await collapses.all()) {
        if ((await c.getAttribute('data-state')) === 'collapsed') await c.locator('button.orka-btn').click();
        await expect(c).toHaveAttribute('data-state', 'expanded');
      }
    },
  },
];

test.describe('open dialogs and menus', () => {
  for (const s of OPEN_STATES) {
    test(s.name, onlyOn(...s.platforms), async ({ app, page }) => {
      await openSettled(app, s.screen);
      await s.open(app);
      expect(await findings(page)).toEqual([]);
      if ((await page.locator(OVERLAYS).count()) > 0) {
        await page.keyboard.press('Escape');
        await expect(page.locator(OVERLAYS)).toHaveCount(0);
      }
    });
  }
});

test('a contrast failure outside the accepted pairs is found', async ({ app, page }) => {
  await app.openScreen('buttons');
  // A grey caption on white: no pair of the list.
  await app
    .top()
    .locator('button.orka-btn')
    .first()
    .evaluate((b) => {
      b.style.setProperty('background-color', '#ffffff', 'important');
      b.style.setProperty('color', '#bbbbbb', 'important');
    });
  const found = await findings(page);
  expect(found.some((f) => f.startsWith('color-contrast #bbbbbb on #ffffff'))).toBe(true);
});
