import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PaperQuestion } from '../../api/home.types';
import { QuestionTypeLabelView } from './paper-views';
import { OptionRow, QTYPE, TRUE_FALSE_ROWS, answerOf, choiceRows, qType } from './questions';

// The answering slides of every answering page. They edit the question's `StuAnswer` in place
// (no copy), so the page's count, the question index and the request body always see the
// answers as they stand; they therefore check on every round (the page may clear the answers).

/**
 * How the rows look: "rows" (homework, exams, questionnaires) shows the radio button or check
 * box in each row and the chosen row as a coloured bar; "badges" (practice tests) hides the
 * inputs and fills the chosen rows' letter badges instead.
 */
export type OptionStyle = 'rows' | 'badges';

/**
 * One option row: the input, the letter and the text in one label, so a tap on the letter or
 * the text acts on the input. The single form chooses the row's value; the multiple form asks
 * the page to toggle the letter.
 */
@Component({
  selector: 'choice-option',
  changeDetection: ChangeDetectionStrategy.Default,
  template: `@let q = question();
    <label class="option-row answer-row" [class.active]="active()">
      @if (multiple()) {
        <input type="checkbox" class="option-input" [name]="q.QnAID" [checked]="active()" (change)="toggled.emit(row().value)" />
      } @else {
        <input type="radio" class="option-input" [name]="q.QnAID" [value]="row().value" [checked]="active()" (change)="choose()" />
      }
      <span class="selectIndex" [class.input-duox]="multiple()">{{ row().letter }}</span
      >&nbsp;&nbsp;<span class="option-text">{{ row().text }}</span>
    </label>`,
})
export class ChoiceOptionView {
  readonly question = input.required<PaperQuestion>();
  readonly row = input.required<OptionRow>();
  /** The multiple form: a check box, active while the answer contains the letter. */
  readonly multiple = input(false);
  /** The multiple form's change: the page toggles the letter (its `mutiSelect`). */
  readonly toggled = output<string>();

  active(): boolean {
    const answer = answerOf(this.question());
    const value = this.row().value;
    return this.multiple() ? answer !== '' && answer.includes(value) : answer === value;
  }

  choose(): void {
    this.question().StuAnswer = this.row().value;
  }
}

/** The two rows of a true/false question: A 正确 ("1") and B 错误 ("0"), chosen like a single choice. */
@Component({
  selector: 'true-false-options',
  imports: [ChoiceOptionView],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `@for (row of rows; track row.value) {
    <choice-option [question]="question()" [row]="row" />
  }`,
})
export class TrueFalseOptionsView {
  readonly question = input.required<PaperQuestion>();
  readonly rows = TRUE_FALSE_ROWS;
}

/** The answer box of a text question: every edit is the whole answer. */
@Component({
  selector: 'answer-textarea',
  changeDetection: ChangeDetectionStrategy.Default,
  template: `<textarea
    class="content-textarea"
    rows="6"
    [placeholder]="placeholder()"
    [value]="answer()"
    (input)="edit($event)"
  ></textarea>`,
})
export class AnswerTextareaView {
  readonly question = input.required<PaperQuestion>();
  readonly placeholder = input('请输入内容...');

  answer(): string {
    return answerOf(this.question());
  }

  edit(event: Event): void {
    this.question().StuAnswer = (event.target as HTMLTextAreaElement).value;
  }
}

/**
 * The slide of one question on an answering page: the number, the type label and the question,
 * then its answer controls (a question may have two: a text question with the extra box shows
 * two boxes on the same answer). What the page projects goes below the controls.
 */
@Component({
  selector: 'question-slide',
  imports: [QuestionTypeLabelView, ChoiceOptionView, TrueFalseOptionsView, AnswerTextareaView],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `@let q = question();
    @let type = typeOf(q);
    <div class="question-slide" [class.option-badges]="optionStyle() === 'badges'">
      <div class="slide-title">
        <span class="question-number">{{ position() + 1 }}、</span><question-type-label [type]="q.QType" /><span
          class="question-content"
          >{{ q.QContent }}</span
        >
      </div>
      <div class="answer-area">
        @if (type === types.SINGLE) {
          @for (row of choices(q); track row.letter) {
            <choice-option [question]="q" [row]="row" />
          }
        }
        @if (type === types.MULTIPLE) {
          @for (row of choices(q); track row.letter) {
            <choice-option [question]="q" [row]="row" [multiple]="true" (toggled)="mutiSelect.emit($event)" />
          }
        }
        @if (type === types.TEXT) {
          <answer-textarea [question]="q" />
        }
        @if (type === types.TRUE_FALSE) {
          <true-false-options [question]="q" />
        }
        @if (hasExtraBox(q)) {
          <answer-textarea [question]="q" />
        }
      </div>
      <ng-content />
    </div>`,
})
export class QuestionSlideView {
  readonly question = input.required<PaperQuestion>();
  /** Zero-based position of the question in the paper. */
  readonly position = input.required<number>();
  readonly optionStyle = input<OptionStyle>('rows');
  /** A multiple-choice row was ticked or unticked: the letter, for the page's `mutiSelect`. */
  readonly mutiSelect = output<string>();

  readonly types = QTYPE;
  readonly typeOf = qType;
  readonly choices = choiceRows;

  hasExtraBox(question: PaperQuestion): boolean {
    return Number(question.questionType) === 5;
  }
}

/** "题目未完成": a submit refused while a question is unanswered. A tap anywhere closes it. */
@Component({
  selector: 'unfinished-answers-tip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'score unfinished-tip', '(click)': 'closed.emit()' },
  template: `<div class="score-box">
    <img class="tip-picture" src="./assets/imgs/test/test-tips@2x.png" alt="" />
    <p class="tip-title">温馨提示</p>
    <p class="tip-text">{{ text() }}</p>
    <span class="score-button">我知道了</span>
  </div>`,
})
export class UnfinishedAnswersTipView {
  /** Pages without slides (the discussion homework) say it without the swiping. */
  readonly text = input('题目未完成，无法提交作业，请左右滑动切换完成全部题目。');
  readonly closed = output<void>();
}
