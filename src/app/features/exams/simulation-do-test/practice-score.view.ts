import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * "考试完成" over a submitted practice test, the score as the server sent it. "考试回顾" and
 * "退出考试" are the two ways on; a tap anywhere else closes the test back to its settings.
 */
@Component({
  selector: 'practice-score',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'score practice-score', '(click)': 'closed.emit()' },
  template: `<div class="score-box">
    <img class="score-picture" src="./assets/imgs/mine/exam-submit.png" alt="" />
    <p class="score-title">考试完成</p>
    <p class="score-value">{{ score() }}</p>
    <div class="score-actions">
      <button type="button" class="look-test" (click)="$event.stopPropagation(); review.emit()">考试回顾</button>
      <button type="button" class="exit-test" (click)="$event.stopPropagation(); exit.emit()">退出考试</button>
    </div>
  </div>`,
})
export class PracticeScoreView {
  readonly score = input.required<string | number>();
  readonly closed = output<void>();
  readonly review = output<void>();
  readonly exit = output<void>();
}
