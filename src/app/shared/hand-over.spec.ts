/*
 * Exercises the waits for a picker under fake time, with a subject in place of the app's lifecycle
 * (false: away, true: back). A wait can end in two ways: the picker tells something, or the
 * hand-over itself runs out. The cases step to either side of the grace period to show which of
 * the two ended it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppLifecycle } from '../platform/app-lifecycle';
import { HandOver } from './hand-over';
import { HAND_OVER_GRACE_MS } from './one-at-a-time';

describe('HandOver', () => {
  let handOver: HandOver;
  let lifecycle: Subject<boolean>;
  beforeEach(() => {
    vi.useFakeTimers();
    lifecycle = new Subject<boolean>();
    TestBed.configureTestingModule({ providers: [{ provide: AppLifecycle, useValue: { stateChanges: lifecycle } }] });
    handOver = TestBed.inject(HandOver);
  });
  afterEach(() => vi.useRealTimers());

  /** Opens the picker of a file field; tells whether the picking has ended. */
  function pick() {
    const input = document.createElement('input');
    input.type = 'file';
    const opened: number[] = [];
    // Cancelling the click's default action keeps a real file dialog from opening, while the array
    // still records that the field was clicked.
    input.addEventListener('click', (event) => (event.preventDefault(), opened.push(1)));
    let ended = false;
    void handOver.pickFile(input).then(() => (ended = true));
    return { input, opened, ended: () => ended };
  }

  it.each(['change', 'cancel'])('ends when the picker closes with a %s, before the grace is over', async (event) => {
    const picking = pick();
    expect(picking.opened).toEqual([1]);
    await vi.advanceTimersByTimeAsync(100);
    expect(picking.ended()).toBe(false);
    picking.input.dispatchEvent(new Event(event));
    // Advancing by 0 ms moves no clock but lets the pending promise callbacks run, so the flag is
    // up to date when it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(picking.ended()).toBe(true);
  });

  it('hands on an answer told while the hand-over lasts', async () => {
    // Three states: undefined while the wait goes on, null when the hand-over ended first, and an
    // object around the picker's answer.
    let told: { value: string } | null | undefined;
    let choose = (_: string) => undefined as void;
    void handOver.answer(new Promise<string>((resolve) => (choose = resolve))).then((answer) => (told = answer));
    await vi.advanceTimersByTimeAsync(HAND_OVER_GRACE_MS - 1);
    expect(told).toBeUndefined();
    choose('blob:picture');
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual({ value: 'blob:picture' });
  });

  it('gives null at the hand-over\'s end when the picker has told nothing, and while the app is away it waits', async () => {
    let told: { value: string } | null | undefined;
    void handOver.answer(new Promise<string>(() => undefined)).then((answer) => (told = answer));
    lifecycle.next(false);
    // Five grace periods pass without an end because the app is away; its return then ends the
    // wait with no further time.
    await vi.advanceTimersByTimeAsync(HAND_OVER_GRACE_MS * 5);
    expect(told).toBeUndefined();
    lifecycle.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toBeNull();
  });

  it('a field that never tells ends with the hand-over', async () => {
    const picking = pick();
    // Stops one millisecond short of the grace period, so the next single millisecond proves where
    // the limit lies.
    await vi.advanceTimersByTimeAsync(HAND_OVER_GRACE_MS - 1);
    expect(picking.ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(picking.ended()).toBe(true);
  });
});
