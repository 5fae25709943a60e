import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, routePictures, AppDriver } from './fixtures';
import { headings, RGB, staysFor } from './helpers';

type Box = { x: number; y: number; width: number; height: number };
const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;
const centreX = (b: Box) => b.x + b.width / 2;
const centreY = (b: Box) => b.y + b.height / 2;

// ---------------------------------------------------------------- Collapse

test.describe('Collapse', () => {
  const HEADINGS = ['Basic', 'Active', 'Slow animation', 'Fast animation', 'Banner', 'Hide all option'];
  const OPEN_AT_START = [false, true, false, false, true, true];

  async function collapseScreen(app: AppDriver) {
    const screen = await app.openScreen('collapse', 'Collapse');
    const boxes = screen.locator('.orka-section-box');
    await expect(boxes).toHaveCount(6);
    const collapse = (i: number) => boxes.nth(i).locator('.orka-collapse');
    const content = (i: number) => collapse(i).locator('.orka-content-item');
    /** The paragraph's own height: what the section measures and opens to. */
    const natural = (i: number) =>
      content(i)
        .locator('.orka-collapse-paragraph')
        .evaluate((e) => e.getBoundingClientRect().height);
    const height = (i: number) => content(i).evaluate((e) => e.getBoundingClientRect().height);
    /** Waits for the one measurement: the closed sections have shut. */
    const settled = async () => {
      for (const [i, open] of OPEN_AT_START.entries()) {
        if (open) await expect(collapse(i)).toHaveAttribute('data-state', 'expanded');
        else await expect.poll(() => height(i)).toBe(0);
      }
    };
    return { screen, boxes, collapse, content, natural, height, settled };
  }

  test('after settling, the closed sections show only their button and the open ones the whole paragraph', async ({ app }) => {
    const { screen, boxes, collapse, content, natural, height, settled } = await collapseScreen(app);
    await expect(headings(screen)).toHaveText(HEADINGS);
    await settled();

    const paragraphs = await screen.locator('.orka-collapse-paragraph').allTextContents();
    expect(new Set(paragraphs).size).toBe(1);
    expect(paragraphs[0].length).toBe(193);
    expect(paragraphs[0].match(/[.!?](\s|$)/g)).toHaveLength(2);

    for (let i = 0; i < 6; i++) {
      const box = (await boxes.nth(i).boundingBox())!;
      const para = content(i).locator('.orka-collapse-paragraph');
      const pad = await para.evaluate((e) => [getComputedStyle(e).paddingTop, getComputedStyle(e).paddingBottom]);
      expect(pad).toEqual(i < 4 ? ['10px', '0px'] : ['0px', '10px']);
      if (OPEN_AT_START[i]) {
        expect(await height(i)).toBeCloseTo(await natural(i), 0);
        await expect(content(i)).toHaveCSS('opacity', '1');
      } else {
        expect(await height(i)).toBe(0);
        await expect(content(i)).toHaveCSS('opacity', '0');
      }
      if (i < 4) {
        const btn = collapse(i).locator('button.orka-btn');
        await expect(btn).toHaveText('Toggle');
        await expect(btn).toHaveCSS('background-color', RGB.primary);
        const b = (await btn.boundingBox())!;
        // at the left of the box
        expect(b.x - box.x).toBeLessThan(right(box) - right(b));
        await expect(collapse(i).locator('.orka-collapse-banner-text')).toHaveCount(0);
        // the button sits above the paragraph
        expect(b.y).toBeLessThan((await content(i).boundingBox())!.y);
      } else {
        await expect(collapse(i).locator('button.orka-btn')).toHaveCount(0);
        const t = collapse(i).locator('.orka-collapse-banner-text');
        await expect(t).toHaveText(i === 4 ? 'Toggle' : 'Hide');
        await expect(t).toHaveCSS('color', RGB.namedBlue);
        const tb = (await t.boundingBox())!;
        expect(Math.abs(right(tb) - (right(box) - 11))).toBeLessThan(2);
        expect(tb.y).toBeGreaterThanOrEqual(bottom((await content(i).boundingBox())!) - 1);
      }
    }
    // A closed section's box holds only its button: padding, button, border.
    const b0 = (await boxes.nth(0).boundingBox())!;
    const btn0 = (await collapse(0).locator('button').boundingBox())!;
    expect(b0.height).toBeLessThan(btn0.height + 22 + 10);
  });

  /** Every height the section writes on its content, with the time it wrote it, until taken. */
  async function recordHeights(content: Locator): Promise<void> {
    await content.evaluate((el) => {
      const log: Array<[number, number]> = [];
      (el as unknown as { __heights: Array<[number, number]> }).__heights = log;
      new MutationObserver(() => {
        const h = parseFloat((el as HTMLElement).style.height);
        if (!Number.isNaN(h) && h !== log.at(-1)?.[1]) log.push([performance.now(), h]);
      }).observe(el, { attributes: true, attributeFilter: ['style'] });
    });
  }
  const takeHeights = (content: Locator) =>
    content.evaluate((el) => {
      const o = el as unknown as { __heights: Array<[number, number]> };
      return o.__heights.splice(0);
    });
  const increasing = (xs: number[]) => xs.every((x, k) => k === 0 || x > xs[k - 1]);
  const decreasing = (xs: number[]) => xs.every((x, k) => k === 0 || x < xs[k - 1]);
  /** Equal steps: the section moves at one speed all the way (the last step may be short). */
  const steady = (xs: number[]) => {
    const steps = xs.slice(1).map((x, k) => Math.abs(x - xs[k]));
    return steps.slice(0, -1).every((d) => Math.abs(d - steps[0]) < 0.01) && steps.at(-1)! <= steps[0] + 0.01;
  };

  /** Opens section `i` of a settled screen and closes it again; what its content's height went through each way. */
  async function openAndClose({ collapse, content, natural, height }: Awaited<ReturnType<typeof collapseScreen>>, i: number) {
    const h = await natural(i);
    await recordHeights(content(i));
    await collapse(i).locator('button').click();
    await expect(collapse(i)).toHaveAttribute('data-state', 'expanded');
    const rising = await takeHeights(content(i));
    const open = { height: await height(i), opacity: await content(i).evaluate((e) => getComputedStyle(e).opacity) };
    await collapse(i).locator('button').click();
    await expect(collapse(i)).toHaveAttribute('data-state', 'collapsed');
    const falling = await takeHeights(content(i));
    const shut = { height: await height(i), opacity: Number(await content(i).evaluate((e) => getComputedStyle(e).opacity)) };
    return { h, rising, falling, open, shut };
  }

  for (const { i, speed } of [
    { i: 0, speed: 'default' },
    { i: 2, speed: 'slow' },
    { i: 3, speed: 'fast' },
  ]) {
    test(`${speed} speed: opens step by step to the whole paragraph, and closes step by step to nothing`, async ({ app }) => {
      const screen = await collapseScreen(app);
      await screen.settled();
      const { h, rising, falling, open, shut } = await openAndClose(screen, i);
      expect(h).toBeGreaterThan(40);
      const up = rising.map(([, v]) => v);
      expect(up.length).toBeGreaterThan(2);
      expect(increasing(up) && steady(up)).toBe(true);
      // The whole paragraph shows, and no more than one step beyond it.
      expect(open.height).toBe(up.at(-1));
      expect(open.height).toBeGreaterThanOrEqual(h - 0.5);
      expect(open.height - h).toBeLessThan(up[1] - up[0]);
      expect(open.opacity).toBe('1');
      const down = falling.map(([, v]) => v);
      expect(down.length).toBeGreaterThan(2);
      expect(decreasing(down) && down.at(-1) === 0).toBe(true);
      expect(shut.height).toBe(0);
      expect(shut.opacity).toBeLessThan(0.5);
    });
  }

  test('slow takes longer to open than default, fast less long', async ({ app }) => {
    const screen = await collapseScreen(app);
    await screen.settled();
    const took: number[] = [];
    for (const i of [2, 0, 3]) {
      const { rising } = await openAndClose(screen, i);
      took.push(rising.at(-1)![0] - rising[0][0]);
    }
    expect(took[0]).toBeGreaterThan(took[1]);
    expect(took[1]).toBeGreaterThan(took[2]);
  });

  test('taps during an animation change nothing, and sections do not affect each other', async ({ app }) => {
    const { collapse, content, natural, height, settled } = await collapseScreen(app);
    await settled();
    const h = await natural(2);
    const btn = collapse(2).locator('button');
    await recordHeights(content(2));
    await btn.click();
    // A second tap while it is still opening (checked in the same task as the tap).
    const during = await btn.evaluate((b) => {
      const state = b.closest<HTMLElement>('.orka-collapse')!.dataset.state;
      (b as HTMLButtonElement).click();
      return state;
    });
    expect(during).toBe('expanding');
    // A real tap as well. Its round trip is not bound to the opening, so the page records the
    // state the tap met and the outcome is checked against that state's rule.
    await btn.evaluate((b) => {
      const record = () => {
        (b as HTMLElement).dataset.stateAtTap = b.closest<HTMLElement>('.orka-collapse')!.dataset.state;
      };
      b.addEventListener('click', record, { capture: true, once: true });
    });
    await btn.tap();
    const atTap = await btn.getAttribute('data-state-at-tap');
    if (atTap === 'expanding') {
      await expect(collapse(2)).toHaveAttribute('data-state', 'expanded');
      // One opening all the way: never turned back nor begun again, to the whole paragraph.
      const up = (await takeHeights(content(2))).map(([, v]) => v);
      expect(increasing(up)).toBe(true);
      expect(await height(2)).toBeGreaterThanOrEqual(h - 0.5);
    } else {
      // Only on a very busy machine: the opening had ended, so the tap closes the section.
      expect(atTap).toBe('expanded');
      await expect(collapse(2)).toHaveAttribute('data-state', 'collapsed');
      await btn.click();
      await expect(collapse(2)).toHaveAttribute('data-state', 'expanded');
    }
    // The others kept their state.
    for (const [i, open] of [false, true, null, false, true, true].entries()) {
      if (open === null) continue;
      await expect(collapse(i)).toHaveAttribute('data-state', open ? 'expanded' : 'collapsed');
    }
    expect(await height(0)).toBe(0);
    // Any number may be open at once.
    await collapse(0).locator('button').click();
    await collapse(3).locator('button').click();
    for (const i of [0, 1, 2, 3, 4, 5]) await expect(collapse(i)).toHaveAttribute('data-state', 'expanded');
  });

  test('banner: the text toggle stays after hiding and a second tap brings the paragraph back', async ({ app }) => {
    const { collapse, content, natural, height, settled } = await collapseScreen(app);
    await settled();
    const h = await natural(4);
    const text = collapse(4).locator('.orka-collapse-banner-text');
    await text.click();
    await expect(collapse(4)).toHaveAttribute('data-state', 'collapsed');
    expect(await height(4)).toBe(0);
    await expect(text).toBeVisible();
    await text.click();
    await expect(collapse(4)).toHaveAttribute('data-state', 'expanded');
    expect(await height(4)).toBeGreaterThanOrEqual(h - 0.5);
    await expect(content(4)).toHaveCSS('opacity', '1');
  });

  test('hide all: the toggle goes as the paragraph starts to close and the box is left with nothing to tap', async ({ app, page }) => {
    const { screen, boxes, collapse, height, settled } = await collapseScreen(app);
    await settled();
    const hide = collapse(5).locator('.orka-collapse-banner-text');
    const after = await hide.evaluate(async (t) => {
      const root = t.closest<HTMLElement>('.orka-collapse')!;
      (t as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 0));
      return { state: root.dataset.state, textLeft: t.isConnected };
    });
    // Gone while the paragraph is still closing.
    expect(after).toEqual({ state: 'collapsing', textLeft: false });
    await expect(collapse(5)).toHaveAttribute('data-state', 'collapsed');
    expect(await height(5)).toBe(0);
    await expect(headings(screen).filter({ hasText: 'Hide all option' })).toHaveCount(1);
    const box = (await boxes.nth(5).boundingBox())!;
    // Only the box's padding and border remain.
    expect(box.height).toBeLessThanOrEqual(23);
    await expect(boxes.nth(5).locator('button, .orka-collapse-banner-text')).toHaveCount(0);
    await expect(boxes.nth(5)).toHaveCSS('border-top-width', '1px');
    // A tap anywhere in the box does nothing.
    await page.mouse.click(centreX(box), centreY(box));
    await staysFor(
      100,
      'a tap that reached a toggler would start the section moving',
      () => collapse(5).getAttribute('data-state'),
      'collapsed',
    );
  });

  test('every navigation builds the screen afresh', async ({ app }) => {
    const { collapse, settled } = await collapseScreen(app);
    await settled();
    await collapse(0).locator('button').click();
    await collapse(1).locator('button').click();
    await collapse(5).locator('.orka-collapse-banner-text').click();
    await expect(collapse(5)).toHaveAttribute('data-state', 'collapsed');
    await app.push('collapse');
    await app.settle(3);
    const fresh = app.top().locator('.orka-collapse');
    await expect(fresh).toHaveCount(6);
    for (const [i, open] of OPEN_AT_START.entries()) {
      await expect(fresh.nth(i)).toHaveAttribute('data-state', open ? 'expanded' : 'collapsed');
    }
    await expect(fresh.nth(5).locator('.orka-collapse-banner-text')).toHaveText('Hide');
  });
});

