import type { Swiper } from 'swiper';
import { lazyCode } from '../../../core/code-load';

/** Swiper and its modules, loaded with the first banners (never by the first screen). */
const loadSwiper = lazyCode(() => Promise.all([import('swiper'), import('swiper/modules')]));

/**
 * The banner slider over the banners the page has drawn. Swiper comes after the first screen. It
 * runs outside Angular's zone (its timers and transitions change nothing Angular draws) and rests
 * while the home page is not shown, so a hidden slider does not keep the app busy.
 */
export class BannerSlider {
  private swiper?: Swiper;
  private paused = false;

  constructor(private readonly outside: <T>(work: () => T) => T = (work) => work()) {}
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

  /** The page is left: the slider rests. */
  pause(): void {
    this.paused = true;
    this.swiper?.autoplay?.stop();
  }

  /** The page is shown again. */
  resume(): void {
    this.paused = false;
    this.swiper?.autoplay?.start();
  }

  destroy(): void {
    this.gone = true;
    this.reset();
  }

  private async build(element: HTMLElement | undefined, count: number): Promise<void> {
    const [{ Swiper }, { Autoplay, Pagination }] = await loadSwiper();
    if (this.gone || !element || !element.isConnected || this.swiper) return;
    this.swiper = this.outside(() => new Swiper(element, {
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
    }));
    if (this.paused) this.swiper.autoplay?.stop();
  }
}
