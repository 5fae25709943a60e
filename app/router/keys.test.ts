import { describe, expect, it } from 'vitest';
import { categoryEntries, OVERFLOW_MENU, parentOf, SCREENS, titleOf, type CategoryKey } from './keys';

const texts = (category: CategoryKey, platform: 'android' | 'ios') => categoryEntries(category, platform).map((e) => `${e.text}>${e.to}`);

describe('the list of screens', () => {
  it('gives each category screen its entries, in order', () => {
    const cases: Array<[CategoryKey, string[]]> = [
      ['advancedPage', ['Carousel>carousels', 'Collapse>collapse', 'Tooltips>tooltips']],
      [
        'componentsPage',
        ['Badges>badges', 'Buttons>buttons', 'Button Groups>buttonGroups', 'Cards>cards', 'Dropdowns>dropdown', 'Panels>panels'],
      ],
      ['cssPage', ['Masks>masks']],
      ['formsPage', ['Checkbox>checkbox', 'Input>inputs', 'Radio>radio', 'Switch>switcher']],
      ['modalsPage', ['Modals>modal']],
      ['navigationPage', ['Footers>footer', 'Navbars>navbar']],
    ];
    for (const [category, entries] of cases) {
      expect(texts(category, 'android')).toEqual(entries);
      // Only the Navbar demo is left out on iOS.
      expect(texts(category, 'ios')).toEqual(entries.filter((e) => e !== 'Navbars>navbar'));
    }
  });

  it('gives the overflow menu every demo screen, Icons included, in its own order', () => {
    expect(OVERFLOW_MENU.map((e) => `${e.text}>${e.to}`)).toEqual([
      'Badges>badges',
      'Buttons>buttons',
      'Button Groups>buttonGroups',
      'Cards>cards',
      'Carousel>carousels',
      'Checkbox>checkbox',
      'Collapse>collapse',
      'Dropdowns>dropdown',
      'Footers>footer',
      'Icons>icons',
      'Input>inputs',
      'Masks>masks',
      'Modals>modal',
      'Navbars>navbar',
      'Panels>panels',
      'Radio>radio',
      'Switch>switcher',
      'Tooltips>tooltips',
    ]);
  });

  it('leads back to the category, or home for the Icons demo and the categories', () => {
    expect(parentOf('inputs')).toBe('formsPage');
    expect(parentOf('navbar')).toBe('navigationPage');
    expect(parentOf('masks')).toBe('cssPage');
    expect(parentOf('icons')).toBe('home');
    expect(parentOf('formsPage')).toBe('home');
  });

  it('names the platform in the home title only', () => {
    expect(titleOf('home', 'android')).toBe('Orka Lumen Android App');
    expect(titleOf('home', 'ios')).toBe('Orka Lumen iOS App');
    for (const [key, facts] of Object.entries(SCREENS)) if (key !== 'home') expect(typeof facts.title).toBe('string');
  });
});