// ---------------------------------------------------------------- Tooltips

test.describe('Tooltips', () => {
  const ROWS = [
    { text: 'Top', side: 'top', tip: 'Top tooltip' },
    { text: 'Right', side: 'right', tip: 'Right tooltip' },
    { text: 'Left', side: 'left', tip: 'Left tooltip' },
    { text: 'Bottom', side: 'bottom', tip: 'Bottom tooltip' },
  ];

  async function tooltipScreen(app: AppDriver) {
    const screen = await app.openScreen('tooltips', 'Tooltips');
    const anchors = screen.locator('.orka-tooltip-label');
    await expect(anchors).toHaveCount(4);
    const tips = screen.locator('.orka-tooltip');
    return { screen, anchors, tips };
  }

  test('one section, four centred rows with their anchors', async ({ app }) => {
    const { screen, anchors, tips } = await tooltipScreen(app);
    await expect(headings(screen)).toHaveText(['Basic examples']);
    const box = screen.locator('.orka-section-box');
    await expect(box).toHaveCSS('padding', '40px 10px');
    await expect(box).toHaveCSS('flex-direction', 'column');
    expect(await anchors.allTextContents()).toEqual(ROWS.map((r) => r.text));
    const b = (await box.boundingBox())!;
    const rows = box.locator('.orka-tooltip-row');
    await expect(rows).toHaveCount(4);
    for (let i = 0; i < 4; i++) {
      await expect(rows.nth(i)).toHaveCSS('margin-top', i === 0 ? '0px' : '10px');
      const a = (await anchors.nth(i).boundingBox())!;
      expect(Math.abs(centreX(a) - centreX(b))).toBeLessThan(1);
    }
    await expect(tips).toHaveCount(0);
  });

  test('each tooltip shows on its own side of its anchor; all four at once', async ({ app, page }) => {
    const { screen, anchors, tips } = await tooltipScreen(app);
    for (let i = 0; i < 4; i++) {
      await anchors.nth(i).click();
      await expect(tips).toHaveCount(i + 1);
    }
    const view = page.viewportSize()!;
    for (const [i, row] of ROWS.entries()) {
      const tip = screen.locator('.orka-tooltip', { hasText: row.tip });
      await expect(tip).toHaveText(row.tip);
      await expect(tip).toHaveCSS('background-color', 'rgb(204, 204, 204)');
      await expect(tip).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(tip).toHaveClass(/TooltipLayoutStyle/);
      await expect(tip).toBeVisible();
      const a = (await anchors.nth(i).boundingBox())!;
      const t = (await tip.boundingBox())!;
      if (row.side === 'top') expect(bottom(t)).toBeLessThanOrEqual(a.y);
      if (row.side === 'bottom') expect(t.y).toBeGreaterThanOrEqual(bottom(a));
      if (row.side === 'left') expect(right(t)).toBeLessThanOrEqual(a.x);
      if (row.side === 'right') expect(t.x).toBeGreaterThanOrEqual(right(a));
      if (row.side === 'top' || row.side === 'bottom') {
        expect(Math.abs(centreX(t) - centreX(a))).toBeLessThan(1.5);
        expect(row.side === 'top' ? a.y - bottom(t) : t.y - bottom(a)).toBeLessThan(12);
      } else {
        expect(Math.abs(centreY(t) - centreY(a))).toBeLessThan(1.5);
        expect(row.side === 'left' ? a.x - right(t) : t.x - right(a)).toBeLessThan(12);
      }
      expect(t.x).toBeGreaterThanOrEqual(0);
      expect(right(t)).toBeLessThanOrEqual(view.width);
    }
    // The top one lies above the first row, the bottom one below the last.
    const topTip = (await screen.locator('.orka-tooltip', { hasText: 'Top tooltip' }).boundingBox())!;
    const bottomTip = (await screen.locator('.orka-tooltip', { hasText: 'Bottom tooltip' }).boundingBox())!;
    const first = (await anchors.nth(0).boundingBox())!;
    const last = (await anchors.nth(3).boundingBox())!;
    expect(bottom(topTip)).toBeLessThanOrEqual(first.y);
    expect(bottomTip.y).toBeGreaterThanOrEqual(bottom(last));
  });

  test('taps alternate; a tooltip stays until its own anchor is tapped again', async ({ app }) => {
    const { screen, anchors, tips } = await tooltipScreen(app);
    await anchors.nth(0).click();
    await anchors.nth(3).click();
    await expect(tips).toHaveCount(2);
    const left = anchors.nth(2);
    const leftTip = screen.locator('.orka-tooltip', { hasText: 'Left tooltip' });
    for (const shown of [true, false, true]) {
      await left.click();
      await expect(leftTip).toHaveCount(shown ? 1 : 0);
    }
    expect(await tips.allTextContents()).toEqual(['Top tooltip', 'Bottom tooltip', 'Left tooltip']);
    await anchors.nth(0).click();
    expect(await tips.allTextContents()).toEqual(['Bottom tooltip', 'Left tooltip']);
  });

  test('taps on the heading or the box outside the anchors show nothing', async ({ app, page }) => {
    const { screen, anchors, tips } = await tooltipScreen(app);
    await screen.locator('.orka-section-heading').click();
    const box = (await screen.locator('.orka-section-box').boundingBox())!;
    await page.mouse.click(box.x + 15, box.y + 15);
    const a = (await anchors.nth(1).boundingBox())!;
    await page.mouse.click(box.x + 15, centreY(a));
    await staysFor(100, 'a tooltip shown by one of the taps would be in the page', () => tips.count(), 0);
  });

  test('a shown tooltip moves with its anchor when the page content scrolls', async ({ app, page }) => {
    const view = page.viewportSize()!;
    await page.setViewportSize({ width: view.width, height: 200 });
    const { screen, anchors } = await tooltipScreen(app);
    await anchors.nth(1).click();
    const tip = screen.locator('.orka-tooltip');
    await expect(tip).toBeVisible();
    // Scroll and read both boxes in the same task, before any scroll handler could react.
    const boxes = await screen.locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const anchor = el.querySelectorAll('.orka-tooltip-label')[1].getBoundingClientRect();
      const bubble = el.querySelector('.orka-tooltip')!.getBoundingClientRect();
      scroller.scrollTop = 60;
      const anchor2 = el.querySelectorAll('.orka-tooltip-label')[1].getBoundingClientRect();
      const bubble2 = el.querySelector('.orka-tooltip')!.getBoundingClientRect();
      return { moved: anchor.y - anchor2.y, before: bubble.y - anchor.y, after: bubble2.y - anchor2.y, scrolled: scroller.scrollTop };
    });
    expect(boxes.scrolled).toBeGreaterThan(20);
    expect(boxes.moved).toBeCloseTo(boxes.scrolled, 0);
    expect(boxes.after).toBeCloseTo(boxes.before, 0);
  });

  test('a shown tooltip belongs to its page: the next page has none, and a fresh screen starts hidden', async ({ app }) => {
    const { anchors } = await tooltipScreen(app);
    await anchors.nth(1).click();
    await expect(app.top().locator('.orka-tooltip')).toHaveCount(1);
    await app.push('tooltips');
    await app.settle(3);
    await expect(app.top().locator('.orka-tooltip-label')).toHaveCount(4);
    await expect(app.top().locator('.orka-tooltip')).toHaveCount(0);
    await expect(app.top().locator('.orka-tooltip-label').first()).not.toHaveAttribute('aria-describedby');
  });
});

