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
  ])('order %j reads as %j', (data, read) => {
    expect(asOrderMessage(data)).toEqual(read);
  });

  it('keeps only the documented fields of a report', () => {
    const m = asScreenMessage({ type: 'orka:screen', key: 'home', platform: 'ios', depth: 3 });
    expect(m).toEqual({ type: 'orka:screen', key: 'home', platform: 'ios', depth: 3 });
  });
});
