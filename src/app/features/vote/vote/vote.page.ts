import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, input, signal } from '@angular/core';
import type { PaperQuestion } from '../../../api/home.types';
import { answerOf, choiceRows, qType, TRUE_FALSE_ROWS, type OptionRow } from '../../../shared/paper/questions';
import { countText, hasTotal, shareOf, shareText, voteTotal } from './tally';

/** How long after it is created the tally counts its question (the bars then grow). */
export const TALLY_DELAY_MS = 100;

/**
 * One question of a vote with how the voters chose: each option with its count, a bar and the
 * share of the total. The counts show at once; the total is taken a moment later, so the bars
 * grow from nothing. It has no controls: a tap belongs to the list's vote block around it.
 */
@Component({
  selector: 'page-vote',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './vote.page.scss',
  template: `@let q = qnAInfo();
    <div class="vote-question">
      <p class="vote-title">{{ index() }}、{{ q.QContent }}</p>
      @switch (kind(q)) {
        @case ('choice') {
          @for (row of choices(q); track row.letter) {
            <div class="vote-option">
              <span class="vote-letter" [class.select-right]="chosen(q, row)">{{ row.letter }}</span
              >&nbsp;&nbsp;<span class="vote-text">{{ row.text }}</span>
            </div>
            <div class="vote-result">
              <span class="vote-count">{{ count(q, row) }}人</span>
              <span class="vote-bar-area">
                <span class="vote-track">
                  <span class="vote-bar" [style.width.%]="width(q, row)"></span>
                  @if (shares()) {
                    <span class="vote-share" [style.left]="'calc(' + width(q, row) + '% + 6px)'">{{ share(q, row) }}</span>
                  }
                </span>
              </span>
            </div>
          }
        }
        @case ('trueFalse') {
          @for (row of trueFalse; track row.value) {
            <div class="vote-option">
              <span class="vote-letter" [class.select-right]="chosen(q, row)">{{ row.letter }}</span
              >&nbsp;&nbsp;<span class="vote-text">{{ row.text }}</span>
            </div>
          }
        }
      }
    </div>`,
})
export class VotePage implements OnInit, OnDestroy {
  /** The vote's question, the list row's own record: the total is written into it. */
  readonly qnAInfo = input.required<PaperQuestion>();
  /** The one-based number before the question. */
  readonly index = input<number>();

  /** The total once counted; unset until then. */
  protected readonly total = signal<number | undefined>(undefined);
  readonly trueFalse = TRUE_FALSE_ROWS;
  readonly choices = choiceRows;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.timer = setTimeout(() => this.takeTotal(), TALLY_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Once per widget: later changes of the inputs do not count again. */
  private takeTotal(): void {
    this.timer = undefined;
    const question = this.qnAInfo();
    if (!question) return;
    question.StuAnswer = answerOf(question);
    question.AllFX = voteTotal(question);
    this.total.set(question.AllFX);
  }

  kind(question: PaperQuestion): 'choice' | 'trueFalse' | 'none' {
    const type = qType(question);
    if (type === 0 || type === 1 || type === 2) return 'choice';
    return type === 3 ? 'trueFalse' : 'none';
  }

  /** Letter by letter, whatever separates them ("A,C"); an absent answer marks nothing. */
  chosen(question: PaperQuestion, row: OptionRow): boolean {
    const answer = answerOf(question);
    return answer !== '' && answer.includes(row.value);
  }

  shares(): boolean {
    return hasTotal(this.total());
  }

  private countOf(question: PaperQuestion, row: OptionRow): unknown {
    return question[`Choice${row.letter}Fx`];
  }

  count(question: PaperQuestion, row: OptionRow): string {
    return countText(this.countOf(question, row));
  }

  width(question: PaperQuestion, row: OptionRow): number {
    const total = this.total();
    return hasTotal(total) ? shareOf(this.countOf(question, row), total) : 0;
  }

  share(question: PaperQuestion, row: OptionRow): string {
    return shareText(this.countOf(question, row), this.total() as number);
  }
}
