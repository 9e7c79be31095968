import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, Injectable, Input, inject, ElementRef } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../../../shared/elements';
import { NavService } from '../../../core/nav.service';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import type { SubjectNode } from '../../../api/home.types';
import { modalTransition } from '../../../core/modal-transitions';
import { SubjectChoice, choiceIndex, foldable, toggleChoice } from './subject-choice';

defineElements(defineIonButton, defineIonContent, defineIonIcon);

/**
 * 分类: the subject tree of the practice tests in a panel from the right. Any node of the four
 * shown levels can be marked by itself. The picker works on its own copy of the selection, so
 * only "确定" hands a change back; the fold state stays on the tree's nodes, so the tree opens
 * again as it was left.
 */
@Component({
  selector: 'subject-tree',
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content class="subject-tree-content">
    <div class="subject-tree">
      <ng-container *ngTemplateOutlet="branch; context: { $implicit: nodes, level: 1 }" />
    </div>
    <ion-button class="subject-tree-ok" expand="block" (click)="close()">确定</ion-button>
    <ng-template #branch let-nodes let-level="level">
      @for (node of nodes; track $index) {
        <div
          class="subject-row"
          [class]="'level-' + level"
          [class.select]="isChosen(node)"
          [style.padding-left.px]="16 * level"
          (click)="chooseItem(node)"
        >
          <span class="subject-label">{{ node.label }}</span>
          @if (canFold(node, level)) {
            <ion-icon
              class="fold-icon"
              [name]="node.show ? 'chevron-down' : 'chevron-forward'"
              [attr.aria-label]="node.show ? '收起' : '展开'"
              (click)="fold(node, $event)"
            ></ion-icon>
          }
        </div>
        @if (canFold(node, level) && node.show) {
          <ng-container *ngTemplateOutlet="branch; context: { $implicit: node.children, level: level + 1 }" />
        }
      }
    </ng-template>
  </ion-content>`,
  styles: `
    .subject-tree-content {
      --background: #ffffff;
    }
    .subject-tree {
      padding: 8px 0;
    }
    .subject-row {
      display: flex;
      align-items: center;
      min-height: 44px;
      padding-right: 12px;
      border-bottom: 1px solid #f0f0f0;
      font-size: 15px;
      color: #333333;
      cursor: pointer;
      &.select {
        color: #1a8cff;
        background: #eef6ff;
      }
      &.level-1 {
        font-weight: 600;
      }
    }
    .subject-label {
      flex: 1;
      min-width: 0;
    }
    .fold-icon {
      flex: none;
      padding: 10px;
      font-size: 18px;
      color: #999999;
    }
    .subject-tree-ok {
      margin: 20px 16px;
      --border-radius: 20px;
    }
  `,
})
export class SubjectTreeComponent {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The subject tree the creation page loaded (its nodes keep the fold flags). */
  @Input() list: SubjectNode[] | null | undefined = [];
  private picked: SubjectChoice[] = [];

  /** The selection on opening; the picker edits a copy of it. */
  @Input()
  set choice(value: readonly SubjectChoice[] | null | undefined) {
    this.picked = (value ?? []).map(({ label, value: code }) => ({ label, value: code }));
  }
  get choice(): SubjectChoice[] {
    return this.picked;
  }

  constructor() {
    addIcons({ chevronDown, chevronForward });
  }

  get nodes(): SubjectNode[] {
    return Array.isArray(this.list) ? this.list : [];
  }

  canFold(node: SubjectNode, level: number): boolean {
    return foldable(node, level);
  }

  isChosen(node: SubjectNode): boolean {
    return choiceIndex(this.picked, node.value) >= 0;
  }

  chooseItem(node: SubjectNode): void {
    this.picked = toggleChoice(this.picked, node);
  }

  /** The icon folds or unfolds alone: the row's mark is not touched. */
  fold(node: SubjectNode, event: Event): void {
    event.stopPropagation();
    node.show = !node.show;
  }

  /** The only way a selection goes back to the opener. */
  close(): void {
    void this.nav.closeModal(this.host, this.picked, 'confirm');
  }
}

/** Opens the subject picker from the right; resolves to the confirmed selection, or undefined. */
@Injectable({ providedIn: 'root' })
export class SubjectPickerService {
  private readonly modalCtrl = inject(ModalController);

  async pick(list: SubjectNode[], choice: readonly SubjectChoice[]): Promise<SubjectChoice[] | undefined> {
    const modal = await this.modalCtrl.create({
      component: SubjectTreeComponent,
      componentProps: { list, choice },
      cssClass: 'subject-tree-modal',
      ...modalTransition('modal-from-right-enter', 'modal-from-right-leave'),
    });
    const closed = modal.onDidDismiss();
    await modal.present();
    const { data, role } = await closed;
    return role === 'confirm' && Array.isArray(data) ? (data as SubjectChoice[]) : undefined;
  }
}
