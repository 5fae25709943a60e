import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

const LOOKS = ['android', 'ios'] as const;
const PRIMARY = 'rgb(66, 133, 244)';

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('.gallery')).toHaveCount(2);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const look = (page: Page, on: string) => page.locator(`#${on}`);
const css = (el: Locator, prop: string) => el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);

test('every component is there in both looks, each app with its own', async ({ page }) => {
  for (const on of LOOKS) {
    const root = look(page, on);
    await expect(root.locator('.gallery')).toHaveAttribute('data-platform', on);
    for (const cls of ['orka-btn', 'orka-btn-group', 'orka-badge', 'orka-card', 'orka-mask', 'orka-collapse', 'orka-tooltip-label']) {
      await expect(root.locator(`.${cls}`).first(), cls).toBeVisible();
    }
    await expect(root.locator('[data-test^="icon-"]')).toHaveCount(3);
  }
  const primary = (on: string) => look(page, on).locator('[data-test="btn-primary"]');
  expect(await css(primary('android'), 'min-width')).toBe('64px');
  expect(await css(primary('ios'), 'padding-top')).toBe('10px');
  expect(await css(primary('android'), 'box-shadow')).not.toBe(await css(primary('ios'), 'box-shadow'));
  // A grouped button: Android keeps its margin and radius, iOS drops them so the buttons touch.
  const grouped = (on: string) => look(page, on).locator('[data-test="group"] button').first();
  expect(await css(grouped('android'), 'border-top-left-radius')).toBe('2px');
  expect(await css(grouped('ios'), 'border-top-left-radius')).toBe('0px');
});

test('glyphs are drawn by the icon fonts the kit ships', async ({ page }) => {
  for (const on of LOOKS) {
    const root = look(page, on);
    for (const [name, family, weight] of [
      ['icon-solid', 'Font Awesome 5 Free', '900'],
      ['icon-regular', 'Font Awesome 5 Free', '400'],
      ['icon-brands', 'Font Awesome 5 Brands', '400'],
    ]) {
      const icon = root.locator(`[data-test="${name}"]`);
      expect(await css(icon, 'font-family'), name).toMatch(new RegExp(`^"${family}"`));
      expect(await css(icon, 'font-weight'), name).toBe(weight);
    }
    await expect(root.locator('[data-test="icon-solid"]')).toHaveText('\uf6be');
    await expect(root.locator('[data-test="btn-primary"]')).toHaveCSS('font-family', /^"?Roboto-Bold/);
  }
  // The faces really load from the package's font files.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return ['900 24px "Font Awesome 5 Free"', '400 24px "Font Awesome 5 Free"', '400 24px "Font Awesome 5 Brands"'].map((f) =>
          [...document.fonts].some((face) => `${face.weight} 24px "${face.family.replace(/"/g, '')}"` === f && face.status === 'loaded'),
        );
      }),
    )
    .toEqual([true, true, true]);
});

