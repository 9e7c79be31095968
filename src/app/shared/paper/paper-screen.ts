import { Directive, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../elements';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import type { ExamPaper } from '../../api/home.types';
import { BackArrowComponent } from '../back-arrow/back-arrow.component';
import { PaperSlideDirective, PaperSliderComponent } from './paper-slider.component';
import { OpTipsService } from './op-tips.service';
import { PaperLoader } from './paper-loader';
import { OperationTipsView } from './paper-views';
import { QuestionIndexService } from './q-index.component';
import { emptyPaper } from './questions';

defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** The position of the slide on show in the title bar: "3/10". */
export const PAPER_TITLE = `<ion-title>{{ index + 1 }}/{{ exam.QnAInfos.length }}</ion-title>`;

/** The paper one question per slide; in `slide`, `question` and `i` (its zero-based position) are in scope. */
export function paperSlides(slide: string): string {
  return `<ion-content class="paper-content">
    <paper-slider [questions]="exam.QnAInfos" (slideChanged)="slideChanged($event)">
      <ng-template paperSlide let-question let-i="index">
        ${slide}
      </ng-template>
    </paper-slider>
  </ion-content>`;
}

/** The question index, at the end of the footer's last row. */
export const MORE_CHOICE = `<ion-button class="more-choice" fill="clear" aria-label="题目列表" (click)="moreChoice()">
      <ion-icon slot="icon-only" name="list"></ion-icon>
    </ion-button>`;

/** The first-use tips, over everything else. */
export const OP_TIPS = `@if (opTips === 'true') {
    <operation-tips (hide)="hidden()" />
  }`;

/**
 * What the screen of every paper page, answering or review, is made of: the bar with its back
 * arrow and title, the slider, the footer's buttons and the first-use tips.
 */
export const PAPER_SCREEN_IMPORTS = [
  BackArrowComponent,
  PaperSliderComponent,
  PaperSlideDirective,
  OperationTipsView,
];

/**
 * What every paper page, answering or review, shares: the paper and its loader, the slide on
 * show, the question index that jumps to a question and the first-use tips, which show until
 * they have been dismissed once on any paper page.
 */
@Directive()
export abstract class PaperScreenPage implements OnDestroy {
  private readonly opTipsSer = inject(OpTipsService);
  private readonly questionIndex = inject(QuestionIndexService);
  protected readonly loader = new PaperLoader();
  /** The page's element: the page leaves its stack by it. */
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @ViewChild(PaperSliderComponent) slider?: PaperSliderComponent;

  exam: ExamPaper = emptyPaper();
  /** Zero-based position of the slide on show. */
  index = 0;
  /** "true" while the first-use tips show. */
  opTips: 'true' | 'false' = 'false';

  constructor() {
    addIcons({ list });
  }

  ngOnDestroy(): void {
    this.loader.cancel();
  }

  async moreChoice(): Promise<void> {
    const chosen = await this.questionIndex.choose(this.exam.QnAInfos);
    if (chosen !== undefined) this.slider?.slideTo(chosen);
  }

  hidden(): void {
    this.opTips = 'false';
    void this.opTipsSer.dismiss().catch(() => undefined);
  }
}
