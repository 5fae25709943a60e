import type { Locator } from '@playwright/test';
import { test, expect, type AppDriver, onlyOn } from './fixtures';
import { headings, RGB, staysFor } from './helpers';

const FOCUSED = RGB.primary;
const UNFOCUSED = RGB.underlineGrey;

/** `checked` of each element, and what each one draws (Ionic renders aria-checked from it). */
function checkedStates(controls: Locator): Promise<{ checked: boolean[]; drawn: boolean[] }> {
  return controls.evaluateAll((els) => ({
    checked: els.map((e) => (e as unknown as { checked: boolean }).checked),
    drawn: els.map((e) => e.getAttribute('aria-checked') === 'true'),
  }));
}

async function expectChecked(controls: Locator, expected: boolean[]): Promise<void> {
  await expect.poll(() => checkedStates(controls)).toEqual({ checked: expected, drawn: expected });
}

/** After a burst of taps: no redraw that comes late may change what the boxes show. */
function keepsChecked(controls: Locator, expected: boolean[], ms: number): Promise<void> {
  return staysFor(ms, 'a late redraw would flip a box away from its state', () => checkedStates(controls), {
    checked: expected,
    drawn: expected,
  });
}

test.describe('Inputs', () => {
  async function fields(app: AppDriver): Promise<{ hosts: Locator; native: (i: number) => Locator }> {
    const screen = await app.openScreen('inputs', 'Inputs');
    const hosts = screen.locator('ion-input');
    await expect(hosts).toHaveCount(5);
    return { hosts, native: (i) => hosts.nth(i).locator('input') };
  }

  const underlines = (hosts: Locator): Promise<string[]> =>
    hosts.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomColor));

  test('builds five fields with their texts, hint, secure and read-only entry, grey underlines', async ({ app }) => {
    const { hosts, native } = await fields(app);
    await expect(headings(app.top())).toHaveText(['Basic example', 'Placeholder', 'Password', 'Disabled', 'Max length']);
    const values = ['Example value', '', 'Example value', 'Example value', ''];
    for (const [i, value] of values.entries()) await expect(native(i)).toHaveValue(value);
    await expect(native(1)).toHaveAttribute('placeholder', 'Placeholder');
    for (const i of [0, 2, 3, 4]) await expect(native(i)).toHaveAttribute('placeholder', '');
    await expect(native(2)).toHaveAttribute('type', 'password');
    for (const i of [0, 1, 3, 4]) await expect(native(i)).toHaveAttribute('type', 'text');
    await expect(native(3)).toHaveJSProperty('readOnly', true);
    for (const i of [0, 1, 2, 4]) await expect(native(i)).toHaveJSProperty('readOnly', false);
    await expect(native(4)).toHaveAttribute('maxlength', '5');

    expect(await underlines(hosts)).toEqual(Array(5).fill(UNFOCUSED));
    const borders = await hosts.evaluateAll((els) =>
      els.map((e) => {
        const s = getComputedStyle(e);
        return [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth, s.borderBottomStyle, s.paddingBottom].join(
          ' ',
        );
      }),
    );
    expect(borders).toEqual(Array(5).fill('0px 0px 1px 0px solid 5px'));
  });

  test('focus moves the one blue underline; Ionic draws no second line', async ({ app, page }) => {
    const { hosts, native } = await fields(app);
    // The read-only field takes focus too, and turns blue like the others.
    for (const i of [0, 1, 3, 2, 4, 0]) {
      await native(i).click();
      await expect(native(i)).toBeFocused();
      const expected = Array(5).fill(UNFOCUSED);
      expected[i] = FOCUSED;
      await expect.poll(() => underlines(hosts)).toEqual(expected);
      // Ionic's own focus highlight (md) stays flat; iOS has none.
      const highlights = await hosts
        .nth(i)
        .evaluate((e) => [...e.querySelectorAll('.input-highlight')].map((h) => h.getBoundingClientRect().height));
      expect(highlights.every((h) => h === 0)).toBe(true);
    }
    // A tap outside any field takes the focus away: every underline grey again.
    await app.top().locator('.orka-section-heading').first().click();
    await expect.poll(() => underlines(hosts)).toEqual(Array(5).fill(UNFOCUSED));
    await expect(page.locator('input:focus')).toHaveCount(0);
  });

  test('typed text stays through focus changes; fields 3 and 4 keep their own text', async ({ app, page }) => {
    const { native } = await fields(app);
    await native(0).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' one');
    await native(1).click();
    await page.keyboard.type('two');
    await native(0).click();
    await native(4).click();
    await expect(native(0)).toHaveValue('Example value one');
    await expect(native(1)).toHaveValue('two');
    await expect(native(2)).toHaveValue('Example value');
    await expect(native(3)).toHaveValue('Example value');
    // Emptying field 2 brings its hint back.
    await native(1).click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await expect(native(1)).toHaveValue('');
    await expect(native(1)).toHaveJSProperty('placeholder', 'Placeholder');
    expect(await native(1).evaluate((e) => e.matches(':placeholder-shown'))).toBe(true);
  });

  test('the password field masks its text and keeps it when typed into', async ({ app, page }) => {
    const { native } = await fields(app);
    await native(2).click();
    await page.keyboard.press('End');
    await page.keyboard.type('42');
    await native(0).click();
    await expect(native(2)).toHaveAttribute('type', 'password');
    await expect(native(2)).toHaveValue('Example value42');
  });

  test('the read-only field rejects typing, deleting and pasting', async ({ app, page }) => {
    const { native } = await fields(app);
    await native(3).click();
    await page.keyboard.type('abc');
    await page.keyboard.press('Backspace');
    await page.keyboard.insertText('pasted');
    await expect(native(3)).toHaveValue('Example value');
  });

  test('field 5 never holds more than five characters, typed or pasted', async ({ app, page }) => {
    const { hosts, native } = await fields(app);
    const field = native(4);
    const clear = async (): Promise<void> => {
      await field.click();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      await expect(field).toHaveValue('');
    };

    await field.click();
    await page.keyboard.type('1234567');
    await expect(field).toHaveValue('12345');

    // A paste as the keyboard's clipboard does it.
    await clear();
    await page.keyboard.insertText('abcdefgh');
    await expect(field).toHaveValue('abcde');

    // A paste through the editing command, after a first character.
    await clear();
    await page.keyboard.type('x');
    await field.evaluate((e) => {
      (e as HTMLInputElement).focus();
      document.execCommand('insertText', false, 'ABCDEFGH');
    });
    await expect(field).toHaveValue('xABCD');

    // Text that lands past maxlength (as an IME can put it in) is cut back on input.
    await clear();
    await field.evaluate((e) => {
      const input = e as HTMLInputElement;
      input.value = '87654321';
      input.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true, inputType: 'insertFromPaste' }));
    });
    await expect(field).toHaveValue('87654');
    await expect(hosts.nth(4)).toHaveJSProperty('value', '87654');
  });

  test('a new visit starts afresh', async ({ app, page }) => {
    const { native } = await fields(app);
    await native(0).click();
    await page.keyboard.type('zz');
    await app.push('inputs');
    await app.settle(3);
    const fresh = app.top().locator('ion-input input');
    await expect(fresh.nth(0)).toHaveValue('Example value');
    expect(await fresh.evaluateAll((els) => els.map((e) => getComputedStyle(e.closest('ion-input')!).borderBottomColor))).toEqual(
      Array(5).fill(UNFOCUSED),
    );
  });
});

