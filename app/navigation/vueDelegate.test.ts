/* eslint-disable vue/one-component-per-file -- test screens, several per test */
import { describe, it, expect, vi } from 'vitest';
import { createApp, defineComponent, h, ref } from 'vue';
import { COVERED_CLASS, vueDelegate } from './PageNavigator';

interface HmrRuntime {
  createRecord(id: string, comp: unknown): boolean;
  reload(id: string, comp: unknown): void;
}
const hmr = (globalThis as unknown as { __VUE_HMR_RUNTIME__: HmrRuntime }).__VUE_HMR_RUNTIME__;

function screen(text: string) {
  return defineComponent({
    __hmrId: 'edited-screen',
    setup() {
      const taps = ref(0);
      return () => h('p', { onClick: () => taps.value++ }, `${text} ${taps.value}`);
    },
  });
}

describe('pages and hot reload', () => {
  it("a screen's edited script replaces its pages in place, and the other pages stay", async () => {
    const app = createApp({});
    const delegate = vueDelegate(app._context);
    const Edited = screen('old');
    const Other = defineComponent({ setup: () => () => h('p', 'other') });
    hmr.createRecord('edited-screen', Edited);
    const container = document.createElement('div');
    const a = await delegate.attachViewToDom(container, { screen: Edited, key: 'badges' });
    const b = await delegate.attachViewToDom(container, { screen: Other, key: 'cards' });
    const c = await delegate.attachViewToDom(container, { screen: Edited, key: 'badges' });
    const otherP = b.querySelector('p');
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {});

    hmr.reload('edited-screen', screen('new'));

    expect(reload).not.toHaveBeenCalled();
    expect([...container.children]).toEqual([a, b, c]);
    expect(a.textContent).toBe('new 0');
    expect(c.textContent).toBe('new 0');
    expect(b.querySelector('p')).toBe(otherP);
    // A removed page is not brought back by a later edit.
    await delegate.removeViewFromDom(container, c);
    hmr.reload('edited-screen', screen('newer'));
    expect(a.textContent).toBe('newer 0');
    expect(c.textContent).toBe('');
    reload.mockRestore();
  });

  it('the first page shows as soon as it is built; a page pushed over another waits for its slide', async () => {
    const delegate = vueDelegate(createApp({})._context);
    const Page = defineComponent({ setup: () => () => h('p', 'page') });
    const container = document.createElement('div');
    const classes = ['ion-page', 'ion-page-invisible'];
    const first = await delegate.attachViewToDom(container, { screen: Page, key: 'home' }, undefined, classes);
    const second = await delegate.attachViewToDom(container, { screen: Page, key: 'cards' }, undefined, classes);
    expect([...first.classList]).toEqual(['ion-page']);
    expect([...second.classList]).toEqual(['ion-page', 'ion-page-invisible']);
  });

  it('a page built under others of the same step is marked undrawn, the first one too', async () => {
    const delegate = vueDelegate(createApp({})._context);
    const Page = defineComponent({ setup: () => () => h('p', 'page') });
    const container = document.createElement('div');
    const classes = ['ion-page', 'ion-page-invisible'];
    const under = await delegate.attachViewToDom(container, { screen: Page, key: 'home', covered: true }, undefined, classes);
    const top = await delegate.attachViewToDom(container, { screen: Page, key: 'buttons' }, undefined, classes);
    expect([...under.classList]).toEqual(['ion-page', COVERED_CLASS]);
    expect([...top.classList]).toEqual(['ion-page', 'ion-page-invisible']);
  });
});
