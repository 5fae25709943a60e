import { describe, expect, test } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import OrkaBtnGroup from './OrkaBtnGroup.vue';
import OrkaBtn from './OrkaBtn.vue';
import { btnGroupStyle } from './btnGroup';
import { mountOn } from '../internal/testing';

describe('orientation and alignment', () => {
  test.each<[boolean, string | undefined, Record<string, string>]>([
    [false, undefined, { flexDirection: 'row', justifyContent: 'flex-start' }],
    [false, 'left', { flexDirection: 'row', justifyContent: 'flex-start' }],
    [false, 'center', { flexDirection: 'row', justifyContent: 'center' }],
    [false, 'right', { flexDirection: 'row', justifyContent: 'flex-end' }],
    [true, 'left', { flexDirection: 'column', alignContent: 'flex-start', alignItems: 'stretch' }],
    [true, 'center', { flexDirection: 'column', alignContent: 'center', alignItems: 'stretch' }],
    [true, 'right', { flexDirection: 'column', alignContent: 'flex-end', alignItems: 'stretch' }],
    [false, 'middle', { flexDirection: 'row', justifyContent: 'flex-start' }],
    [true, 'Right', { flexDirection: 'column', alignContent: 'flex-start', alignItems: 'stretch' }],
  ])('vertical %s, align %s', (vertical, align, style) => {
    expect(btnGroupStyle(vertical, align)).toEqual(style);
  });

  test('without properties: class orka-btn-group, left to right, at the left', () => {
    const el = mount(OrkaBtnGroup).element as HTMLElement;
    expect(el.className).toBe('orka-btn-group');
    expect(el.style.flexDirection).toBe('row');
    expect(el.style.justifyContent).toBe('flex-start');
  });

  test('vertical and centred, then changed to a right-aligned row at once', async () => {
    const w = mount(OrkaBtnGroup, { props: { vertical: true, align: 'center' } });
    const el = w.element as HTMLElement;
    expect(el.style.flexDirection).toBe('column');
    expect(el.style.alignContent).toBe('center');
    await w.setProps({ vertical: false, align: 'right' });
    expect(el.style.flexDirection).toBe('row');
    expect(el.style.justifyContent).toBe('flex-end');
    expect(el.style.alignContent).toBe('');
    expect(el.style.alignItems).toBe('');
  });
});

describe('children and pass-through', () => {
  test('holds the buttons in the given order; caller class and style go to the row', () => {
    const w = mount(OrkaBtnGroup, {
      attrs: { class: 'mine', style: 'margin-top:5px' },
      slots: {
        default: () => ['Top', 'Middle', 'Bottom'].map((text) => h(OrkaBtn, { text, btnGroup: true, orkaColor: 'warning' })),
      },
    });
    expect(w.findAll('button').map((b) => b.text())).toEqual(['Top', 'Middle', 'Bottom']);
    expect(w.classes()).toEqual(['orka-btn-group', 'mine']);
    expect((w.element as HTMLElement).style.marginTop).toBe('5px');
  });
});

describe('grouped buttons per platform', () => {
  test.each([
    ['android', '', ''],
    ['ios', '0px', '0px'],
  ] as const)('%s: a grouped button sets margin %j and radius %j over the sheet', (on, margin, radius) => {
    const w = mountOn(on, OrkaBtnGroup, {
      slots: { default: () => [h(OrkaBtn, { text: 'Left', btnGroup: true }), h(OrkaBtn, { text: 'Free' })] },
    });
    const [grouped, free] = w.findAll('button').map((b) => b.element as HTMLElement);
    expect(grouped.style.margin).toBe(margin);
    expect(grouped.style.borderRadius).toBe(radius);
    // On Android a grouped button looks like a free one.
    if (on === 'android') expect(grouped.getAttribute('style')).toBe(free.getAttribute('style'));
    else expect(grouped.getAttribute('style')).not.toBe(free.getAttribute('style'));
  });
});