test.describe('Checkbox', () => {
  // Elements in page order: A, B, red, green, yellow, C.
  type Tap = 'A' | 'B' | 'C' | 'label' | 'red' | 'green' | 'yellow';
  const INDEX: Record<Exclude<Tap, 'label'>, number> = { A: 0, B: 1, red: 2, green: 3, yellow: 4, C: 5 };

  class Model {
    a = false;
    checked2 = true;
    checked3 = true;
    tap(t: Tap): void {
      if (t === 'A') this.a = !this.a;
      else if (t === 'B' || t === 'C' || t === 'label') this.checked2 = !this.checked2;
      else this.checked3 = !this.checked3;
    }
    boxes(): boolean[] {
      return [this.a, this.checked2, this.checked3, this.checked3, this.checked3, this.checked2];
    }
  }

  async function screen(app: AppDriver): Promise<{ boxes: Locator; tap: (t: Tap) => Promise<void> }> {
    const top = await app.openScreen('checkbox', 'Checkbox');
    const boxes = top.locator('ion-checkbox');
    await expect(boxes).toHaveCount(6);
    const label = top.getByText('Click to toggle', { exact: true });
    return { boxes, tap: (t) => (t === 'label' ? label.click() : boxes.nth(INDEX[t]).click()) };
  }

  test('builds the three sections: A off, the others on, square boxes, kit fill colours', async ({ app }) => {
    const { boxes } = await screen(app);
    await expect(headings(app.top())).toHaveText(['Basic examples', 'Colorful examples', 'Toggle example']);
    await expectChecked(boxes, new Model().boxes());
    // No box carries a text of its own.
    expect(await boxes.evaluateAll((els) => els.map((e) => e.textContent))).toEqual(Array(6).fill(''));
    const looks = await boxes.evaluateAll((els) =>
      els.map((e) => {
        const icon = getComputedStyle(e.shadowRoot!.querySelector('.checkbox-icon')!);
        return {
          radius: parseFloat(icon.borderTopLeftRadius),
          width: parseFloat(icon.width),
          fill: icon.backgroundColor,
          border: icon.borderTopColor,
        };
      }),
    );
    for (const look of looks) expect(look.radius).toBeLessThan(look.width / 4);
    const fills = ['rgb(255, 53, 71)', 'rgb(0, 200, 81)', 'rgb(255, 187, 51)'];
    expect(looks.slice(2, 5).map((l) => l.fill)).toEqual(fills);
    expect(looks.slice(2, 5).map((l) => l.border)).toEqual(fills);
    // Plain boxes keep the platform's fill, the same for B and C.
    expect(fills).not.toContain(looks[1].fill);
    expect(looks[5].fill).toBe(looks[1].fill);
  });

  const sequences: Array<[string, Tap[]]> = [
    ['box B moves box C, both ways', ['B', 'B']],
    ['box C moves box B, both ways', ['C', 'C']],
    ['the label inverts B and C, both ways', ['label', 'label']],
    ['mixing B, C and the label', ['B', 'label', 'C', 'label', 'B']],
    ['each coloured box moves all three', ['red', 'green', 'yellow', 'green']],
    ['box A alone, and the others leave it be', ['A', 'B', 'red', 'label', 'A', 'yellow', 'C']],
  ];
  for (const [name, taps] of sequences) {
    test(`shared state: ${name}`, async ({ app }) => {
      const { boxes, tap } = await screen(app);
      const model = new Model();
      for (const t of taps) {
        await tap(t);
        model.tap(t);
        await expectChecked(boxes, model.boxes());
      }
    });
  }

  test('rapid taps never leave bound boxes disagreeing', async ({ app }) => {
    const { boxes, tap } = await screen(app);
    const model = new Model();
    // Real taps back to back, without waiting for anything to redraw.
    for (const t of ['B', 'B', 'B', 'C', 'C', 'label', 'red', 'yellow', 'yellow', 'green', 'red'] as Tap[]) {
      await tap(t);
      model.tap(t);
    }
    await expectChecked(boxes, model.boxes());
    // Bursts within one task: a box flips itself, then the label takes the state back.
    await app.top().evaluate((root) => {
      const els = root.querySelectorAll('ion-checkbox');
      const label = root.querySelector<HTMLElement>('.orka-checkbox-label')!;
      (els[1] as HTMLElement).click();
      label.click();
      (els[5] as HTMLElement).click();
      label.click();
      (els[2] as HTMLElement).click();
      (els[3] as HTMLElement).click();
      (els[4] as HTMLElement).click();
    });
    for (const t of ['B', 'label', 'C', 'label', 'red', 'green', 'yellow'] as Tap[]) model.tap(t);
    await expectChecked(boxes, model.boxes());
    await keepsChecked(boxes, model.boxes(), 300);
  });
});

