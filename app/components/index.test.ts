/* eslint-disable vue/one-component-per-file -- small apps built inside the tests */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import * as kit from './index';
import { OrkaBtn, OrkaKit, detectPlatform, useOrkaPlatform } from './index';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const Probe = defineComponent({
  setup() {
    const platform = useOrkaPlatform();
    return () => h('i', { class: 'probe' }, platform);
  },
});

/** A whole app of its own on the page, with the kit installed as given. */
function appOn(options: kit.OrkaKitOptions | undefined) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp({ render: () => [h(Probe), h(OrkaBtn, { text: 'Go', btnGroup: true })] });
  app.use(OrkaKit, options);
  app.mount(el);
  return { el, probe: el.querySelector('.probe')!.textContent, button: el.querySelector('button')! };
}

describe('the public entry', () => {
  test('holds the eight components, the icon lookup, the palette and the plugin', () => {
    for (const name of ['OrkaBtn', 'OrkaBtnGroup', 'OrkaBadge', 'OrkaCard', 'OrkaIcon', 'OrkaCollapse', 'OrkaTooltip', 'OrkaMask']) {
      expect(kit[name as keyof typeof kit], name).toHaveProperty('name', name);
    }
    expect(kit.iconGlyph('fa-cat')).toBe('\uf6be');
    expect(kit.ORKA_COLORS['primary-color']).toBe('#4285f4');
    expect(kit.default).toBe(OrkaKit);
  });
});

describe('OrkaKit', () => {
  test('two apps on one page each draw their own platform', () => {
    const android = appOn({ platform: 'android' });
    const ios = appOn({ platform: 'ios' });
    expect(android.probe).toBe('android');
    expect(ios.probe).toBe('ios');
    // Each draws its own look; a grouped button loses its margin on iOS only.
    expect(android.button.classList.contains('orka-look-android')).toBe(true);
    expect(ios.button.classList.contains('orka-look-ios')).toBe(true);
    expect(android.button.style.margin).toBe('');
    expect(ios.button.style.margin).toBe('0px');
  });

  test('without an option the detected platform applies, quietly', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(appOn(undefined).probe).toBe(detectPlatform());
    expect(appOn({}).probe).toBe(detectPlatform());
    expect(info).not.toHaveBeenCalled();
  });

  test.each([['windows'], ['iOS'], [''], [42], [null]])('platform %j falls back to the detected one with one diagnostic line', (bad) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(appOn({ platform: bad as never }).probe).toBe(detectPlatform());
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0][0])).toMatch(/^\[orka\] OrkaKit: unknown platform/);
  });

  test('registers only the components it is given', () => {
    const app = createApp({});
    app.use(OrkaKit, { platform: 'ios', components: { OrkaBtn } });
    expect(app.component('OrkaBtn')).toBe(OrkaBtn);
    expect(app.component('OrkaCard')).toBeUndefined();
  });

  test('a component used without the plugin draws the detected platform and warns of nothing', () => {
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const w = mount(Probe);
    expect(w.text()).toBe(detectPlatform());
    mount(OrkaBtn, { props: { text: 'Go' } });
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('detectPlatform', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
  const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';
  test.each([
    ['?platform=ios', PIXEL, 'ios'],
    ['?platform=windows', IPHONE, 'ios'],
    ['', PIXEL, 'android'],
  ])('in the browser: query %j, agent %s → %s', (search, agent, expected) => {
    expect(detectPlatform(search, agent, 'web')).toBe(expected);
  });

  test("the native shell's platform is read from its global, never imported", () => {
    vi.stubGlobal('Capacitor', { getPlatform: () => 'ios' });
    expect(detectPlatform('?platform=android', PIXEL)).toBe('ios');
    vi.stubGlobal('Capacitor', {
      getPlatform: () => {
        throw new Error('not ready');
      },
    });
    expect(detectPlatform('', PIXEL)).toBe('android');
    vi.unstubAllGlobals();
  });
});
