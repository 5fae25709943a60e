import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { cancelRipples, type OrkaPlatform } from '../components';

/**
 * The carousel element: horizontally swiped full-size pages with a page indicator (Swiper
 * with its pagination bullets). The indicator animations exist on Android only, as with the
 * phone's own page indicator; on iOS the bullets simply change.
 */

export type IndicatorAnimation = 'swap' | 'drop' | 'none';

export interface CarouselOptions {
  /** Show the page indicator. */
  showIndicator?: boolean;
  /** Colour of the current page's bullet; the others take it at half strength. */
  indicatorColor?: string;
  /** How the bullet of the new page comes in (Android only). */
  indicatorAnimation?: string;
  /** The indicator's animations are Android's alone. */
  platform: OrkaPlatform;
}

export interface CarouselHandle {
  readonly swiper: Swiper;
  /** Index of the page shown. */
  readonly index: number;
  destroy(): void;
}

/** The animation actually drawn: none on iOS, and none for an unknown name. */
export function indicatorAnimationFor(setting: string | undefined, platform: OrkaPlatform): IndicatorAnimation {
  if (platform !== 'android') return 'none';
  return setting === 'swap' || setting === 'drop' ? setting : 'none';
}

const BULLET_MS = 260;

/** The new page's bullet trades places with the old one: both slide across. */
function swap(active: HTMLElement, previous: HTMLElement): void {
  const distance = active.offsetLeft - previous.offsetLeft;
  if (distance === 0) return;
  const opts: KeyframeAnimationOptions = { duration: BULLET_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
  active.animate([{ transform: `translateX(${-distance}px)` }, { transform: 'translateX(0)' }], opts);
  previous.animate([{ transform: `translateX(${distance}px)` }, { transform: 'translateX(0)' }], opts);
}

/** The new page's bullet falls in from above with a small bounce; the old one shrinks back. */
function drop(active: HTMLElement, previous: HTMLElement): void {
  active.animate(
    [
      { transform: 'translateY(-14px) scale(0.5)', opacity: 0 },
      { transform: 'translateY(2px) scale(1.15)', opacity: 1, offset: 0.7 },
      { transform: 'translateY(0) scale(1)', opacity: 1 },
    ],
    { duration: BULLET_MS + 60, easing: 'ease-out' },
  );
  previous.animate([{ transform: 'scale(1.3)' }, { transform: 'scale(1)' }], { duration: BULLET_MS, easing: 'ease-out' });
}

/** A touch that starts on the carousel is the carousel's: the page's edge swipe back keeps out. */
function stopTouchStart(ev: TouchEvent): void {
  ev.stopPropagation();
}

export function createCarousel(el: HTMLElement, opts: CarouselOptions): CarouselHandle {
  const pagination = el.querySelector<HTMLElement>(':scope > .swiper-pagination');
  const animation = indicatorAnimationFor(opts.indicatorAnimation, opts.platform);
  const showIndicator = opts.showIndicator !== false && pagination !== null;
  el.style.setProperty('--swiper-pagination-color', opts.indicatorColor ?? 'white');
  el.style.setProperty('--swiper-pagination-bullet-inactive-color', opts.indicatorColor ?? 'white');
  el.style.setProperty('--swiper-pagination-bullet-inactive-opacity', '0.5');
  el.dataset.indicatorAnimation = animation;
  if (pagination) pagination.hidden = !showIndicator;

  const swiper = new Swiper(el, {
    modules: [Pagination],
    initialSlide: 0,
    pagination: showIndicator ? { el: pagination, clickable: false } : false,
  });

  // Like a phone's pager, which cancels its pages' press feedback once it takes the drag;
  // pointercancel covers the page scrolling vertically from a touch on the carousel.
  const dropRipples = () => cancelRipples(el);
  swiper.on('sliderFirstMove', dropRipples);
  el.addEventListener('pointercancel', dropRipples);
  el.addEventListener('touchstart', stopTouchStart, { passive: true });

  if (animation !== 'none' && showIndicator) {
    swiper.on('slideChange', () => {
      const bullets = swiper.pagination.bullets;
      const active = bullets[swiper.activeIndex];
      const previous = bullets[swiper.previousIndex];
      if (!active || !previous || active === previous || typeof active.animate !== 'function') return;
      (animation === 'swap' ? swap : drop)(active, previous);
    });
  }

  return {
    swiper,
    get index() {
      return swiper.destroyed ? 0 : swiper.activeIndex;
    },
    destroy() {
      el.removeEventListener('pointercancel', dropRipples);
      el.removeEventListener('touchstart', stopTouchStart);
      if (!swiper.destroyed) swiper.destroy(true, false);
    },
  };
}