test.describe('Radio', () => {
  async function screen(app: AppDriver): Promise<Locator> {
    return app.openScreen('radio', 'Radio');
  }

  test('iOS shows only "Multiple", with three unchecked round boxes', onlyOn('ios'), async ({ app }) => {
    const top = await screen(app);
    await expect(headings(top)).toHaveText(['Multiple']);
    const boxes = top.locator('ion-checkbox');
    await expect(boxes).toHaveCount(3);
    await expectChecked(boxes, [false, false, false]);
  });

  test('Android builds both groups with their options', onlyOn('android'), async ({ app }) => {
    const top = await screen(app);
    await expect(headings(top)).toHaveText(['Basic example (Android only)', 'Multiple']);
    const boxes = top.locator('ion-checkbox');
    await expectChecked(boxes, [true, false, false, false, false, false]);
  });

  test('boxes are round and show their entry text as their label', async ({ app }) => {
    const boxes = (await screen(app)).locator('ion-checkbox');
    const n = await boxes.count();
    expect(await boxes.allTextContents()).toEqual(
      Array(n / 3)
        .fill(['Option 1', 'Option 2', 'Option 3'])
        .flat(),
    );
    const shapes = await boxes.evaluateAll((els) =>
      els.map((e) => {
        const icon = getComputedStyle(e.shadowRoot!.querySelector('.checkbox-icon')!);
        return parseFloat(icon.borderTopLeftRadius) / parseFloat(icon.width);
      }),
    );
    for (const ratio of shapes) expect(ratio).toBeGreaterThanOrEqual(0.5);
    // The text stands after the box.
    const order = await boxes.first().evaluate((e) => {
      const box = e.shadowRoot!.querySelector('.native-wrapper')!.getBoundingClientRect();
      const label = e.shadowRoot!.querySelector('.label-text-wrapper')!.getBoundingClientRect();
      return label.left >= box.right;
    });
    expect(order).toBe(true);
  });

  // Taps: s<n> on the single-choice group, m<n> on "Multiple" (n = 1..3).
  const sequences: Array<[string, string[]]> = [
    ['Option 3 checks it and clears Option 1; again keeps it', ['s3', 's3']],
    ['the chosen one tapped again stays chosen', ['s1', 's1', 's1']],
    ['each in turn', ['s2', 's3', 's1', 's2']],
    ['"Multiple" Option 2 leaves the first group alone', ['m2', 's2', 'm2']],
    ['all three multiple on, then off again', ['m1', 'm2', 'm3', 'm1', 'm2', 'm3']],
    ['groups interleaved', ['m3', 's2', 'm1', 's2', 's1', 'm3', 'm2', 's3']],
  ];

  for (const [name, taps] of sequences) {
    test(`taps: ${name}`, async ({ app, platform }) => {
      const top = await screen(app);
      const single = platform === 'android';
      const taken = single ? taps : taps.filter((t) => t.startsWith('m'));
      test.skip(taken.length === 0, 'no tap on iOS in this sequence');
      const boxes = top.locator('ion-checkbox');
      let radio = [true, false, false];
      const multi = [false, false, false];
      const expected = (): boolean[] => (single ? [...radio, ...multi] : [...multi]);
      for (const t of taken) {
        const i = Number(t[1]) - 1;
        const group = t[0] === 's' ? 0 : single ? 1 : 0;
        await boxes.nth(group * 3 + i).click();
        if (t[0] === 's') radio = radio.map((_, k) => k === i);
        else multi[i] = !multi[i];
        await expectChecked(boxes, expected());
        if (single) expect(radio.filter(Boolean)).toHaveLength(1);
      }
    });
  }

  test('a tap on the label text counts like a tap on the box', async ({ app, platform }) => {
    const top = await screen(app);
    const boxes = top.locator('ion-checkbox');
    const first = platform === 'android' ? 3 : 0;
    await boxes
      .nth(first + 1)
      .getByText('Option 2')
      .click();
    const multi = [false, true, false];
    await expectChecked(boxes, platform === 'android' ? [true, false, false, ...multi] : multi);
    if (platform === 'android') {
      await boxes.nth(2).getByText('Option 3').click();
      await expectChecked(boxes, [false, false, true, ...multi]);
      await boxes.nth(2).getByText('Option 3').click();
      await expectChecked(boxes, [false, false, true, ...multi]);
    }
  });

  test('Space on a focused box counts as a tap; a held key as one', async ({ app, page, platform }) => {
    const top = await screen(app);
    const boxes = top.locator('ion-checkbox');
    const single = platform === 'android';
    const m = single ? 3 : 0;
    const press = async (i: number, repeats = 0): Promise<void> => {
      await boxes.nth(i).focus();
      await page.keyboard.down(' ');
      // What a key held down sends: more keydowns flagged as repeats.
      for (let r = 0; r < repeats; r++) {
        await boxes.nth(i).evaluate((e) => {
          const init = { key: ' ', code: 'Space', repeat: true, bubbles: true, composed: true };
          e.dispatchEvent(new KeyboardEvent('keydown', init));
        });
      }
      await page.keyboard.up(' ');
    };
    const radio = single ? [true, false, false] : [];
    const multi = [false, false, false];
    await press(m + 1);
    multi[1] = true;
    await expectChecked(boxes, [...radio, ...multi]);
    await press(m + 1, 3);
    multi[1] = false;
    await expectChecked(boxes, [...radio, ...multi]);
    if (single) {
      await press(2);
      await expectChecked(boxes, [false, false, true, ...multi]);
      await press(2, 2);
      await expectChecked(boxes, [false, false, true, ...multi]);
    }
  });

  test('rapid taps keep exactly one chosen and every box on its entry', async ({ app, platform }) => {
    const top = await screen(app);
    const boxes = top.locator('ion-checkbox');
    const single = platform === 'android';
    const m = single ? 3 : 0;
    // Real taps, back to back.
    const taps = single ? [0, 0, 2, 2, 1, 1, 1, m, m + 1, m, m + 2] : [m, m + 1, m, m + 2];
    for (const i of taps) await boxes.nth(i).click();
    const multi = [false, true, true];
    await expectChecked(boxes, single ? [false, true, false, ...multi] : multi);
    // A burst within one task.
    await top.evaluate(
      (root, burst) => {
        const els = root.querySelectorAll('ion-checkbox');
        for (const i of burst) (els[i] as HTMLElement).click();
      },
      single ? [2, 2, 0, 1, 0, 0, m + 1, m + 1, m + 1] : [m + 1, m + 1, m + 1],
    );
    const after = [false, false, true];
    await expectChecked(boxes, single ? [true, false, false, ...after] : after);
    await keepsChecked(boxes, single ? [true, false, false, ...after] : after, 300);
  });
});

