import { Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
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

/**
 * What the screen of every paper page, answering or review, is made of: the bar with its back
 * arrow and title, the slider, the footer's buttons and the first-use tips.
 */
export const PAPER_SCREEN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonFooter,
  IonButton,
  IonIcon,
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
