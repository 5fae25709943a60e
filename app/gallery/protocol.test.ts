import { describe, it, expect } from 'vitest';
import { asOrderMessage, asScreenMessage } from './protocol';

describe('gallery messages', () => {
  it.each([
    [{ type: 'orka:screen', key: 'buttons', platform: 'android', depth: 2 }, true],
    [{ type: 'orka:screen', key: 'navbar', platform: 'ios', depth: 1 }, true],
    [{ type: 'orka:screen', key: 'nowhere', platform: 'ios', depth: 1 }, false],
    [{ type: 'orka:screen', key: 'toString', platform: 'ios', depth: 1 }, false],
    [{ type: 'orka:screen', key: 'home', platform: 'windows', depth: 1 }, false],
    [{ type: 'orka:screen', key: 'home', platform: 'ios', depth: 0 }, false],
    [{ type: 'orka:screen', key: 'home', platform: 'ios', depth: 1.5 }, false],
    [{ type: 'orka:screen', key: 'home', platform: 'ios', depth: '1' }, false],
    [{ type: 'orka:screen', key: 'home', platform: 'ios' }, false],
    [{ type: 'orka:screen', key: 'home', platform: 'ios', depth: 1, extra: true }, false],
    [{ type: 'orka:open', key: 'home' }, false],
    ['orka:screen', false],
    [null, false],
    [[], false],
  ])('screen report %j accepted: %s', (data, ok) => {
    expect(asScreenMessage(data) !== null).toBe(ok);
  });

  it.each([
    [
      { type: 'orka:open', key: 'icons' },
      { type: 'orka:open', key: 'icons' },
    ],
    [{ type: 'orka:back' }, { type: 'orka:back' }],
    [{ type: 'orka:open', key: 'constructor' }, null],
    [{ type: 'orka:open' }, null],
    [{ type: 'orka:open', key: 'icons', then: 'x' }, null],
    [{ type: 'orka:back', key: 'home' }, null],
    [{ type: 'orka:screen', key: 'home', platform: 'ios', depth: 1 }, null],
    [Object.assign(Object.create({ type: 'orka:back' })), null],
    [42, null],
    [{ type: 'orka:stop' }, { type: 'orka:stop' }],
    [{ type: 'orka:stop', now: true }, null],
    [
      { type: 'orka:play', component: 'OrkaBtn', props: { orkaColor: 'danger', rounded: true, imgHeight: 120 }, text: 'Hi' },
      { type: 'orka:play', component: 'OrkaBtn', props: { orkaColor: 'danger', rounded: true, imgHeight: 120 }, text: 'Hi' },
    ],
    // The name's shape only: whether the kit has it, the frame checks against its metadata.
    [
      { type: 'orka:play', component: 'OrkaNope', props: {}, text: '' },
      { type: 'orka:play', component: 'OrkaNope', props: {}, text: '' },
    ],
    [{ type: 'orka:play', component: 'orka-btn', props: {}, text: '' }, null],
    [{ type: 'orka:play', component: 'Orka', props: {}, text: '' }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: {}, text: 'x'.repeat(201) }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: { text: 'x'.repeat(201) }, text: '' }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: { size: Infinity }, text: '' }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: { onClick: () => 1 }, text: '' }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: { style: { color: 'red' } }, text: '' }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: { __proto__x: 'a' }, text: '' }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: [], text: '' }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: new Map(), text: '' }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: {} }, null],
    [{ type: 'orka:play', component: 'OrkaBtn', props: {}, text: '', key: 'home' }, null],
    [
      {
        type: 'orka:play',
        component: 'OrkaBtn',
        props: Object.fromEntries(Array.from({ length: 33 }, (_, i) => [`p${'x'.repeat(i)}`, true])),
        text: '',
      },
      null,
    ],
  ])('order %j reads as %j', (data, read) => {
    expect(asOrderMessage(data)).toEqual(read);
  });

  it('keeps only the documented fields of a report', () => {
    const m = asScreenMessage({ type: 'orka:screen', key: 'home', platform: 'ios', depth: 3 });
    expect(m).toEqual({ type: 'orka:screen', key: 'home', platform: 'ios', depth: 3 });
  });
});
