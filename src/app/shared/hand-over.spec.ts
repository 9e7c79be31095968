import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppLifecycle } from '../platform/app-lifecycle';
import { HandOver } from './hand-over';
import { HAND_OVER_GRACE_MS } from './one-at-a-time';

describe('HandOver.pickFile', () => {
  let handOver: HandOver;
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: AppLifecycle, useValue: { stateChanges: new Subject<boolean>() } }] });
    handOver = TestBed.inject(HandOver);
  });
  afterEach(() => vi.useRealTimers());

  /** Opens the picker of a file field; tells whether the picking has ended. */
  function pick() {
    const input = document.createElement('input');
    input.type = 'file';
    const opened: number[] = [];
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
    await vi.advanceTimersByTimeAsync(0);
    expect(picking.ended()).toBe(true);
  });

  it('a field that never tells ends with the hand-over', async () => {
    const picking = pick();
    await vi.advanceTimersByTimeAsync(HAND_OVER_GRACE_MS - 1);
    expect(picking.ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(picking.ended()).toBe(true);
  });
});