test('colours come from the palette, and overriding --orka-primary-color recolours button, badge and toggle', async ({ page }) => {
  const root = look(page, 'android');
  const button = root.locator('[data-test="btn-primary"]');
  const badge = root.locator('[data-test="badge-primary"]');
  const toggle = root.locator('[data-test="collapse"] button');
  await expect(button).toHaveCSS('background-color', PRIMARY);
  await expect(badge).toHaveCSS('background-color', PRIMARY);
  await expect(toggle).toHaveCSS('background-color', PRIMARY);
  await expect(root.locator('[data-test="badge-danger"]')).toHaveCSS('background-color', 'rgb(255, 53, 71)');
  await expect(root.locator('[data-test="btn-dropdown"]')).toHaveCSS('background-color', 'rgb(204, 0, 0)');
  await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(root.locator('[data-test="btn-plain"]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await page.evaluate(() => document.documentElement.style.setProperty('--orka-primary-color', '#123456'));
  for (const el of [button, badge, toggle]) await expect(el).toHaveCSS('background-color', 'rgb(18, 52, 86)');
  await expect(root.locator('[data-test="badge-danger"]')).toHaveCSS('background-color', 'rgb(255, 53, 71)');
});

for (const on of LOOKS) {
  test(`${on}: a tap on the card picture and on the mask shows a ripple`, async ({ page }) => {
    const root = look(page, on);
    for (const name of ['card', 'mask']) {
      const area = root.locator(`[data-test="${name}"] .orka-ripple-container`).first();
      // The ripple layer gets its height from the kit's one measurement.
      await expect.poll(() => area.evaluate((e) => e.getBoundingClientRect().height), { message: name }).toBeGreaterThan(100);
      await area.tap();
      await expect(area.locator('.orka-ripple-wave'), name).toHaveCount(1);
    }
  });

  test(`${on}: the collapse closes after its measurement and a tap expands it`, async ({ page }) => {
    const collapse = look(page, on).locator('[data-test="collapse"]');
    const content = collapse.locator('.orka-content-item');
    await expect(collapse).toHaveAttribute('data-state', 'collapsed');
    await expect(content).toHaveCSS('height', '0px');
    await collapse.locator('button').tap();
    await expect(collapse).toHaveAttribute('data-state', 'expanded');
    expect(await content.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThanOrEqual(60);
    await expect(content).toHaveCSS('opacity', '1');
  });

  test(`${on}: each tooltip shows on its side and hides on the next tap`, async ({ page }) => {
    for (const side of ['top', 'right', 'left', 'bottom'] as const) {
      const label = look(page, on).locator(`[data-test="tooltip-${side}"]`);
      await label.tap();
      const bubble = page.locator(`.orka-tooltip[data-side="${side}"]`);
      await expect(bubble).toBeVisible();
      await expect(bubble).toHaveText(`On the ${side}`);
      await expect(bubble).toHaveCSS('background-color', 'rgb(204, 204, 204)');
      const [a, b] = [await label.boundingBox(), await bubble.boundingBox()];
      expect(a && b, side).toBeTruthy();
      const where = {
        top: b!.y + b!.height <= a!.y,
        bottom: b!.y >= a!.y + a!.height,
        left: b!.x + b!.width <= a!.x,
        right: b!.x >= a!.x + a!.width,
      };
      expect(where[side], `${side}: ${JSON.stringify({ a, b })}`).toBe(true);
      await label.tap();
      await expect(bubble).toHaveCount(0);
    }
  });
}

test('a host class restyles a button directly or through the custom properties; props and style still win', async ({ page }) => {
  for (const on of LOOKS) {
    const root = look(page, on);
    const mine = root.locator('[data-test="btn-mine"]');
    await expect(mine).toHaveCSS('border-top-left-radius', '12px');
    await expect(mine).toHaveCSS('padding', '2px 30px');
    await expect(mine).toHaveCSS('text-transform', 'none');
    const custom = root.locator('[data-test="btn-mine-var"]');
    await expect(custom).toHaveCSS('border-top-left-radius', '7px');
    await expect(custom).toHaveCSS('background-color', 'rgb(1, 2, 3)');
    await expect(custom).toHaveCSS('color', 'rgb(250, 240, 230)');
    await expect(custom).toHaveCSS('text-transform', 'uppercase');
    // The variant (a prop) and the style attribute win over the host's classes.
    const props = root.locator('[data-test="btn-mine-primary"]');
    await expect(props).toHaveCSS('background-color', PRIMARY);
    await expect(props).toHaveCSS('border-top-left-radius', '1px');
  }
});

test('the host\'s own <i class="fas"> and <button> are left as the browser draws them', async ({ page }) => {
  const root = look(page, 'android');
  const icon = root.locator('[data-test="host-fas"]');
  expect(await css(icon, 'font-family')).toBe('serif');
  expect(await css(icon, 'font-weight')).toBe('400');
  // A button in a shadow root of its own is out of reach of any page sheet: the reference.
  const props = [
    'font-family',
    'font-size',
    'font-weight',
    'text-transform',
    'padding',
    'margin',
    'border-radius',
    'box-shadow',
    'line-height',
    'background-color',
    'color',
  ];
  const [host, reference] = await root.locator('[data-test="host-shadow"]').evaluate((holder, names) => {
    const shadow = holder.attachShadow({ mode: 'open' });
    const ref = document.createElement('button');
    ref.textContent = 'Host';
    shadow.appendChild(ref);
    const host = document.querySelector<HTMLElement>('#android [data-test="host-button"]')!;
    const read = (el: Element) => names.map((n) => `${n}: ${getComputedStyle(el).getPropertyValue(n)}`);
    return [read(host), read(ref)];
  }, props);
  expect(host).toEqual(reference);
  // Nor does the kit ring it on keyboard focus.
  const button = root.locator('[data-test="host-button"]');
  await button.focus();
  expect(await button.evaluate((b) => b.matches(':focus-visible'))).toBe(true);
  expect(await css(button, 'outline-style')).not.toBe('solid');
});

test('palette overrides win whatever the order of the sheets, and each variant reads its own entry', async ({ page }) => {
  const root = look(page, 'android');
  // host.css sets --orka-success-color before the kit's sheet is loaded.
  await expect(root.locator('[data-test="group"] button').first()).toHaveCSS('background-color', 'rgb(10, 20, 30)');
  await page.evaluate(() => {
    const s = document.documentElement.style;
    s.setProperty('--orka-danger-color', '#102030');
    s.setProperty('--orka-red-base', '#d50000');
  });
  await expect(root.locator('[data-test="badge-danger"]')).toHaveCSS('background-color', 'rgb(16, 32, 48)');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--orka-error-color').trim())).toBe(
    '#d50000',
  );
});

test('a host page that loads its own copy of the icon set beside the kit draws both', async ({ page }) => {
  const fa = join(import.meta.dirname, '../../node_modules/@fortawesome/fontawesome-free');
  await page.route('**/host-fa/**', (route) =>
    route.fulfill({ path: join(fa, new URL(route.request().url()).pathname.slice('/host-fa/'.length)) }),
  );
  await page.addStyleTag({ url: '/host-fa/css/all.min.css' });
  await page.evaluate(() => {
    for (const [cls, test] of [
      ['fas fa-cat', 'host-fa-cat'],
      ['nothing', 'host-tofu'],
    ]) {
      const i = document.createElement('i');
      i.className = cls;
      i.dataset.test = test;
      i.style.fontSize = '24px';
      // The glyph the host's sheet draws before a fa-cat; the same character in no icon font.
      if (cls === 'nothing') i.textContent = '\uf6be';
      document.body.appendChild(i);
    }
  });
  const width = (selector: string) =>
    page.evaluate(async (sel) => {
      await document.fonts.ready;
      return document.querySelector(sel)!.getBoundingClientRect().width;
    }, selector);
  const tofu = await width('[data-test="host-tofu"]');
  // Same glyph, same size: the host's own icon and the kit's draw it alike, and not as the missing-glyph box.
  await expect.poll(() => width('[data-test="host-fa-cat"]')).not.toBe(tofu);
  const kit = await width('#android [data-test="icon-solid"]');
  expect(kit).not.toBe(tofu);
  expect(Math.abs((await width('[data-test="host-fa-cat"]')) - kit)).toBeLessThan(1);
});
