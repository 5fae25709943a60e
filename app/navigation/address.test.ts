/*
 * Checks how an address fragment and a history entry's state turn into the stack of route keys to
 * start with, and back into an address. Input that is malformed or names no known screen must give
 * an error or null instead of an exception.
 */
import { describe, it, expect } from 'vitest';
import { addressOf, initialStack, parseHash, readState, stateOf } from './address';

describe('addresses', () => {
  it.each([
    ['', { key: null }],
    ['#/', { key: null }],
    ['#/home', { key: 'home' }],
    ['#/buttonGroups', { key: 'buttonGroups' }],
    ['#/%62adges', { key: 'badges' }],
    ['#/nothing', { error: 'address "#/nothing" names no screen' }],
    ['#/buttons/extra', { error: 'address "#/buttons/extra" names no screen' }],
    ['#/%zz', { error: 'address "#/%zz" is malformed' }],
    ['#buttons', { error: 'address "#buttons" names no screen' }],
    ['#/constructor', { error: 'address "#/constructor" names no screen' }],
  ])('%s', (hash, expected) => {
    // `%62` decodes to `b`, giving `badges`, while `%zz` cannot be decoded. `constructor` is a
    // property name that plain objects inherit, and must not pass for a route key.
    expect(parseHash(hash)).toEqual(expected);
  });

  it('a very long address is named shortened in its one line', () => {
    const r = parseHash(`#/${'x'.repeat(10_000)}`) as { error: string };
    expect(r.error.length).toBeLessThan(120);
    // The count covers the whole fragment, `#/` plus 10,000 letters; only its first 60 characters
    // are quoted.
    expect(r.error).toContain('10002 characters');
  });

  it('the stack to start with: kept on reload, home and the linked screen otherwise', () => {
    const kept = stateOf(['home', 'formsPage', 'radio']);
    expect(initialStack('#/radio', kept)).toEqual({ keys: ['home', 'formsPage', 'radio'] });
    // The address was changed since the entry was written: the address wins.
    expect(initialStack('#/cards', kept)).toEqual({ keys: ['home', 'cards'] });
    expect(initialStack('#/cards', null)).toEqual({ keys: ['home', 'cards'] });
    expect(initialStack('', null)).toEqual({ keys: ['home'] });
    expect(initialStack('#/home', null)).toEqual({ keys: ['home'] });
    // A bad address wins over a well-formed kept stack.
    expect(initialStack('#/nothing', kept)).toEqual({ keys: ['home'], error: 'address "#/nothing" names no screen' });
  });

  it.each([
    [null],
    ['text'],
    [{ orkaDepth: 2, orkaKeys: ['home'] }],
    [{ orkaDepth: 1, orkaKeys: ['cards'] }],
    [{ orkaDepth: 2, orkaKeys: ['home', 'nowhere'] }],
    [{ orkaDepth: 0, orkaKeys: [] }],
  ])('a history entry that is not ours is ignored: %j', (raw) => {
    // The object rows fail in turn on a depth unequal to the number of keys, a bottom page other
    // than `home`, an unknown key, and an empty stack.
    expect(readState(raw)).toBeNull();
  });

  it('the address keeps the path and the query', () => {
    expect(addressOf('cards', { pathname: '/app/', search: '?platform=ios' })).toBe('/app/?platform=ios#/cards');
  });
});
