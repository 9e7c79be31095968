import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../elements';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { typeLabel } from './questions';

defineElements(defineIonIcon);

/** The label after a question's number: "(单选)" and the like, nothing for text questions. */
@Component({
  selector: 'question-type-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'question-type-label' },
  template: `{{ label(type()) }}`,
})
export class QuestionTypeLabelView {
  readonly type = input<unknown>();
  readonly label = typeLabel;
}

/** The tick at the head of a question answered right. */
@Component({
  selector: 'right-mark',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="isRight"><ion-icon class="icon-duihao" name="checkmark" aria-label="正确"></ion-icon></span>`,
})
export class RightMarkView {
  constructor() {
    addIcons({ checkmark });
  }
}

/** The cross at the head of a question answered wrong. */
@Component({
  selector: 'wrong-mark',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="isError"><ion-icon class="icon-error" name="close" aria-label="错误"></ion-icon></span>`,
})
export class WrongMarkView {
  constructor() {
    addIcons({ close });
  }
}

/**
 * The first-use tips over the whole paper page: how to swipe between questions and open the
 * index. A tap anywhere on it asks the page to hide it.
 */
@Component({
  selector: 'operation-tips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'op-tips', '(click)': 'hide.emit()' },
  template: `<img src="./assets/imgs/mine/operate-tips.png" alt="左右滑动切换题目，点击右下角图标查看题目列表" />
    <span class="op-tips-button">我知道了</span>`,
})
export class OperationTipsView {
  readonly hide = output<void>();
}
