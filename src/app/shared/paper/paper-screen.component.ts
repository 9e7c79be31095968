import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  contentChild,
  inject,
  input,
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
import type { PaperHeader } from '../../api/home.types';
import { BackArrowComponent } from '../back-arrow/back-arrow.component';
import { defineElements } from '../elements';
import { OneAtATime } from '../one-at-a-time';
import { PaperScreenPage, type PaperScreenControl } from './paper-screen';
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
 * and the first-use tips. It shows the paper page it stands in (found by its class, see
 * `providePaperPage`), which fills in its parts:
 *
 * - the slide of one question, `<ng-template paperSlide let-question let-i="index">`;
 * - the footer's rows, the elements marked `paperFooter` (a `<paper-index-button />` among them
 *   opens the question index);
 * - its own overlays, everything else, over the tips.
 *
 * Without a `backStep` the bar has the framework's back button; with one, the page's own step.
 * The host is a page of its own for the framework, so the header, content and footer stand as
 * on any page. It follows the page's fields as they change (no inputs), so it is checked with
 * the page.
 */
@Component({
  selector: 'paper-screen',
  imports: [BackArrowComponent, PaperSliderComponent, OperationTipsView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.Default,
  host: { class: 'ion-page' },
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (page.backStep; as step) {
            <back-arrow [step]="step" />
          } @else {
            <ion-back-button />
          }
        </ion-buttons>
        <ion-title>{{ page.index + 1 }}/{{ page.exam.QnAInfos.length }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="paper-content" [scrollY]="false">
      <paper-slider [questions]="page.exam.QnAInfos" [slide]="slide().template" (slideChanged)="page.slideChanged($event)" />
    </ion-content>
    <ion-footer class="paper-footer">
      <ng-content select="[paperFooter]" />
    </ion-footer>
    @if (page.opTips === 'true') {
      <operation-tips (hide)="page.hidden()" />
    }
    <ng-content />`,
})
export class PaperScreenComponent implements PaperScreenControl, OnDestroy {
  private readonly questionIndex = inject(QuestionIndexService);
  protected readonly page = inject(PaperScreenPage);

  protected readonly slide = contentChild.required(PaperSlideDirective);
  private readonly slider = viewChild(PaperSliderComponent);

  constructor() {
    this.page.screen = this;
  }

  ngOnDestroy(): void {
    if (this.page.screen === this) this.page.screen = undefined;
  }

  /** Slides to a question (zero-based); the change then reaches the page. */
  slideTo(index: number): void {
    this.slider()?.slideTo(index);
  }

  /** The question index over the paper; a question chosen there is slid to. */
  @OneAtATime()
  async moreChoice(): Promise<void> {
    const chosen = await this.questionIndex.choose(this.page.exam.QnAInfos);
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
