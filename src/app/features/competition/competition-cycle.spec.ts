/*
 * Drives `CompetitionCycle` with hand-made replies and checks the rows shown, the page numbers
 * asked for and the controls completed. `source()` keeps each request open as a Subject, so a test
 * decides when and in which order replies arrive, late ones included. Where timing does not
 * matter, `of` and `throwError` answer synchronously, inside `load` itself. Replies pass through
 * the real `DataAssign`, so the row counts also depend on how it separates the own entry from the
 * ranked ones.
 */
import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../api/api.types';
import { CompetitionCycle, type CycleSource } from './competition-cycle';
import { DataAssign } from './competition-rows';

type Row = { ID: string };
/**
 * `total` stands for the ranked entries alone; `own` adds a row in front without raising it.
 */
const board = (ids: string[], total: number, own?: string): ApiReply<unknown> => ({
  code: 200,
  message: '',
  data: { MyItems: own ? { ID: own } : null, LeaderboardItems: { Items: ids.map((ID) => ({ ID })), TotalCount: total } },
});
const ids = (cycle: CompetitionCycle<Row>) => cycle.rows.map((r) => r.ID);

/** A source whose replies the test hands out, one subject per request, by page. */
function source() {
  // Indexed by order of sending, not by page: after a reload, `sent[1]` may be page 1 again.
  const sent: { page: number; reply: Subject<ApiReply<unknown>> }[] = [];
  const src: CycleSource<Row> = {
    send: (page) => {
      const reply = new Subject<ApiReply<unknown>>();
      sent.push({ page, reply });
      return reply;
    },
    assemble: (data) => DataAssign<Row>(data),
  };
  // The completion matters as much as the value: the cycle lifts its busy flags on complete or
  // error, not on next, so without it a later `more` would send nothing.
  const answer = (i: number, value: ApiReply<unknown>) => {
    sent[i].reply.next(value);
    sent[i].reply.complete();
  };
  return { src, sent, answer };
}

