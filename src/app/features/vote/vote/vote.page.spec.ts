/*
 * Drives the widget on a fake clock to check when it writes its tally into the question object it
 * was given. One test follows the write and the shares drawn from it, the other destroys the
 * widget before the delay runs out.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaperQuestion } from '../../../api/home.types';
import { TALLY_DELAY_MS, VotePage } from './vote.page';

/**
 * Counts of 1 and 3 make a total of 4, hence the shares 25.0% and 75.0%.
 */
const counted = (fields: Partial<PaperQuestion> = {}): PaperQuestion =>
  ({
    QnAID: 'q',
    QType: 1,
    QContent: '本季度服务之星',
    ChoiceA: '甲',
    ChoiceB: '乙',
    ChoiceAFx: 1,
    ChoiceBFx: 3,
    ChoiceCFx: 0,
    ChoiceDFx: 0,
    ChoiceEFx: 0,
    ChoiceFFx: 0,
    ChoiceGFx: 0,
    ...fields,
  }) as PaperQuestion;

function create(question: PaperQuestion) {
  const fixture = TestBed.createComponent(VotePage);
  fixture.componentRef.setInput('qnAInfo', question);
  fixture.componentRef.setInput('index', 1);
  fixture.detectChanges();
  return fixture;
}

describe('VotePage', () => {
  // The fake clock must be in place before a widget is created, or its delay would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes the total and an absent answer into the record once, after its delay', () => {
    const question = counted({ StuAnswer: undefined as unknown as string });
    const fixture = create(question);
    // Stops one millisecond short, so the next step pins the exact moment of the write.
    vi.advanceTimersByTime(TALLY_DELAY_MS - 1);
    expect(question.AllFX).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(question).toMatchObject({ AllFX: 4, StuAnswer: '' });
    // The timer has only changed the data; this pass draws the shares.
    fixture.detectChanges();
    const shares = [...fixture.nativeElement.querySelectorAll('.vote-share')].map((e: Element) => e.textContent);
    expect(shares).toEqual(['25.0%', '75.0%']);

    // A later input does not count again.
    const next = counted({ ChoiceAFx: 9 });
    fixture.componentRef.setInput('qnAInfo', next);
    vi.advanceTimersByTime(TALLY_DELAY_MS * 3);
    expect(next.AllFX).toBeUndefined();
  });

  it('a widget gone before its delay writes nothing', () => {
    const question = counted();
    const fixture = create(question);
    fixture.destroy();
    vi.advanceTimersByTime(TALLY_DELAY_MS * 2);
    expect(question.AllFX).toBeUndefined();
  });
});
