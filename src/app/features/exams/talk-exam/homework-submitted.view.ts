import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * "作业提交成功" over the whole page after a discussion or video homework went in; a tap
 * anywhere on it leaves the homework.
 */
@Component({
  selector: 'homework-submitted',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'score homework-submitted', '(click)': 'closed.emit()' },
  template: `<div class="score-box">
    <img class="score-picture" src="./assets/imgs/mine/exam-submit.png" alt="" />
    <p class="score-title">{{ text() }}</p>
    <span class="score-button">确定</span>
  </div>`,
})
export class HomeworkSubmittedView {
  readonly text = input('作业提交成功');
  readonly closed = output<void>();
}
