import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { lazyCode } from '../../../core/code-load';

/** The slider with its zoom and pager modules comes with the first picture opened. */
const loadSwiper = lazyCode(() => import('swiper/element/bundle').then((m) => m.register()));

/** The viewer closes this long after the tap on it … */
export const CLOSE_DELAY_MS = 10;
/** … and its slider is made this long after it opens, once its layer is on the screen. */
export const SLIDER_DELAY_MS = 40;

/**
 * The body's pictures full screen, one slide each, pinch to zoom, "2 / 3" as the pager; a tap
 * closes it (`closed`), the download bar asks to save the picture on show (`download`).
 */
@Component({
  selector: 'post-viewer',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="viewer-layer">
    <swiper-container #slider init="false" class="viewer-slider">
      @for (src of images(); track $index) {
        <swiper-slide zoom="true"><img [src]="src" loading="lazy" alt="" /></swiper-slide>
      }
    </swiper-container>
    <div class="viewer-bar">
      <img class="viewer-download" src="./assets/imgs/forum/other/download.png" alt="保存图片" (click)="download.emit()" />
    </div>
  </div>`,
  styles: `
    .viewer-layer { position: fixed; inset: 0; z-index: 1000; background: #000; }
    .viewer-slider { width: 100%; height: 100%; --swiper-pagination-color: #fff; --swiper-pagination-fraction-color: #fff; }
    swiper-slide { display: flex; align-items: center; justify-content: center; }
    swiper-slide img { max-width: 100%; max-height: 100%; object-fit: contain; }
    .viewer-bar {
      position: absolute; left: 0; right: 0; bottom: 0; z-index: 10; height: 70px;
      display: flex; align-items: center; justify-content: flex-end; padding: 0 20px;
      background: linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.8));
    }
    .viewer-download { width: 30px; }
  `,
})
export class PostViewerComponent implements OnDestroy {
  readonly images = input.required<string[]>();
  readonly start = input(0);
  /** The viewer's tap: the page hides it and notes when. */
  readonly closed = output<void>();
  readonly download = output<void>();
  /** The slide on show, after each change. */
  readonly changed = output<number>();

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    this.timers.push(setTimeout(() => void this.initImg(), SLIDER_DELAY_MS));
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  private async initImg(): Promise<void> {
    const images = this.images();
    await loadSwiper();
    const element = this.slider().nativeElement;
    if (!element.isConnected) return;
    Object.assign(element, {
      initialSlide: this.start(),
      zoom: true,
      loop: false,
      pagination: { type: 'fraction' },
      on: {
        click: () => this.timers.push(setTimeout(() => this.closed.emit(), CLOSE_DELAY_MS)),
        slideChange: (swiper: { activeIndex: number }) => {
          const index = swiper.activeIndex;
          if (index < 0 || index > images.length - 1) return;
          this.changed.emit(index);
        },
      },
    });
    element.initialize();
  }
}
