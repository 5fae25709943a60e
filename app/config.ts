/**
 * Every remote address the app uses, in one place. Each can be replaced at build time
 * through the VITE_* variable named beside it (for a mirror, or fixtures in tests).
 */
const env = import.meta.env as Record<string, string | undefined>;

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v && v.trim() !== '' ? v.trim() : fallback;
}

const PICTURES = 'https://mdbootstrap.com/img';

export const config = Object.freeze({
  /** The maker's web site, opened from the notice strips. */
  makerUrl: pick('VITE_MAKER_URL', 'https://www.orkalumen.com'),
  /** The label that shows the maker's site. */
  makerName: pick('VITE_MAKER_NAME', 'orkalumen.com'),
  /** The notice text before the maker's name. */
  noticeText: pick('VITE_NOTICE_TEXT', '2026 Copyright:'),
  /** The six home-screen category card pictures, in card order. */
  categoryPictures: Object.freeze([
    pick('VITE_PICTURE_ADVANCED', `${PICTURES}/Photos/Others/images/43.jpg`),
    pick('VITE_PICTURE_COMPONENTS', `${PICTURES}/Photos/Others/images/44.jpg`),
    pick('VITE_PICTURE_CSS', `${PICTURES}/Photos/Others/images/45.jpg`),
    pick('VITE_PICTURE_FORMS', `${PICTURES}/Photos/Others/images/46.jpg`),
    pick('VITE_PICTURE_MODALS', `${PICTURES}/Photos/Others/images/47.jpg`),
    pick('VITE_PICTURE_NAVIGATION', `${PICTURES}/Photos/Others/images/48.jpg`),
  ]),
  /** Cards demo: the thumbnail of the plain card and the work-themed overlay picture. */
  cardPicture: pick('VITE_PICTURE_CARD', `${PICTURES}/Photos/Horizontal/Nature/4-col/img%20(4).jpg`),
  cardOverlayPicture: pick('VITE_PICTURE_CARD_OVERLAY', `${PICTURES}/Photos/Others/images/10.jpg`),
  /** Masks demo: one landscape nature picture under every mask. */
  maskPicture: pick('VITE_PICTURE_MASK', `${PICTURES}/Photos/Horizontal/Nature/4-col/img%20(54).jpg`),
  /** Carousel demo: the four slide pictures, in page order. */
  slidePictures: Object.freeze([
    pick('VITE_PICTURE_SLIDE_1', `${PICTURES}/Photos/Slides/img%20(130).jpg`),
    pick('VITE_PICTURE_SLIDE_2', `${PICTURES}/Photos/Slides/img%20(135).jpg`),
    pick('VITE_PICTURE_SLIDE_3', `${PICTURES}/Photos/Slides/img%20(136).jpg`),
    pick('VITE_PICTURE_SLIDE_4', `${PICTURES}/Photos/Slides/img%20(138).jpg`),
  ]),
  /** Login dialog's prefilled password: a setting, not a constant in the screen. */
  demoLoginPassword: pick('VITE_DEMO_LOGIN_PASSWORD', 'Marigold'),
  /** The kit's documentation page (its README), linked from the wide-screen gallery; empty: the build's own copy. */
  kitDocsUrl: pick('VITE_KIT_DOCS_URL', ''),
});
