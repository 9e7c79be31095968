import type { Swiper } from 'swiper';

let swiperReady: Promise<typeof import('swiper')> | undefined;
let modulesReady: Promise<typeof import('swiper/modules')> | undefined;

/** The banner slider over the banners the page has drawn. Swiper comes after the first screen. */
export class BannerSlider {
  private swiper?: Swiper;
  private timer?: ReturnType<typeof setTimeout>;
  private gone = false;

  /** Stops the slider before its slides are replaced (it moves slides about in loop mode). */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }

  /** Builds the slider anew over `element`, 300 ms after the banners were drawn. */
  schedule(element: () => HTMLElement | undefined, count: number): void {
    this.reset();
    if (count === 0) return;
    this.timer = setTimeout(() => void this.build(element(), count), 300);
  }

  destroy(): void {
    this.gone = true;
    this.reset();
  }

  private async build(element: HTMLElement | undefined, count: number): Promise<void> {
    swiperReady ??= import('swiper');
    modulesReady ??= import('swiper/modules');
    const [{ Swiper }, { Autoplay, Pagination }] = await Promise.all([swiperReady, modulesReady]);
    if (this.gone || !element || !element.isConnected || this.swiper) return;
    this.swiper = new Swiper(element, {
      modules: [Autoplay, Pagination],
      direction: 'horizontal',
      loop: count > 1,
      speed: 500,
      autoplay: { delay: 3000, disableOnInteraction: false },
      observer: true,
      observeParents: true,
      // The pull-to-refresh above listens to mouse events as well; a slider that swallowed the
      // press would leave the banner area unpullable with a mouse.
      touchStartPreventDefault: false,
      pagination: { el: element.querySelector<HTMLElement>('.banner-dots'), clickable: false },
      on: { slideChangeTransitionEnd: (swiper) => swiper.update() },
    });
  }
}
