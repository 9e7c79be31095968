import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import type { PaperHeader, PaperQuestion } from '../../api/home.types';
import { BackArrowComponent } from '../back-arrow/back-arrow.component';
import { defineElements } from '../elements';
import { OneAtATime } from '../one-at-a-time';
import { PaperSlideDirective, PaperSliderComponent } from './paper-slider.component';
import { OperationTipsView } from './paper-views';
import { QuestionIndexService } from './q-index.component';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * The screen of every paper page, answering or review: the bar with the back arrow and the
 * position ("3/10"), the paper one question per slide over the whole content area, the footer
 * and the first-use tips. A page fills in its parts:
 *
 * - the slide of one question, `<ng-template paperSlide let-question let-i="index">`;
 * - the footer's rows, the elements marked `paperFooter` (a `<paper-index-button />` among them
 *   opens the question index);
 * - its own overlays, everything else, over the tips.
 *
 * Without a `backStep` the bar has the framework's back button; with one, the page's own step.
 * The host is a page of its own for the framework, so the header, content and footer stand as
 * on any page.
 */
@Component({
  selector: 'paper-screen',
  imports: [BackArrowComponent, PaperSliderComponent, OperationTipsView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (backStep(); as step) {
            <back-arrow [step]="step" />
          } @else {
            <ion-back-button />
          }
        </ion-buttons>
        <ion-title>{{ index() + 1 }}/{{ questions().length }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="paper-content" [scrollY]="false">
      <paper-slider [questions]="questions()" [slide]="slide().template" (slideChanged)="slideChanged.emit($event)" />
    </ion-content>
    <ion-footer class="paper-footer">
      <ng-content select="[paperFooter]" />
    </ion-footer>
    @if (opTips() === 'true') {
      <operation-tips (hide)="hidden.emit()" />
    }
    <ng-content />`,
})
export class PaperScreenComponent {
  private readonly questionIndex = inject(QuestionIndexService);

  /** The paper's questions, in paper order. */
  readonly questions = input.required<readonly PaperQuestion[]>();
  /** Zero-based position of the slide on show. */
  readonly index = input(0);
  /** The page's own back step, in place of the framework's back button. */
  readonly backStep = input<(() => Promise<unknown>) | undefined>();
  /** "true" while the first-use tips show. */
  readonly opTips = input<'true' | 'false'>('false');
  /** The slide on show after every change, a jump from the question index included. */
  readonly slideChanged = output<number>();
  /** The first-use tips were tapped away. */
  readonly hidden = output<void>();

  protected readonly slide = contentChild.required(PaperSlideDirective);
  private readonly slider = viewChild(PaperSliderComponent);

  /** Slides to a question (zero-based); the change then reaches the page. */
  slideTo(index: number): void {
    this.slider()?.slideTo(index);
  }

  /** The question index over the paper; a question chosen there is slid to. */
  @OneAtATime()
  async moreChoice(): Promise<void> {
    const chosen = await this.questionIndex.choose(this.questions());
    if (chosen !== undefined) this.slideTo(chosen);
  }
}

/** The list icon at the end of a footer row: the question index of the screen it stands in. */
@Component({
  selector: 'paper-index-button',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button class="more-choice" fill="clear" aria-label="题目列表" (click)="screen.moreChoice()">
    <ion-icon slot="icon-only" name="list"></ion-icon>
  </ion-button>`,
})
export class PaperIndexButtonComponent {
  protected readonly screen = inject(PaperScreenComponent);

  constructor() {
    addIcons({ list });
  }
}

/** "已完成：n/m题", the count that every answering footer starts with. */
@Component({
  selector: 'done-total',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'done-total' },
  template: `已完成：{{ done() }}/{{ total() }}题`,
})
export class DoneTotalView {
  readonly done = input.required<number>();
  readonly total = input.required<number>();
}

/** The answered share of the paper as a thin bar; a review's is full. */
@Component({
  selector: 'paper-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'paper-progress' },
  template: `<div class="paper-progress-bar" [style.width.%]="percent()"></div>`,
})
export class PaperProgressView {
  readonly percent = input(100);
}

/**
 * The footer of the timed papers (exams and practice tests): the count beside the time left or
 * "不限制时长" (nothing before the paper's header has come), the progress bar, then the page's
 * buttons and the question index.
 */
@Component({
  selector: 'timed-footer',
  imports: [DoneTotalView, PaperProgressView, PaperIndexButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="paper-footer-row exam-state">
      <done-total [done]="done()" [total]="total()" />
      @if (timed() !== null) {
        @if (timed()) {
          <span class="count-down">倒计时：<span class="time-text">{{ time() }}</span></span>
        } @else {
          <span class="count-down">不限制时长</span>
        }
      }
    </div>
    <paper-progress [percent]="progress()" />
    <div class="paper-footer-row exam-actions">
      <ng-content />
      <paper-index-button />
    </div>`,
  host: { class: 'timed-footer' },
})
export class TimedFooterView {
  readonly done = input.required<number>();
  readonly total = input.required<number>();
  /** The paper's header, whose `ExamTimer` (minutes, 0 untimed) says whether the time counts; null until it has come. */
  readonly header = input<PaperHeader | null>(null);
  /** The countdown's text. */
  readonly time = input('');

  protected readonly timed = computed(() => {
    const header = this.header();
    return header ? Number(header.ExamTimer) > 0 : null;
  });
  protected readonly progress = computed(() => (this.total() ? (this.done() / this.total()) * 100 : 0));
}

/** What a paper page's template needs for its screen and footers. */
export const PAPER_SCREEN_IMPORTS = [PaperScreenComponent, PaperSlideDirective, PaperIndexButtonComponent, DoneTotalView, PaperProgressView];
