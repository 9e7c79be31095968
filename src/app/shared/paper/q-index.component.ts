import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Injectable, Input, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineElements } from '../elements';
import type { PaperQuestion } from '../../api/home.types';
import { modalTransition } from '../../core/modal-transitions';
import { isAnswered } from './questions';

defineElements(defineIonContent);

/**
 * The question index: how many questions the paper has and a grid of their numbers, answered
 * ones marked. A tap on a number closes it with that question's zero-based position; the
 * hardware back button closes it without one.
 */
@Component({
  selector: 'q-index',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `<ion-content class="q-index-content">
    <div class="qIndex">
      <p class="q-index-title">共做{{ list.length }}题</p>
      <div class="q-index-grid">
        @for (item of list; track $index) {
          <button type="button" class="q-index-cell" [class.select]="answered(item)" (click)="chooseItem(item, $index)">{{
            $index + 1
          }}</button>
        }
      </div>
    </div>
  </ion-content>`,
})
export class QIndexComponent {
  private readonly modalCtrl = inject(ModalController);

  /** The page's own question list (not a copy), so the marks show the answers as they stand. */
  @Input() list: readonly PaperQuestion[] = [];

  readonly answered = isAnswered;

  chooseItem(_item: PaperQuestion, index: number): void {
    void this.modalCtrl.dismiss(index);
  }
}

/** Opens the question index over a paper page, from the right. */
@Injectable({ providedIn: 'root' })
export class QuestionIndexService {
  private readonly modalCtrl = inject(ModalController);
  private opening = false;

  /**
   * Shows the index of `list`; resolves to the chosen zero-based position, or undefined when it
   * closed without a choice. A second tap while it is opening opens nothing.
   */
  async choose(list: readonly PaperQuestion[]): Promise<number | undefined> {
    if (this.opening) return undefined;
    this.opening = true;
    let closed: Promise<{ data?: unknown }>;
    try {
      const modal = await this.modalCtrl.create({
        component: QIndexComponent,
        componentProps: { list },
        cssClass: 'q-index-modal',
        ...modalTransition('modal-from-right-enter', 'modal-from-right-leave'),
      });
      closed = modal.onDidDismiss();
      await modal.present();
    } finally {
      this.opening = false;
    }
    const { data } = await closed;
    return typeof data === 'number' ? data : undefined;
  }
}
