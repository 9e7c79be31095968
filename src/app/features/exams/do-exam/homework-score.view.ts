import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The score of a submitted homework over the whole page. A tap anywhere on it closes it (its
 * "确定" has no action of its own); a failed homework adds "作业回顾" and "重新作业", whose taps
 * stay their own.
 */
@Component({
  selector: 'homework-score',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'score homework-score', '(click)': 'closed.emit()' },
  template: `<div class="score-box">
    <img class="score-picture" src="./assets/imgs/mine/exam-submit.png" alt="" />
    <p class="score-title">作业提交成功</p>
    <p class="score-value">{{ score() }}</p>
    <p class="score-label">作业得分</p>
    @if (passed()) {
      <p class="score-text">恭喜您，通过本次作业，请点击确定继续学习</p>
    } @else {
      <p class="score-text failed">对不起，作业未通过，请重新学习</p>
    }
    <span class="score-button">确定</span>
    @if (!passed()) {
      <div class="score-actions">
        <button type="button" class="look-error" (click)="$event.stopPropagation(); lookError.emit()">作业回顾</button>
        <button type="button" class="reset-exam" (click)="$event.stopPropagation(); resetExam.emit()">重新作业</button>
      </div>
    }
  </div>`,
})
export class HomeworkScoreView {
  readonly score = input.required<number>();
  readonly passed = input.required<boolean>();
  readonly closed = output<void>();
  readonly lookError = output<void>();
  readonly resetExam = output<void>();
}
