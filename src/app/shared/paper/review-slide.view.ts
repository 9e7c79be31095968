import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PaperQuestion } from '../../api/home.types';
import { AnswerTextareaView } from './answer-views';
import { QuestionTypeLabelView, RightMarkView, WrongMarkView } from './paper-views';
import { OptionRow, QTYPE, answerOf, markOf, optionRows, qType, trueFalseLetter } from './questions';

/**
 * What tells the read-only slides of the review pages apart. Each review page picks its row
 * of `REVIEW_RULES`.
 */
export interface ReviewRules {
  /**
   * Which rows show the student's answer as a whole highlighted bar: "chosen" the row the
   * answer equals (single choice, true/false) or contains (multiple choice); "contains" every
   * row the answer contains; "never" none.
   */
  activeRow: 'chosen' | 'contains' | 'never';
  /** The chosen letters keep the highlight colour only on a question answered right; grey otherwise. */
  greyWrongChoice: boolean;
  /**
   * "答案：" and "解析：" under every question but a text question (type 4), or never; or
   * "every": under every question, and "未答题" in their place where the paper gives no right
   * answer.
   */
  answerBlocks: 'all-but-text' | 'none' | 'every';
  /**
   * Text answers in a text box (a text question's, and the extra box of `questionType` 5) the
   * student may type in without anything being kept, instead of after "【答】".
   */
  textBox?: boolean;
  /** Each letter in a small square field, the chosen ones filled, instead of tinted letters. */
  squareLetters?: boolean;
}

export const REVIEW_RULES = {
  /** The review of a passed homework: the answer, the right answer and why. */
  look: { activeRow: 'chosen', greyWrongChoice: false, answerBlocks: 'all-but-text' },
  /** The wrong-answer review: the marks and the student's own choice only, before another try. */
  error: { activeRow: 'never', greyWrongChoice: true, answerBlocks: 'none' },
  /** A submitted questionnaire: the student's own choices and words, nothing marked. */
  voteLook: { activeRow: 'never', greyWrongChoice: false, answerBlocks: 'none', textBox: true, squareLetters: true },
  /**
   * A finished exam: every row the answer contains stands out, the answers under every question
   * (once the exam window has closed), text answers in a box.
   */
  centerLook: { activeRow: 'contains', greyWrongChoice: false, answerBlocks: 'every', textBox: true },
  /**
   * A practice test: only the chosen letters' badges fill, and marks, right answers and
   * explanations show at once ("未答题" where the paper gives no right answer).
   */
  simulationLook: { activeRow: 'never', greyWrongChoice: false, answerBlocks: 'every', textBox: true },
} as const satisfies Record<string, ReviewRules>;

/** Is the row shown as the student's chosen row? */
export function rowActive(rules: ReviewRules, question: PaperQuestion, row: OptionRow): boolean {
  const answer = answerOf(question);
  if (rules.activeRow === 'never' || answer === '') return false;
  if (rules.activeRow === 'contains' || qType(question) === QTYPE.MULTIPLE) return answer.includes(row.value);
  return answer === row.value;
}

/** Is the row's letter marked as chosen? Letter by letter, whatever separates them ("A,C"). */
export function letterChosen(question: PaperQuestion, row: OptionRow): boolean {
  const answer = answerOf(question);
  return answer !== '' && answer.includes(row.value);
}

/** Text questions show the student's words after "【答】". */
export function isTextQuestion(question: PaperQuestion): boolean {
  const type = qType(question);
  return type === QTYPE.TEXT || type === QTYPE.REVIEW_TEXT;
}

/** The right answer as shown after "答案：": a true/false answer as its row letter. */
export function correctAnswer(question: PaperQuestion): string {
  if (qType(question) === QTYPE.TRUE_FALSE) return trueFalseLetter(question.QAnswer);
  return question.QAnswer ?? '';
}

export function showsAnswerBlocks(rules: ReviewRules, question: PaperQuestion): boolean {
  if (rules.answerBlocks === 'every') return hasCorrectAnswer(question);
  return rules.answerBlocks === 'all-but-text' && qType(question) !== QTYPE.TEXT;
}

