import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/**
 * The score of a submitted exam over the whole page; a tap anywhere on it closes it. The score
 * stands as the server sent it. A level exam tells instead whether its pass score was reached.
 */
@Component({
  selector: 'exam-score',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'score exam-score', '(click)': 'closed.emit()' },
  template: `<div class="score-box">
    <img class="score-picture" src="./assets/imgs/mine/exam-submit.png" alt="" />
    <p class="score-title">试卷提交成功</p>
    <p class="score-value">{{ score() }}</p>
    @if (!advance()) {
      <p class="score-label">试卷得分</p>
    } @else if (passed()) {
      <p class="score-text">恭喜您通过当前阶段的认证考试，请等待下一阶段认证的开启</p>
    } @else {
      <p class="score-text failed">未达到分数要求({{ passScore() }}分),请重新答题</p>
    }
    <span class="score-button">完成</span>
  </div>`,
})
export class ExamScoreView {
  readonly score = input.required<string | number>();
  /** A level exam: the pass score decides the text. */
  readonly advance = input(false);
  readonly passScore = input<unknown>();
  readonly closed = output<void>();

  readonly passed = computed(() => Number(this.score()) >= Number(this.passScore()));
}

/**
 * "温馨提示" on a timed paper: how long it lasts and that it submits itself; an exam adds that
 * it may not be left (a practice test ends the sentence instead).
 */
@Component({
  selector: 'exam-tips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'score exam-tips', '(click)': 'closed.emit()' },
  template: `<div class="score-box">
    <img class="tip-picture" src="./assets/imgs/test/test-tips@2x.png" alt="" />
    <p class="tip-title">温馨提示</p>
    <p class="tip-text">试卷时长{{ minutes() }} 分钟，请在规定时间内完成，时间到达后将自动提交{{ ending() }}</p>
    <span class="score-button">我知道了</span>
  </div>`,
})
export class ExamTipsView {
  readonly minutes = input.required<unknown>();
  readonly ending = input('，考试过程中不可退出');
  readonly closed = output<void>();
}