// ---------------------------------------------------------------- Carousel

/** A finger swipe, as the touch screen reports it. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number, steps = 8): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * k) / steps, y: from.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('Carousel', () => {
  async function carouselScreen(app: AppDriver, page: Page) {
    const screen = await app.openScreen('carousels', 'Carousel');
    const carousels = screen.locator('.orka-carousel');
    const activeBullet = (i: number) =>
      carousels
        .nth(i)
        .locator('.swiper-pagination-bullet')
        .evaluateAll((els) => els.findIndex((e) => e.classList.contains('swiper-pagination-bullet-active')));
    /** The page that fills the carousel's window. */
    const shownPage = (i: number) =>
      carousels.nth(i).evaluate((c) => {
        const box = c.getBoundingClientRect();
        const inView = [...c.querySelectorAll<HTMLElement>('.orka-carousel-item')].filter((p) => {
          const r = p.getBoundingClientRect();
          return Math.abs(r.left - box.left) < 1;
        });
        return inView.map((p) => p.dataset.pageId).join();
      });
    const cdp = await page.context().newCDPSession(page);
    const swipeOn = async (i: number, dx: number) => {
      await carousels.nth(i).scrollIntoViewIfNeeded();
      const b = (await carousels.nth(i).boundingBox())!;
      // clear of the left edge, where iOS starts its swipe back
      await swipe(cdp, { x: dx < 0 ? right(b) - 30 : b.x + 60, y: centreY(b) }, dx);
    };
    return { screen, carousels, activeBullet, shownPage, swipeOn, cdp };
  }

  test('Android builds three carousels, iOS two, of the same four pages', async ({ app, page, platform }) => {
    const { screen, carousels } = await carouselScreen(app, page);
    const expected = ['Basic', 'Carousel with captions', 'Drop animation (Android only)'];
    const count = platform === 'android' ? 3 : 2;
    await expect(headings(screen)).toHaveText(expected.slice(0, count));
    await expect(carousels).toHaveCount(count);
    const sources: string[][] = [];
    for (let i = 0; i < count; i++) {
      const c = carousels.nth(i);
      const pages = c.locator('.orka-carousel-item');
      expect(await pages.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.pageId))).toEqual([
        'slide1',
        'slide2',
        'slide3',
        'slide4',
      ]);
      sources.push(await c.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src)));
      // a grid 200 high, the carousel filling it
      const grid = (await c.locator('xpath=..').boundingBox())!;
      const cb = (await c.boundingBox())!;
      expect(grid.height).toBe(200);
      expect(cb).toEqual(grid);
      // every page covers the carousel, its picture and ripple layer the whole page
      for (let p = 0; p < 4; p++) {
        const pb = (await pages.nth(p).boundingBox())!;
        expect([pb.width, pb.height]).toEqual([cb.width, cb.height]);
        for (const sel of ['img', '.orka-carousel-ripple', '.orka-ripple-container']) {
          const lb = (await pages.nth(p).locator(sel).boundingBox())!;
          expect(lb).toEqual(pb);
        }
        await expect(pages.nth(p).locator('img')).toHaveCSS('object-fit', 'cover');
        await expect(pages.nth(p).locator('img')).toHaveAttribute('alt', '');
      }
      const bullets = c.locator('.swiper-pagination-bullet');
      await expect(bullets).toHaveCount(4);
      await expect(bullets.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
      await expect(bullets.nth(0)).toHaveCSS('background-color', RGB.white);
      await expect(bullets.nth(1)).toHaveCSS('background-color', RGB.white);
      await expect(c.locator('.orka-carousel-caption')).toHaveCount(i === 1 ? 4 : 0);
    }
    expect(new Set(sources[0]).size).toBe(4);
    for (const s of sources) expect(s).toEqual(sources[0]);

    // Section 2's captions: 25 high, centred, lower edge 40 above the page's bottom, white.
    const captions = carousels.nth(1).locator('.orka-carousel-caption');
    expect(await captions.allTextContents()).toEqual(['Slide 1', 'Slide 2', 'Slide 3', 'Slide 4']);
    const pb = (await carousels.nth(1).locator('.orka-carousel-item').first().boundingBox())!;
    const cap = (await captions.first().boundingBox())!;
    expect(cap.height).toBe(25);
    expect(bottom(pb) - bottom(cap)).toBeCloseTo(40, 0);
    expect(Math.abs(centreX(cap) - centreX(pb))).toBeLessThan(1);
    await expect(captions.first()).toHaveCSS('color', RGB.white);
  });

  test('a touch swipe pages the carousel and its indicator follows; the others stay', async ({ app, page, platform }) => {
    const { carousels, activeBullet, shownPage, swipeOn } = await carouselScreen(app, page);
    const count = platform === 'android' ? 3 : 2;
    for (let i = 0; i < count; i++) {
      expect(await activeBullet(i)).toBe(0);
      expect(await shownPage(i)).toBe('slide1');
    }
    await swipeOn(0, -200);
    await expect.poll(() => activeBullet(0)).toBe(1);
    await expect.poll(() => shownPage(0)).toBe('slide2');
    await swipeOn(0, -200);
    await expect.poll(() => shownPage(0)).toBe('slide3');
    expect(await activeBullet(0)).toBe(2);
    await swipeOn(0, 200);
    await expect.poll(() => shownPage(0)).toBe('slide2');
    expect(await activeBullet(0)).toBe(1);
    for (let i = 1; i < count; i++) expect(await activeBullet(i)).toBe(0);

    const last = count - 1;
    await swipeOn(last, -200);
    await expect.poll(() => shownPage(last)).toBe('slide2');
    expect(await activeBullet(last)).toBe(1);
    expect(await activeBullet(0)).toBe(1);
    // Past the last page it stays on the last.
    for (let k = 0; k < 4; k++) await swipeOn(last, -200);
    await expect.poll(() => shownPage(last)).toBe('slide4');
    await staysFor(
      400,
      'an extra swipe would still be moving the carousel',
      async () => [await shownPage(last), await activeBullet(last)],
      ['slide4', 3],
    );
    await expect(carousels).toHaveCount(count);
    expect(await app.stack()).toEqual(['home', 'carousels']);
  });

  test('a tap shows the white ripple and changes neither the page nor the screen', async ({ app, page }) => {
    const { carousels, activeBullet, shownPage } = await carouselScreen(app, page);
    const b = (await carousels.nth(0).boundingBox())!;
    await page.touchscreen.tap(b.x + 60, b.y + 50);
    const wave = carousels.nth(0).locator('.orka-carousel-item').first().locator('.orka-ripple-wave');
    await expect(wave).toHaveCount(1);
    await expect(wave).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.4)');
    await staysFor(400, 'a tap taken for a swipe would be paging the carousel', async () => [await activeBullet(0), await shownPage(0)], [
      0,
      'slide1',
    ]);
    expect(await app.stack()).toEqual(['home', 'carousels']);
  });

  test('indicator animations: swap and drop on Android, plain bullets on iOS', async ({ app, page, platform }) => {
    await page.addInitScript(() => {
      const calls: { cls: string; keyframes: string }[] = [];
      (window as unknown as { __bulletAnimations: typeof calls }).__bulletAnimations = calls;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, keyframes, options) {
        if (this.classList.contains('swiper-pagination-bullet')) {
          const carousel = this.closest<HTMLElement>('.orka-carousel')!;
          calls.push({ cls: carousel.dataset.indicatorAnimation ?? '', keyframes: JSON.stringify(keyframes) });
        }
        return animate.call(this, keyframes, options);
      };
    });
    const { carousels, shownPage, swipeOn } = await carouselScreen(app, page);
    const calls = () =>
      page.evaluate(() => (window as unknown as { __bulletAnimations: { cls: string; keyframes: string }[] }).__bulletAnimations.splice(0));
    const expected = platform === 'android' ? ['swap', 'swap', 'drop'] : ['none', 'none'];
    expect(await carousels.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.indicatorAnimation))).toEqual(expected);
    for (let i = 0; i < expected.length; i++) {
      await swipeOn(i, -200);
      await expect.poll(() => shownPage(i)).toBe('slide2');
      const made = await calls();
      if (platform === 'ios') {
        expect(made).toEqual([]);
        continue;
      }
      // Both bullets move: the new one in, the old one out.
      expect(made).toHaveLength(2);
      expect(made.every((c) => c.cls === expected[i])).toBe(true);
      const moves = made.map((c) => c.keyframes).join();
      if (expected[i] === 'swap') expect(moves).toMatch(/translateX\(-\d/);
      else expect(moves).toMatch(/translateY\(-\d/);
    }
  });

  test('a swipe is not a tap: the ripple that the touch started goes as soon as the page is dragged', async ({ app, page }) => {
    const { carousels, shownPage, cdp } = await carouselScreen(app, page);
    const c = carousels.nth(0);
    const b = (await c.boundingBox())!;
    const waves = c.locator('.orka-ripple-wave');
    const from = { x: right(b) - 30, y: centreY(b) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // The touch alone is still a tap in the making.
    await expect(waves).toHaveCount(1);
    // Past half the page even without the first move (the pager takes it to decide the drag is
    // its own): the waits below may make this a long swipe, which pages only beyond half.
    const step = b.width * 0.2;
    for (let k = 1; k <= 4; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - step * k, y: from.y }] });
    }
    // Well inside the wave's own 550 ms.
    await expect(waves).toHaveCount(0, { timeout: 200 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => shownPage(0)).toBe('slide2');
    await expect(waves).toHaveCount(0);
    // Likewise when the page scrolls from a touch on the carousel.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    await expect(waves).toHaveCount(1);
    for (let k = 1; k <= 4; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y - 25 * k }] });
    }
    await expect(waves).toHaveCount(0, { timeout: 200 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  test('horizontal swipes page without scrolling; vertical drags from a carousel scroll the page', async ({ app, page }) => {
    const view = page.viewportSize()!;
    // Short enough that the body scrolls on both platforms.
    await page.setViewportSize({ width: view.width, height: 480 });
    const { screen, carousels, activeBullet, cdp } = await carouselScreen(app, page);
    const scroller = screen.locator('ion-content');
    const scrollTop = () =>
      scroller.evaluate(async (el) => (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
    const b = (await carousels.nth(0).boundingBox())!;
    const drag = async (from: { x: number; y: number }, dx: number, dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let k = 1; k <= 8; k++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from.x + (dx * k) / 8, y: from.y + (dy * k) / 8 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Sideways with the finger drifting upwards: pages, and the body stays put.
    await drag({ x: right(b) - 30, y: centreY(b) }, -200, -50);
    await expect.poll(() => activeBullet(0)).toBe(1);
    await staysFor(350, 'the drift of the finger would be scrolling the body', scrollTop, 0);
    // Upwards from the middle of the carousel: the body scrolls, the carousel stays.
    await drag({ x: centreX(b), y: centreY(b) }, 0, -150);
    await expect.poll(scrollTop).toBeGreaterThan(50);
    expect(await activeBullet(0)).toBe(1);
    expect(await app.stack()).toEqual(['home', 'carousels']);
  });

  test('with the edge swipe back on (the iOS app), a swipe that starts on a carousel only pages it', async ({ app, page }) => {
    const { carousels, activeBullet, shownPage, swipeOn, cdp } = await carouselScreen(app, page);
    await page.locator('ion-nav').evaluate((nav) => {
      (nav as HTMLElement & { swipeGesture: boolean }).swipeGesture = true;
    });
    await swipeOn(0, -200);
    await expect.poll(() => activeBullet(0)).toBe(1);
    await expect.poll(() => shownPage(0)).toBe('slide2');
    const b = (await carousels.nth(0).boundingBox())!;
    // Within the toolkit's 50-unit edge band, but on the carousel.
    expect(b.x + 8).toBeLessThan(50);
    await swipe(cdp, { x: b.x + 8, y: centreY(b) }, 250);
    await expect.poll(() => activeBullet(0)).toBe(0);
    await expect.poll(() => shownPage(0)).toBe('slide1');
    await staysFor(500, 'a swipe back taken from the carousel would be popping the page', () => app.stack(), ['home', 'carousels']);
    // From the screen's edge, beside the carousel, the swipe still goes back.
    await swipe(cdp, { x: 3, y: centreY(b) }, 300);
    await expect.poll(() => app.stack()).toEqual(['home']);
  });

  test('every navigation starts each carousel on its first page', async ({ app, page }) => {
    const { shownPage, swipeOn } = await carouselScreen(app, page);
    await swipeOn(0, -200);
    await expect.poll(() => shownPage(0)).toBe('slide2');
    await app.push('carousels');
    await app.settle(3);
    const first = app.top().locator('.orka-carousel').first();
    await expect(first.locator('.swiper-pagination-bullet').first()).toHaveClass(/swiper-pagination-bullet-active/);
    await expect(first.locator('.orka-carousel-item').first()).toHaveClass(/swiper-slide-active/);
  });
});

test('with the pictures failing, the carousels keep their size, captions and indicator, and still page', async ({
  page,
  platform,
  allowConsoleErrors,
}) => {
  // The browser's own "failed to load" notices are expected here; nothing else may fail.
  allowConsoleErrors(/Failed to load resource/);
  await routePictures(page, 'fail');
  const app = new AppDriver(page, platform);
  const screen = await app.openScreen('carousels', 'Carousel');
  const carousels = screen.locator('.orka-carousel');
  await expect(carousels).toHaveCount(platform === 'android' ? 3 : 2);
  await expect(screen.locator('img.orka-img-failed')).toHaveCount((platform === 'android' ? 3 : 2) * 4);
  await expect(screen.locator('img.orka-img-failed').first()).toHaveCSS('visibility', 'hidden');
  const c = carousels.nth(1);
  expect((await c.boundingBox())!.height).toBe(200);
  await expect(c.locator('.orka-carousel-caption').first()).toBeVisible();
  // The white caption and indicator stay readable on an empty page.
  const ground = await c
    .locator('.orka-carousel-item')
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(ground).not.toMatch(/^(rgba\(0, 0, 0, 0\)|rgb\(255, 255, 255\))$/);
  await expect(c.locator('.swiper-pagination-bullet')).toHaveCount(4);
  const cdp = await page.context().newCDPSession(page);
  await c.scrollIntoViewIfNeeded();
  const b = (await c.boundingBox())!;
  await swipe(cdp, { x: right(b) - 30, y: centreY(b) }, -200);
  await expect(c.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
  await page.touchscreen.tap(b.x + 40, b.y + 40);
  await expect(c.locator('.orka-ripple-wave')).toHaveCount(1);
});

test('leaving each screen by system back mid-way leaves no tooltip, carousel or error behind', async ({ app, page, consoleErrors }) => {
  await app.open();
  // Collapse, back while the slow section is still opening.
  await app.push('collapse');
  await app.settle(2);
  const slow = app.top().locator('.orka-collapse').nth(2);
  await expect(slow).toHaveAttribute('data-state', 'collapsed');
  await slow.locator('button').click();
  await page.goBack();
  await app.settle(1);
  // Tooltips, back with two shown.
  await app.push('tooltips');
  await app.settle(2);
  await app.top().getByText('Top', { exact: true }).click();
  await app.top().getByText('Left', { exact: true }).click();
  await expect(page.locator('.orka-tooltip')).toHaveCount(2);
  await page.goBack();
  await app.settle(1);
  await expect(page.locator('.orka-tooltip, .orka-tooltip-layer')).toHaveCount(0);
  // Carousel, back right after a swipe.
  await app.push('carousels');
  await app.settle(2);
  const c = app.top().locator('.orka-carousel').first();
  const b = (await c.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, { x: right(b) - 30, y: centreY(b) }, -200);
  await page.goBack();
  await app.settle(1);
  expect(await app.stack()).toEqual(['home']);
  await expect(page.locator('.swiper, .orka-collapse')).toHaveCount(0);
  // Nothing left running writes to the console or throws.
  await staysFor(600, 'a timer left running by a page that is gone would be writing errors', async () => consoleErrors.length, 0);
});

test('a collapse whose page is covered before its measurement measures once it shows again', async ({ app, page }) => {
  await app.open();
  // In and straight on to another page without transitions, well inside the 300 ms before
  // the measurement, so the collapse page is already hidden when it falls due.
  await app.pushInstantly('collapse', 'buttons');
  await app.settle(3);
  const covered = page.locator('ion-nav > .ion-page').nth(1).locator('.orka-collapse').nth(1);
  await staysFor(
    500,
    "the section's measurement (300 ms after it is built) falls due while its page is covered",
    () => covered.getAttribute('data-state'),
    'unmeasured',
  );
  await page.goBack();
  await app.settle(2);
  const collapse = app.top().locator('.orka-section-box').nth(1).locator('.orka-collapse');
  await expect(collapse).toHaveAttribute('data-state', 'expanded');
  const content = collapse.locator('.orka-content-item');
  const para = content.locator('.orka-collapse-paragraph');
  const natural = await para.evaluate((e) => e.getBoundingClientRect().height);
  expect(natural).toBeGreaterThan(40);
  // The open section closes and opens again to its full height, not to one step.
  await collapse.locator('button.orka-btn').click();
  await expect(collapse).toHaveAttribute('data-state', 'collapsed');
  await collapse.locator('button.orka-btn').click();
  await expect(collapse).toHaveAttribute('data-state', 'expanded');
  expect(await content.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThanOrEqual(natural - 1);
});