function hasCorrectAnswer(question: PaperQuestion): boolean {
  const answer = question.QAnswer as unknown;
  return answer !== null && answer !== undefined && answer !== '';
}

/** "未答题" stands where the answers would, on a paper that gives this question no right answer. */
export function showsNoAnswer(rules: ReviewRules, question: PaperQuestion): boolean {
  return rules.answerBlocks === 'every' && !hasCorrectAnswer(question);
}

/**
 * One question of a review page, read-only: the mark, the title line, the rows with the
 * student's choice (or the text answer) and, where the page's rules say so, the right answer
 * and the explanation. Every text of the paper is shown as text.
 */
@Component({
  selector: 'review-slide',
  imports: [QuestionTypeLabelView, RightMarkView, WrongMarkView, AnswerTextareaView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@let q = question();
    <div class="review-slide" [class.grey-wrong]="rules().greyWrongChoice" [class.square-letters]="rules().squareLetters">
      <div class="slide-title">
        @if (marked()) {
          @switch (mark(q.IsOk)) {
            @case ('right') {
              <right-mark />
            }
            @case ('wrong') {
              <wrong-mark />
            }
          }
        }
        <span class="question-number">{{ position() + 1 }}、</span><question-type-label [type]="q.QType" /><span
          class="question-content"
          >{{ q.QContent }}</span
        >
      </div>
      <div class="answer-area" [class.IsOk]="mark(q.IsOk) === 'right'">
        @for (row of rows(q); track row.letter) {
          <div class="option-row" [class.active]="active(row)">
            <span class="selectIndex" [class.select-right]="chosen(q, row)">{{ row.letter }}</span
            >&nbsp;&nbsp;<span class="option-text">{{ row.text }}</span>
          </div>
        }
        @if (rules().textBox) {
          @if (isTextType(q)) {
            <answer-textarea [question]="q" placeholder="" />
          }
          @if (hasExtraBox(q)) {
            <answer-textarea [question]="q" placeholder="" />
          }
        } @else if (isText(q)) {
          <p class="text-answer">【答】{{ answer(q) }}</p>
        }
      </div>
      @if (withheldUntil() !== null) {
        <p class="item-answer answer-withheld">答案将在{{ withheldUntil() }}后统一开放。</p>
      } @else if (blocks(rules(), q)) {
        <p class="answer-block item-answer"><span class="block-label">答案：</span>{{ correct(q) }}</p>
        <p class="explain-block item-explain"><span class="block-label">解析：</span>{{ q.Explain }}</p>
      } @else if (noAnswer(rules(), q)) {
        <p class="noDone">未答题</p>
      }
    </div>`,
  styles: `
    .noDone {
      margin: 12px 0 0;
      padding-top: 12px;
      border-top: 1px dashed #e5e5e5;
      font-size: 14px;
      color: #999999;
    }
    .answer-withheld {
      color: #f5a300;
      line-height: 1.6;
    }
  `,
})
export class ReviewSlideView {
  readonly question = input.required<PaperQuestion>();
  /** Zero-based position of the question in the paper. */
  readonly position = input.required<number>();
  readonly rules = input.required<ReviewRules>();
  /** Whether the marks show (a page may hide them until the answers are released). */
  readonly marked = input(true);
  /**
   * While the answers are withheld: when they open, as the notice in their place says it.
   * Null shows the answers as the rules say.
   */
  readonly withheldUntil = input<string | null>(null);

  readonly mark = markOf;
  readonly rows = optionRows;
  readonly chosen = letterChosen;
  readonly isText = isTextQuestion;
  readonly answer = answerOf;
  readonly correct = correctAnswer;
  readonly blocks = showsAnswerBlocks;
  readonly noAnswer = showsNoAnswer;

  isTextType(question: PaperQuestion): boolean {
    return qType(question) === QTYPE.TEXT;
  }

  hasExtraBox(question: PaperQuestion): boolean {
    return Number(question.questionType) === 5;
  }

  active(row: OptionRow): boolean {
    return rowActive(this.rules(), this.question(), row);
  }
}
