/*
 * Checks the playground's pure functions against the component metadata from the virtual module,
 * without rendering anything. Most cases follow one path: a query string becomes a state, and the
 * state becomes markup, draw props or settings again. The frame's check is tested apart, since it
 * takes props directly and rejects the whole set on one bad entry, where the address reader just
 * skips it.
 */
import { describe, it, expect } from 'vitest';
import data from 'virtual:orka-gallery-data';
import { config } from '../config';
import { KIT_NAMES } from './kitNames';
import { checkedProps, controlsOf, effectiveProps, playMarkup, settingsOf, stateFromSettings } from './playground';

const doc = (name: string) => data.components.find((c) => c.name === name)!;
const PICTURE = 'https://pictures.test/mask.jpg';

describe('playground', () => {
  it('knows the same eight components as the kit metadata, in the same order', () => {
    expect(data.components.map((c) => c.name)).toEqual([...KIT_NAMES]);
  });

  it('makes a choice of a union, a switch of a flag, a field of a text or number', () => {
    const kinds = Object.fromEntries(controlsOf(doc('OrkaCard')).map((c) => [c.prop.name, c.kind]));
    // A partial match, so the card may gain other props without breaking this.
    expect(kinds).toMatchObject({ text: 'text', align: 'choice', imgHeight: 'number', height: 'number' });
    const btn = controlsOf(doc('OrkaBtn'));
    const color = btn.find((c) => c.prop.name === 'orkaColor');
    // The kind test narrows the union; a control of another kind yields false, which fails the
    // assertion.
    expect(color?.kind === 'choice' && color.options).toContain('danger-dark');
    expect(btn.find((c) => c.prop.name === 'dropdown')?.kind).toBe('switch');
  });

  it("offers a picture prop the build's own pictures only, and a frame takes no other address", () => {
    const img = controlsOf(doc('OrkaCard')).find((c) => c.prop.name === 'img');
    expect(img?.kind === 'choice' && img.options).toEqual([config.cardPicture, config.cardOverlayPicture, config.maskPicture]);
    expect(checkedProps(doc('OrkaCard'), { img: config.cardPicture })).toEqual({ img: config.cardPicture });
    expect(checkedProps(doc('OrkaCard'), { img: 'https://elsewhere.test/x.png' })).toBeNull();
  });

  it('writes the markup an adopter would write, leaving out what equals a default', () => {
    const btn = doc('OrkaBtn');
    const state = stateFromSettings(btn, new URLSearchParams('orkaColor=danger&text=Pay&dropdown=1&textLeft=0'));
    // The false switch textLeft is dropped, and a true one is written as a bare attribute name.
    expect(playMarkup(btn, state, PICTURE)).toBe('<OrkaBtn orka-color="danger" text="Pay" dropdown />');
    const card = doc('OrkaCard');
    // The empty text replaces the starter's sample and is then left out. Attributes follow the
    // order of the component's props, not of the query, so title precedes imgHeight; a number is
    // written as a bound attribute.
    expect(playMarkup(card, stateFromSettings(card, new URLSearchParams('align=left&imgHeight=120&text=&title=A "quote"')), PICTURE)).toBe(
      '<OrkaCard title="A &quot;quote&quot;" :img-height="120" />',
    );
    const badge = doc('OrkaBadge');
    expect(playMarkup(badge, stateFromSettings(badge, new URLSearchParams('slot=<b>')), PICTURE)).toBe(
      '<OrkaBadge orka-color="primary">&lt;b></OrkaBadge>',
    );
    expect(playMarkup(doc('OrkaMask'), stateFromSettings(doc('OrkaMask'), new URLSearchParams()), PICTURE)).toBe(
      `<OrkaMask>\n  <img src="${PICTURE}" alt="" style="width: 100%" />\n</OrkaMask>`,
    );
  });

  it('keeps its state in the address: the settings read back as the same state', () => {
    // Empty text differs from the starter's 'Button', so it must be written as "text=" or reading
    // back would restore 'Button'.
    for (const [name, query] of [
      ['OrkaBtn', 'orkaColor=warning-dark&text=Go&fab=1&icon=facebook'],
      ['OrkaBtn', 'orkaColor=&text='],
      ['OrkaCollapse', 'togglerOrkaColor=info&banner=1&speed=slow&slot=More+text'],
      ['OrkaTooltip', 'position=left&tooltipContent=Hello'],
      ['OrkaCard', 'imgHeight=90'],
    ] as const) {
      const state = stateFromSettings(doc(name), new URLSearchParams(query));
      expect(stateFromSettings(doc(name), settingsOf(doc(name), state)), `${name}?${query}`).toEqual(state);
    }
  });

  it('drops settings the component does not take', () => {
    const btn = doc('OrkaBtn');
    // The text is 201 characters, one over MAX_TEXT, and 'maybe' is neither '1' nor '0'; each
    // refused setting leaves the starter's value standing.
    const state = stateFromSettings(btn, new URLSearchParams('orkaColor=evil&onClick=x&text=' + 'x'.repeat(201) + '&dropdown=maybe'));
    expect(state).toEqual(stateFromSettings(btn, new URLSearchParams()));
    expect(effectiveProps(btn, state)).toEqual({ orkaColor: 'primary', text: 'Button' });
  });

  // Values are not converted here: the string 'true' is no boolean. Names are looked up in a Map,
  // so 'constructor' finds no inherited member.
  it.each([
    [{ orkaColor: 'danger', dropdown: true, text: 'x' }, true],
    [{}, true],
    [{ orkaColor: 'evil' }, false],
    [{ dropdown: 'true' }, false],
    [{ text: 5 }, false],
    [{ onClick: 'alert(1)' }, false],
    [{ style: 'color: red' }, false],
    [{ constructor: 'x' }, false],
  ])('a frame takes OrkaBtn props %j: %s', (props, ok) => {
    expect(checkedProps(doc('OrkaBtn'), props) !== null).toBe(ok);
  });
});
