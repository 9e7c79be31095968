/*
 * Drives the exam countdown with a hand-fed server reply and a fake clock. Each test asks for the
 * time left, sends an answer through a Subject, moves the clock and then looks at the countdown
 * and at how often `end` was called. The later group adds `refresh`, where a second request
 * overlaps a countdown that is running, stopped or run out.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { HomeService } from '../../../api/home.service';
import { CommonService } from '../../../shared/common.service';
import { ExamTimeLeft } from './exam-time-left';

describe('the time left of an exam', () => {
  let reply: Subject<ApiReply<unknown>>;
  let toast: ReturnType<typeof vi.fn<(message: string) => Promise<void>>>;
  let timeLeft: ExamTimeLeft;
  let end: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    // The test decides when the server answers: nothing arrives until `next` is called, so a stop
    // or a tick can be placed before the reply.
    reply = new Subject();
    toast = vi.fn(async (_message: string) => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: { getStuSurplu: () => reply } },
        { provide: CommonService, useValue: { toast } },
      ],
    });
    // The field initialisers call `inject`, which throws outside an injection context.
    timeLeft = TestBed.runInInjectionContext(() => new ExamTimeLeft());
    end = vi.fn<() => void>();
  });
  afterEach(() => vi.useRealTimers());

  // Milliseconds are floored to whole seconds: 3,601,999 gives 3601. Zero is a real answer and
  // ends the exam, while null and an empty text start nothing; a plain `Number('')` would be 0 and
  // pass for time up. The refusal carries 600,000 ms, yet its code rules the data out.
  it.each<[string, ApiReply<unknown>, number | undefined, string | null]>([
    ['a number', { code: 200, data: 3_601_999 }, 3601, null],
    ['a numeric text', { code: 200, data: '120000' }, 120, null],
    ['time up', { code: 200, data: 0 }, 0, null],
    ['no data', { code: 200, data: null, message: '' }, undefined, null],
    ['an empty text', { code: 200, data: '' }, undefined, null],
    ['a refusal', { code: 500, data: 600_000, message: '考试记录不存在' }, undefined, '考试记录不存在'],
  ])('%s', (_name, answer, totalTime, told) => {
    timeLeft.ask('f-1', end);
    reply.next(answer);
    expect(timeLeft.totalTime).toBe(totalTime);
    expect(timeLeft.countdown.running).toBe(totalTime !== undefined);
    expect(toast.mock.calls).toEqual(told ? [[told]] : []);
    // 3,700 seconds outlast the longest row's 3,601, so every countdown that started has ended by
    // now.
    vi.advanceTimersByTime(3_700_000);
    expect(end).toHaveBeenCalledTimes(totalTime !== undefined ? 1 : 0);
  });

  it('a reply that comes once the page is gone starts nothing', () => {
    timeLeft.ask('f-1', end);
    timeLeft.stop();
    // `stop` has already dropped the subscription, so this answer finds no listener.
    reply.next({ code: 200, data: 1000 });
    vi.advanceTimersByTime(10_000);
    expect([timeLeft.countdown.running, end.mock.calls.length]).toEqual([false, 0]);
  });

  it('stopped while counting, it never calls its end', () => {
    timeLeft.ask('f-1', end);
    reply.next({ code: 200, data: 2000 });
    vi.advanceTimersByTime(1000);
    timeLeft.stop();
    vi.advanceTimersByTime(10_000);
    expect([timeLeft.countdown.text, end.mock.calls.length]).toEqual(['00:01', 0]);
  });

  describe('back in the foreground', () => {
    /** Each ask's own reply, as each request has its own answer. */
    let replies: Subject<ApiReply<unknown>>[];
    const answer = (data: unknown) => replies.at(-1)!.next({ code: 200, data });
    beforeEach(() => {
      replies = [];
      const home = TestBed.inject(HomeService) as unknown as { getStuSurplu: () => Subject<ApiReply<unknown>> };
      // The service is provided by value, so replacing the method on that one object also reaches
      // the `ExamTimeLeft` built earlier.
      home.getStuSurplu = () => {
        replies.push(new Subject());
        return replies.at(-1)!;
      };
    });

    it('a running countdown goes on from the server\'s answer, and by itself until it comes', () => {
      timeLeft.ask('f-1', end);
      answer(600_000);
      vi.advanceTimersByTime(2000);
      expect(timeLeft.countdown.text).toBe('09:58');
      timeLeft.refresh('f-1', end);
      vi.advanceTimersByTime(1000);
      expect([replies.length, timeLeft.countdown.text]).toEqual([2, '09:57']);
      // The web view was paused for five minutes that its own clock did not count.
      answer(300_000);
      vi.advanceTimersByTime(1000);
      expect([timeLeft.totalTime, timeLeft.countdown.text]).toEqual([300, '04:59']);
      // 299 seconds are left at this point, so 300 more pass the end.
      vi.advanceTimersByTime(300_000);
      expect(end).toHaveBeenCalledTimes(1);
    });

    // `refresh` looks at `running` before it asks, so no second request goes out and `replies`
    // stays at one.
    it.each<[string, (t: ExamTimeLeft) => void]>([
      ['stopped by a send', (t) => t.stop()],
      ['ended by itself', () => vi.advanceTimersByTime(3000)],
    ])('a countdown %s is not started again', (_name, before) => {
      timeLeft.ask('f-1', end);
      answer(1000);
      before(timeLeft);
      // Already 1 for the countdown that ran out and 0 for the stopped one; what counts is that it
      // does not grow.
      const ends = end.mock.calls.length;
      timeLeft.refresh('f-1', end);
      vi.advanceTimersByTime(120_000);
      expect([replies.length, timeLeft.countdown.running, end.mock.calls.length]).toEqual([1, false, ends]);
    });

    // Here the second request is already under way. A stop unsubscribes it; after a natural end it
    // still delivers, and the check of `running` made on arrival turns the answer away.
    it.each<[string, () => void]>([
      ['stopped by a send', () => timeLeft.stop()],
      ['ended by itself', () => vi.advanceTimersByTime(3000)],
    ])('an answer that comes after the countdown was %s starts nothing', (_name, meanwhile) => {
      timeLeft.ask('f-1', end);
      answer(2000);
      timeLeft.refresh('f-1', end);
      meanwhile();
      const ends = end.mock.calls.length;
      answer(60_000);
      vi.advanceTimersByTime(120_000);
      expect([timeLeft.countdown.running, end.mock.calls.length]).toEqual([false, ends]);
    });
  });
});
