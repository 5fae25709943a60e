import { describe, it, expect } from 'vitest';
import { hashOf, viewFromHash } from './views';
import { isKitComponent } from './kitNames';
import { layoutFor, MIN_SCALE } from './gallery';

describe('gallery views', () => {
  it.each([
    ['', { kind: 'screen', key: 'home' }],
    ['#/buttons', { kind: 'screen', key: 'buttons' }],
    ['#/nowhere', { kind: 'screen', key: 'home' }],
    ['#/palette', { kind: 'palette' }],
    ['#/index', { kind: 'index', query: '' }],
    ['#/index?q=bad%20ge', { kind: 'index', query: 'bad ge' }],
    ['#/index?q=%E0%A4%A', { kind: 'index', query: '' }],
    ['#/kit/OrkaNope', { kind: 'screen', key: 'home' }],
  ])('%s is %j', (hash, view) => {
    expect(viewFromHash(hash, isKitComponent)).toEqual(view);
  });

  it('reads a component page with its settings, and writes it back the same', () => {
    const view = viewFromHash('#/kit/OrkaBtn?orkaColor=danger&text=Hi+there', isKitComponent);
    expect(view.kind === 'component' && [view.name, view.settings.get('text')]).toEqual(['OrkaBtn', 'Hi there']);
    expect(hashOf(view)).toBe('#/kit/OrkaBtn?orkaColor=danger&text=Hi+there');
    for (const hash of ['#/palette', '#/index?q=x%26y', '#/cards', '#/kit/OrkaMask'])
      expect(hashOf(viewFromHash(hash, isKitComponent))).toBe(hash);
  });
});

describe('gallery layout', () => {
  it.each([
    [1440, 900, 2],
    [1920, 1080, 2],
    [2560, 1440, 2],
    [1280, 800, 2],
    [1024, 768, 1],
    [1100, 700, 1],
  ])('%i×%i: %i phone(s), never under %s of their size', (width, height, phones) => {
    const layout = layoutFor(width, height);
    expect(layout.phones).toBe(phones);
    expect(layout.scale).toBeGreaterThanOrEqual(MIN_SCALE);
    expect(layout.scale).toBeLessThanOrEqual(1);
  });

  it('draws the phones full size where the window has room', () => {
    expect(layoutFor(1920, 1080).scale).toBe(1);
  });
});
