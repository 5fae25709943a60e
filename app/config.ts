/**
 * Every remote address the app uses, in one place. Each can be replaced at build time
 * through the VITE_* variable named beside it (for a mirror, or fixtures in tests).
 */
const env = import.meta.env as Record<string, string | undefined>;

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v && v.trim() !== '' ? v.trim() : fallback;
}

/**
 * The demo pictures: Lorem Picsum (picsum.photos), a placeholder-photo service made for
 * hot-linking, each picture pinned by its id and asked for at the size the screen draws it.
 * Its photos come from Unsplash, under the Unsplash licence (free use, no attribution needed).
 */
const PICTURE_HOST = pick('VITE_PICTURE_HOST', 'https://picsum.photos');
const picture = (id: number, width: number, height: number): string => `${PICTURE_HOST}/id/${id}/${width}/${height}`;

export const config = Object.freeze({
  /** The maker's web site, opened from the notice strips. */
  makerUrl: pick('VITE_MAKER_URL', 'https://www.orkalumen.com'),
  /** The label that shows the maker's site. */
  makerName: pick('VITE_MAKER_NAME', 'orkalumen.com'),
  /** The notice text before the maker's name. */
  noticeText: pick('VITE_NOTICE_TEXT', '2026 Copyright:'),
  /**
   * Hosts the picture addresses redirect to (Lorem Picsum answers from its CDN): the page's
   * policy lets them in too. Space-separated; none for another picture host unless named.
   */
  pictureRedirectHosts: Object.freeze(
    pick('VITE_PICTURE_REDIRECT_HOSTS', PICTURE_HOST === 'https://picsum.photos' ? 'https://fastly.picsum.photos' : '')
      .split(/\s+/)
      .filter((h) => h !== ''),
  ),
  /** The six home-screen category card pictures, in card order. */
  categoryPictures: Object.freeze([
    pick('VITE_PICTURE_ADVANCED', picture(180, 800, 400)),
    pick('VITE_PICTURE_COMPONENTS', picture(1, 800, 400)),
    pick('VITE_PICTURE_CSS', picture(119, 800, 400)),
    pick('VITE_PICTURE_FORMS', picture(367, 800, 400)),
    pick('VITE_PICTURE_MODALS', picture(48, 800, 400)),
    pick('VITE_PICTURE_NAVIGATION', picture(1067, 800, 400)),
  ]),
  /** Cards demo: the thumbnail of the plain card and the work-themed overlay picture. */
  cardPicture: pick('VITE_PICTURE_CARD', picture(1018, 800, 533)),
  cardOverlayPicture: pick('VITE_PICTURE_CARD_OVERLAY', picture(3, 800, 533)),
  /** Masks demo: one landscape nature picture under every mask. */
  maskPicture: pick('VITE_PICTURE_MASK', picture(1015, 800, 533)),
  /** Carousel demo: the four slide pictures, in page order. */
  slidePictures: Object.freeze([
    pick('VITE_PICTURE_SLIDE_1', picture(1036, 800, 400)),
    pick('VITE_PICTURE_SLIDE_2', picture(1039, 800, 400)),
    pick('VITE_PICTURE_SLIDE_3', picture(1043, 800, 400)),
    pick('VITE_PICTURE_SLIDE_4', picture(1044, 800, 400)),
  ]),
  /** Login dialog's prefilled password: a setting, not a constant in the screen. */
  demoLoginPassword: pick('VITE_DEMO_LOGIN_PASSWORD', 'Marigold'),
  /** The kit's documentation page (its README), linked from the wide-screen gallery; empty: the build's own copy. */
  kitDocsUrl: pick('VITE_KIT_DOCS_URL', ''),
});
