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
    vi.useFakeTimers();
    reply = new Subject();
    toast = vi.fn(async (_message: string) => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: { getStuSurplu: () => reply } },
        { provide: CommonService, useValue: { toast } },
      ],
    });
    timeLeft = TestBed.runInInjectionContext(() => new ExamTimeLeft());
    end = vi.fn<() => void>();
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, ApiReply<unknown>, number | undefined, string | null]>([
    ['a number', { code: 200, data: 3_601_999 }, 3601, null],
    ['a numeric text', { code: 200, data: '120000' }, 120, null],
    ['time up', { code: 200, data: 0 }, 0, null],
    ['no data', { code: 200, data: null, message: '' }, undefined, null],
    ['an empty text', { code: 200, data: '' }, undefined, null],
    ['a refusal', { code: 500, data: 600_000, message: '考试记录不存在' }, undefined, '考试记录不存在'],
  ])('%s', (_name, answer, totalTime, told) => {
    timeLeft.ask('f-1', () => true, end);
    reply.next(answer);
    expect(timeLeft.totalTime).toBe(totalTime);
    expect(timeLeft.countdown.running).toBe(totalTime !== undefined);
    expect(toast.mock.calls).toEqual(told ? [[told]] : []);
    vi.advanceTimersByTime(3_700_000);
    expect(end).toHaveBeenCalledTimes(totalTime !== undefined ? 1 : 0);
  });

  it.each<[string, (t: ExamTimeLeft) => void, () => boolean]>([
    ['ended before', (t) => t.end(), () => true],
    ['no longer wanted', () => undefined, () => false],
  ])('a reply that comes when the page is %s starts nothing', (_name, before, wanted) => {
    timeLeft.ask('f-1', wanted, end);
    before(timeLeft);
    reply.next({ code: 200, data: 1000 });
    vi.advanceTimersByTime(10_000);
    expect([timeLeft.countdown.running, end.mock.calls.length]).toEqual([false, 0]);
  });

  it('ended while counting, it never calls its end', () => {
    timeLeft.ask('f-1', () => true, end);
    reply.next({ code: 200, data: 2000 });
    vi.advanceTimersByTime(1000);
    timeLeft.end();
    vi.advanceTimersByTime(10_000);
    expect([timeLeft.countdown.text, end.mock.calls.length]).toEqual(['00:01', 0]);
  });
});
