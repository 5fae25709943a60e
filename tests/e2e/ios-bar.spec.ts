/*
 * Measures the iOS look in the browser: the height of each page's navigation bar, and the computed
 * colours of chosen controls. Both tests first collect their readings in a record keyed by screen
 * or case and compare it once at the end, so one failure lists every wrong value together. The
 * hook skips them on any other platform.
 */
import { test, expect } from './fixtures';
import { RGB } from './helpers';
import { ROUTE_KEYS } from '../../app/router/keys';

/**
 * The iOS look: a navigation bar 44 px high on every page, and the system's own tints where a
 * screen names no colour (#007aff for controls and bar buttons, #34c759 for a switch that is
 * on); the colours a screen does name stay.
 */

const IOS_TINT = 'rgb(0, 122, 255)';
/**
 * Written as rgb() because computed styles report opaque colours in that form, and the comparison
 * is between strings.
 */
const IOS_GREEN = 'rgb(52, 199, 89)';

test.beforeEach(({ platform }) => {
  test.skip(platform !== 'ios', 'the iOS look');
});

test('the bar is 44 px high on home and on every screen', async ({ app }) => {
  test.slow();
  await app.open();
  const heights: Record<string, number> = {};
  const barHeight = async () => (await app.top().locator('ion-header.orka-nav ion-toolbar').boundingBox())!.height;
  heights.home = await barHeight();
  for (const key of ROUTE_KEYS) {
    await app.push(key);
    // The new page must be on top and settled before measuring, or the reading could come from the
    // page below or one still moving.
    await expect.poll(() => app.stack().then((s) => s.at(-1))).toBe(key);
    await app.settle();
    heights[key] = await barHeight();
  }
  // The expected record takes its keys from the measured one, so home and each pushed screen must
  // read exactly 44.
  expect(heights).toEqual(Object.fromEntries(Object.keys(heights).map((k) => [k, 44])));
});

test('uncoloured controls take the system tints, coloured ones keep theirs', async ({ app }) => {
  // Cases of one screen stand together, since the loop reopens a screen whenever the name changes.
  // A null part reads the element itself, otherwise the selector is looked up in its shadow root;
  // nth counts from zero, so nth=1 is the second match.
  const cases: Array<{
    screen: string;
    what: string;
    selector: string;
    part: string | null;
    property: 'backgroundColor' | 'color';
    colour: string;
  }> = [
    {
      screen: 'switcher',
      what: 'switch B, on',
      selector: 'ion-toggle.orka-switch >> nth=1',
      part: '.toggle-icon',
      property: 'backgroundColor',
      colour: IOS_GREEN,
    },
    {
      screen: 'switcher',
      what: 'the danger switch',
      selector: 'ion-toggle.orka-danger-switch',
      part: '.toggle-icon',
      property: 'backgroundColor',
      colour: RGB.danger,
    },
    { screen: 'switcher', what: 'the bar back button', selector: '.orka-nav-back', part: null, property: 'color', colour: IOS_TINT },
    {
      screen: 'checkbox',
      what: 'an uncoloured box, checked',
      selector: 'ion-checkbox.orka-checkbox >> nth=1',
      part: '.checkbox-icon',
      property: 'backgroundColor',
      colour: IOS_TINT,
    },
    {
      screen: 'checkbox',
      what: 'the danger box, checked',
      selector: 'ion-checkbox.orka-checkbox >> nth=2',
      part: '.checkbox-icon',
      property: 'backgroundColor',
      colour: RGB.danger,
    },
    {
      screen: 'navbar',
      what: 'a coloured sample bar',
      selector: 'ion-toolbar.orka-sample-bar >> nth=1',
      part: '.toolbar-background',
      property: 'backgroundColor',
      colour: RGB.primary,
    },
  ];
  const seen: Record<string, string> = {};
  let shown = '';
  for (const c of cases) {
    // The six cases need three openings: switcher, checkbox and navbar.
    if (c.screen !== shown) await app.openScreen(c.screen);
    shown = c.screen;
    seen[`${c.screen}: ${c.what}`] = await app
      .top()
      .locator(c.selector)
      .evaluate((el, { part, property }) => getComputedStyle(part ? el.shadowRoot!.querySelector(part)! : el)[property], c);
  }
  expect(seen).toEqual(Object.fromEntries(cases.map((c) => [`${c.screen}: ${c.what}`, c.colour])));
});
