import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  TemplateRef,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { PaperQuestion } from '../../api/home.types';
import { lazyCode } from '../../core/code-load';

/** How long a jump from the question index slides. */
export const JUMP_MS = 300;

export interface PaperSlideContext {
  $implicit: PaperQuestion;
  /** Zero-based position of the question in the paper. */
  index: number;
}

/** The slide of one question, given by the page: `<ng-template paperSlide let-question let-i="index">`. */
@Directive({ selector: 'ng-template[paperSlide]' })
export class PaperSlideDirective {
  readonly template = inject<TemplateRef<PaperSlideContext>>(TemplateRef);

  static ngTemplateContextGuard(_dir: PaperSlideDirective, _context: unknown): _context is PaperSlideContext {
    return true;
  }
}

/**
 * The slider's custom elements, loaded the first time a paper is shown: the core alone (the
 * paper pages use no slider modules), so neither the first screen nor a page that never shows
 * a paper pays for it.
 */
const loadSwiper = lazyCode(() => import('swiper/element').then((m) => m.register()));

/**
 * The paper of every paper page, one question per slide, in paper order, over the whole area
 * it is given: a swipe anywhere sideways changes the question, and a question taller than the
 * area scrolls on its own slide. It is built once the paper holds a question; when the page
 * loads the paper again the slides follow in place and the slide on show stays. The page is told
 * the slide on show after every change, a jump from the question index included.
 */
@Component({
  selector: 'paper-slider',
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (questions().length) {
    <swiper-container #container init="false" class="paper-slides" (swiperslidechange)="onSlideChange()">
      @for (question of questions(); track $index) {
        <swiper-slide class="paper-slide">
          <ng-container *ngTemplateOutlet="slide(); context: { $implicit: question, index: $index }" />
        </swiper-slide>
      }
    </swiper-container>
  }`,
})
export class PaperSliderComponent {
  readonly questions = input.required<readonly PaperQuestion[]>();
  /** The slide of one question. */
  readonly slide = input.required<TemplateRef<PaperSlideContext>>();
  /** The zero-based index of the slide on show, after each change. */
  readonly slideChanged = output<number>();

  private readonly container = viewChild<ElementRef<SwiperContainer>>('container');

  constructor() {
    effect(() => {
      const element = this.container()?.nativeElement;
      if (element) void this.start(element);
    });
  }

  private async start(element: SwiperContainer): Promise<void> {
    await loadSwiper();
    if (!element.isConnected) return;
    Object.assign(element, { speed: JUMP_MS });
    element.initialize();
  }

  /** Slides to a question (zero-based); the change then reaches the page. */
  slideTo(index: number): void {
    this.container()?.nativeElement.swiper?.slideTo(index, JUMP_MS);
  }

  protected onSlideChange(): void {
    this.slideChanged.emit(this.container()?.nativeElement.swiper?.activeIndex ?? 0);
  }
}
