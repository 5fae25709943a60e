// The home screen's cards, apart from its component so that the build can read which icons the
// first screen draws (their font slices and icon map come with the page; the rest load later).
import type { RouteKey } from '../screens';
import { NOTICE_ICON } from '../shell/notice.ts';

/** One of the home screen's category cards. */
export interface CategoryCard {
  heading: string;
  icon: string;
  brands?: boolean;
  color: string;
  /** Per platform where it differs. */
  description: string | { readonly android: string; readonly ios: string };
  to: RouteKey;
  headerTop: number;
  iconTop: number;
  moreTop: number;
}

const GREEN = '#4caf50';
const BLUE = '#2196f3';
const PINK = '#e91e63';

export const HOME_CARDS: readonly CategoryCard[] = [
  {
    heading: 'Advanced',
    icon: 'code',
    color: GREEN,
    description: 'Advanced components such as carousels, tooltips and collapse. All in Material Design version.',
    to: 'advancedPage',
    headerTop: 10,
    iconTop: 2,
    moreTop: 15,
  },
  {
    heading: 'Components',
    icon: 'cubes',
    color: BLUE,
    description: 'Ready-to-use components that you can use in your applications.',
    to: 'componentsPage',
    headerTop: 10,
    iconTop: 4,
    moreTop: 25,
  },
  {
    heading: 'CSS',
    icon: 'css3',
    brands: true,
    color: PINK,
    description: 'Get to know all our css styles in one place.',
    to: 'cssPage',
    headerTop: 10,
    iconTop: 4,
    moreTop: 25,
  },
  {
    heading: 'Forms',
    icon: 'edit',
    color: BLUE,
    description: 'Checkboxes, inputs, radios, switches. Everything in one place and ready to use!',
    to: 'formsPage',
    headerTop: 20,
    iconTop: 4,
    moreTop: 15,
  },
  {
    heading: 'Modals',
    icon: 'window-restore',
    color: GREEN,
    description: 'Modals are great for displaying advanced messages to the user. Cookies, logging in, registration and much more.',
    to: 'modalsPage',
    headerTop: 10,
    iconTop: 4,
    moreTop: 15,
  },
  {
    heading: 'Navigation',
    icon: 'bars',
    color: PINK,
    description: { android: 'Ready-to-use navbars and footers!', ios: 'Ready-to-use footers!' },
    to: 'navigationPage',
    headerTop: 25,
    iconTop: 4,
    moreTop: 15,
  },
];

/** The icons the home screen draws, by their family: its cards' and the notice strip's. */
export const HOME_ICONS: Readonly<Record<'solid' | 'regular' | 'brands', readonly string[]>> = {
  solid: HOME_CARDS.filter((c) => !c.brands).map((c) => c.icon),
  regular: [NOTICE_ICON],
  brands: HOME_CARDS.filter((c) => c.brands).map((c) => c.icon),
};
