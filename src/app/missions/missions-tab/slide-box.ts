import { InjectionToken } from '@angular/core';

/** The two slide boxes of the missions tab. */
export type SlideBoxKind = 'texts' | 'gauges';

/** What the tab asks of a slide box (a Swiper instance over an element of its view). */
export interface SlideBox {
  readonly activeIndex: number;
  slideTo(index: number): void;
  /** Takes in slides that were added, removed or changed. */
  update(): void;
  /** Called whenever the box begins a change of slide. */
  onSlideChange(handler: () => void): void;
  destroy(): void;
}

export type SlideBoxMaker = (host: HTMLElement, kind: SlideBoxKind) => Promise<SlideBox>;

/**
 * Builds the tab's slide boxes on Swiper's core. Swiper is loaded with the first tab that
 * needs it, never with the first screen.
 */
export const swiperSlideBox: SlideBoxMaker = async (host, kind) => {
  const { default: Swiper } = await import('swiper');
  const swiper = new Swiper(
    host,
    kind === 'gauges'
      ? // Neighbouring gauges overlap; the active one is centred.
        { slidesPerView: 1, centeredSlides: true, spaceBetween: -150, observer: false }
      : { slidesPerView: 1, spaceBetween: 0, autoHeight: false, observer: false },
  );
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    slideTo: (index) => void swiper.slideTo(index),
    update: () => swiper.update(),
    onSlideChange: (handler) => void swiper.on('slideChange', handler),
    destroy: () => swiper.destroy(true, false),
  };
};

export const SLIDE_BOX_MAKER = new InjectionToken<SlideBoxMaker>('SLIDE_BOX_MAKER', {
  providedIn: 'root',
  factory: () => swiperSlideBox,
});