test.describe('Switch', () => {
  // Elements in page order: A, B, danger, success, warning.
  type Flip = 'A' | 'B' | 'danger' | 'success' | 'warning';
  const INDEX: Record<Flip, number> = { A: 0, B: 1, danger: 2, success: 3, warning: 4 };

  async function screen(app: AppDriver): Promise<Locator> {
    const top = await app.openScreen('switcher', 'Switch');
    await expect(top.locator('ion-toggle')).toHaveCount(5);
    return top.locator('ion-toggle');
  }

  function model(): { flip: (f: Flip) => void; switches: () => boolean[] } {
    let switchValue = false;
    let switch2Value = true;
    return {
      flip: (f) => (f === 'A' ? (switchValue = !switchValue) : (switch2Value = !switch2Value)),
      switches: () => [switchValue, ...Array(4).fill(switch2Value)],
    };
  }

  test('builds the labels and switches; coloured switches start on like B', async ({ app }) => {
    const switches = await screen(app);
    const top = app.top();
    await expect(headings(top)).toHaveText(['Basic examples', 'Colors']);
    await expectChecked(switches, [false, true, true, true, true]);
    const first = top.locator('.orka-section-box').first();
    const items = await first.evaluate((box) =>
      [...box.children].map((c) => (c.tagName === 'ION-TOGGLE' ? 'switch' : `${c.textContent}:${getComputedStyle(c).paddingLeft}`)),
    );
    expect(items).toEqual(['Off:0px', 'switch', 'On:0px', 'Off:50px', 'switch', 'On:0px']);
    // Side by side, vertically centred on one line.
    const centres = await first.evaluate((box) =>
      [...box.children].map((c) => {
        const r = c.getBoundingClientRect();
        return Math.round(r.top + r.height / 2);
      }),
    );
    expect(Math.max(...centres) - Math.min(...centres)).toBeLessThanOrEqual(1);
    const classes = await switches.evaluateAll((els) =>
      els.slice(2).map((e) => [...e.classList].filter((c) => /^orka-(danger|success|warning)-switch$/.test(c))),
    );
    expect(classes).toEqual([['orka-danger-switch'], ['orka-success-switch'], ['orka-warning-switch']]);
  });

  test('each coloured switch shows its kit colour when on', async ({ app, platform }) => {
    const switches = await screen(app);
    const colour = (i: number): Promise<string> =>
      switches
        .nth(i)
        .evaluate(
          (e, part) => getComputedStyle(e.shadowRoot!.querySelector(part)!).backgroundColor,
          platform === 'ios' ? '.toggle-icon' : '.toggle-inner',
        );
    const kit = ['rgb(255, 53, 71)', 'rgb(0, 200, 81)', 'rgb(255, 187, 51)'];
    for (const [k, rgb] of kit.entries()) await expect.poll(() => colour(k + 2)).toBe(rgb);
    // Switch B keeps the platform's colour.
    expect(kit).not.toContain(await colour(1));
  });

  const sequences: Array<[string, Flip[]]> = [
    ['B flips the three coloured ones, both ways', ['B', 'B']],
    ['each coloured one flips B and the other two', ['danger', 'success', 'warning', 'danger']],
    ['A alone', ['A', 'A', 'B', 'A', 'warning']],
  ];
  for (const [name, flips] of sequences) {
    test(`shared state: ${name}`, async ({ app }) => {
      const switches = await screen(app);
      const m = model();
      for (const f of flips) {
        await switches.nth(INDEX[f]).click();
        m.flip(f);
        await expectChecked(switches, m.switches());
      }
    });
  }

  test('a swipe on a switch flips every switch bound with it', async ({ app, page }) => {
    const switches = await screen(app);
    const box = (await switches.nth(1).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 4, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 4 });
    await page.mouse.move(box.x + 2, y, { steps: 4 });
    await page.mouse.up();
    await expectChecked(switches, [false, false, false, false, false]);
  });

  test('rapid taps and taps during the slide never leave bound switches disagreeing', async ({ app }) => {
    const switches = await screen(app);
    const m = model();
    for (const f of ['B', 'B', 'B', 'danger', 'warning', 'A', 'success', 'A', 'A'] as Flip[]) {
      await switches.nth(INDEX[f]).click();
      m.flip(f);
    }
    await expectChecked(switches, m.switches());
    await switches.evaluateAll((els) => {
      for (const i of [1, 2, 2, 3, 4, 1, 0]) (els[i] as HTMLElement).click();
    });
    for (const f of ['B', 'danger', 'danger', 'success', 'warning', 'B', 'A'] as Flip[]) m.flip(f);
    await expectChecked(switches, m.switches());
    await keepsChecked(switches, m.switches(), 400);
  });
});