describe('the competition list cycle', () => {
  it('does not count the own entry: 10 ranked and the own one of 11 ask for page 2, then stop', () => {
    const record = { total: vi.fn(), page: vi.fn() };
    const cycle = new CompetitionCycle<Row>(record);
    const { src, sent, answer } = source();
    cycle.load(src);
    // 11 rows less 1 own leave 10 ranked, and 10 < 11 keeps paging open; "k" makes it 11 of 11 and
    // ends it.
    answer(0, board(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 11, 'me'));
    expect(ids(cycle)).toHaveLength(11);
    expect(cycle.hasMore).toBe(true);
    expect(record.total).toHaveBeenCalledWith(11);
    const control = { complete: vi.fn() };
    cycle.more(control);
    expect(sent[1].page).toBe(2);
    answer(1, board(['k'], 11));
    expect(ids(cycle).slice(-1)).toEqual(['k']);
    expect(cycle.hasMore).toBe(false);
    expect(control.complete).toHaveBeenCalledTimes(1);
    const after = { complete: vi.fn() };
    cycle.more(after);
    expect(sent).toHaveLength(2);
    expect(after.complete).toHaveBeenCalledTimes(1);
  });

  it('takes a first page only with code 200, and a 200 without data as no rows', () => {
    const cycle = new CompetitionCycle<Row>();
    const then = vi.fn();
    cycle.load({ send: () => of(board(['a'], 1)), assemble: DataAssign });
    // `load` leaves the shown rows in place, so a refused reply keeps "a" on screen.
    cycle.load({ send: () => of({ code: 500, data: null, message: 'x' }), assemble: DataAssign }, { then });
    expect(ids(cycle)).toEqual(['a']);
    expect(then).not.toHaveBeenCalled();
    // Null data assembles to no rows and a total of 0, yet code 200 still runs `then`; the single
    // call counted below is this one.
    cycle.load({ send: () => of({ code: 200, data: null, message: '' }), assemble: DataAssign }, { then });
    expect(ids(cycle)).toEqual([]);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('drops the replies of a list left meanwhile, first pages and next pages alike, and closes their controls', () => {
    const cycle = new CompetitionCycle<Row>();
    const first = source();
    cycle.load(first.src);
    first.answer(0, board(['a', 'b'], 5));
    const control = { complete: vi.fn() };
    cycle.more(control);
    const pull = { complete: vi.fn() };
    const second = source();
    // Raises the generation before unsubscribing, so the teardown of the open next page sees
    // itself outdated and completes `control`. The drop inside the following `load` finds that
    // subscription already closed and completes nothing twice.
    cycle.clear();
    cycle.load(second.src, { control: pull });
    // The next page of the list left, and (below) a superseded first page, arrive late.
    first.answer(1, board(['late'], 5));
    expect(ids(cycle)).toEqual([]);
    expect(control.complete).toHaveBeenCalledTimes(1);
    const third = source();
    // No `clear` here: `load` alone must supersede the second list and close its pull.
    cycle.load(third.src);
    second.answer(0, board(['stale'], 1));
    third.answer(0, board(['x'], 1));
    expect(ids(cycle)).toEqual(['x']);
    expect(pull.complete).toHaveBeenCalledTimes(1);
  });

  it('completes the pull on its reply and on a failure; a failed next page asks for the same page again', () => {
    const record = { total: vi.fn(), page: vi.fn() };
    const cycle = new CompetitionCycle<Row>(record);
    const pull = { complete: vi.fn() };
    // The error arrives before `subscribe` returns, so the teardown added afterwards runs at once;
    // the generation still matches, which keeps the pull at one completion.
    cycle.load({ send: () => throwError(() => new Error('500')), assemble: DataAssign }, { control: pull });
    expect(pull.complete).toHaveBeenCalledTimes(1);
    const { src, sent, answer } = source();
    cycle.load(src);
    answer(0, board(['a'], 3));
    const control = { complete: vi.fn() };
    cycle.more(control);
    sent[1].reply.error(new Error('timeout'));
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(record.page).toHaveBeenLastCalledWith(1);
    cycle.more();
    // The failed page 2 left `page` at 1, so the retry computes 1 + 1 again.
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
  });

  it('asks for no next page while the first page of the open list is on its way, a switch or a pull alike', () => {
    const cycle = new CompetitionCycle<Row>();
    const { src, sent, answer } = source();
    cycle.load(src);
    answer(0, board(['a', 'b'], 5));
    // Another sub-tab: the list empties and its first page is asked; the footer comes into view.
    cycle.clear();
    cycle.load(src);
    const early = { complete: vi.fn() };
    // After `clear` the ranked count is 0 while the total is still 5, so `hasMore` is true and
    // only the pending first page holds this request back.
    cycle.more(early);
    expect(sent.map((s) => s.page)).toEqual([1, 1]);
    expect(early.complete).toHaveBeenCalledTimes(1);
    answer(1, board(['x', 'y'], 4));
    cycle.more();
    expect(sent.map((s) => s.page)).toEqual([1, 1, 2]);
    // 3 of 4 ranked rows are now shown with page 2 as the last, so a further page remains to be
    // asked for.
    answer(2, board(['z'], 4));
    // A pull keeps the rows until its reply; a scroll meanwhile waits for it too.
    cycle.load(src);
    cycle.more();
    expect(sent.map((s) => s.page)).toEqual([1, 1, 2, 1]);
    // A failed pull changes neither rows nor page number; it only lifts the block, and paging goes
    // on from 2 to 3.
    sent[3].reply.error(new Error('500'));
    cycle.more();
    expect(sent.map((s) => s.page)).toEqual([1, 1, 2, 1, 3]);
    expect(ids(cycle)).toEqual(['x', 'y', 'z']);
  });
});
