import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, ViewEncapsulation, input, output, viewChild } from '@angular/core';
import type { Swiper } from 'swiper';
import { lazyCode } from '../../../../core/code-load';

/** The slider library with its zoom and pager modules, loaded the first time a picture is viewed. */
const loadSwiper = lazyCode(() => Promise.all([import('swiper'), import('swiper/modules')]));

/** The slider is built this long after the layer shows, so it measures the shown layer. */
export const BUILD_DELAY_MS = 40;

/**
 * The full-screen picture viewer: a slider of the pictures with pinch zoom, the position as a
 * fraction and lazily loaded pictures. It is made each time it opens and dropped when it closes;
 * the slider library loads the first time a picture is viewed.
 */
@Component({
  selector: 'ask-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The slider adds its own elements and classes: its rules cannot carry this view's marks.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ask-viewer { position: absolute; inset: 0; z-index: 1000; display: block; background: #000; }
    ask-viewer .ask-swiper { position: absolute; inset: 0; overflow: hidden; }
    ask-viewer .swiper-wrapper { position: relative; z-index: 1; display: flex; width: 100%; height: 100%;
      box-sizing: content-box; transition-property: transform; }
    ask-viewer .swiper-slide { position: relative; flex-shrink: 0; width: 100%; height: 100%; overflow: hidden; }
    ask-viewer .swiper-zoom-container { display: flex; width: 100%; height: 100%; align-items: center; justify-content: center; }
    ask-viewer .swiper-zoom-container img { max-width: 100%; max-height: 100%; object-fit: contain; }
    ask-viewer .swiper-pagination-fraction { position: absolute; top: 40px; left: 0; right: 0; z-index: 10;
      text-align: center; color: #fff; font-size: 16px; }
    ask-viewer .swiper-lazy-preloader { position: absolute; top: 50%; left: 50%; width: 32px; height: 32px; margin: -16px 0 0 -16px;
      border: 3px solid #fff; border-top-color: transparent; border-radius: 50%; animation: ask-spin 1s linear infinite; }
    @keyframes ask-spin { to { transform: rotate(360deg); } }
    ask-viewer .viewer-bar { position: absolute; left: 0; right: 0; bottom: 0; z-index: 10; padding: 14px 20px 24px; text-align: right; }
    ask-viewer .viewer-bar img { width: 30px; }
  `,
  template: `<div class="ask-swiper" #panel>
      <div class="swiper-wrapper">
        @for (image of images(); track $index) {
          <div class="swiper-slide">
            <div class="swiper-zoom-container"><img [src]="image" alt="" loading="lazy" /></div>
            <div class="swiper-lazy-preloader"></div>
          </div>
        }
      </div>
      <div class="swiper-pagination ask-pagination"></div>
    </div>
    <div class="viewer-bar"><img class="download" src="./assets/imgs/forum/other/download.png" alt="保存" (click)="save.emit()" /></div>`,
})
export class AskViewerComponent implements AfterViewInit, OnDestroy {
  readonly images = input.required<readonly string[]>();
  readonly start = input(0);
  /** A tap on a picture. */
  readonly tapped = output<void>();
  /** The picture now shown, after a swipe. */
  readonly changed = output<number>();
  readonly save = output<void>();

  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private swiper?: Swiper;
  private timer?: ReturnType<typeof setTimeout>;
  private dropped = false;

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => void this.build(), BUILD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.dropped = true;
    clearTimeout(this.timer);
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  private async build(): Promise<void> {
    const [{ default: SwiperClass }, { Zoom, Pagination }] = await loadSwiper();
    if (this.dropped) return;
    const element = this.panel().nativeElement;
    this.swiper = new SwiperClass(element, {
      modules: [Zoom, Pagination],
      direction: 'horizontal',
      initialSlide: this.start(),
      zoom: true,
      loop: false,
      lazyPreloadPrevNext: 1,
      pagination: { el: element.querySelector<HTMLElement>('.ask-pagination'), type: 'fraction' },
      on: {
        tap: () => this.tapped.emit(),
        slideChange: (swiper) => this.changed.emit(swiper.activeIndex),
      },
    });
  }
}
