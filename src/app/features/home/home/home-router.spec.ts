import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ResultReply } from '../../../api/api.types';
import { HomeService } from '../../../api/home.service';
import type { ExamPaper } from '../../../api/home.types';
import { NavService } from '../../../core/nav.service';
import { PAGE_TABLE } from '../../../core/page-table';
import { CommonService } from '../../../shared/common.service';
import { HomeRouter } from './home-router';

/** A stack whose pushes run until the test ends them, and which drops a push while one runs. */
class SlowStack {
  readonly pushed: unknown[] = [];
  private running: (() => void)[] = [];

  push = vi.fn((page: unknown, params: { name?: string } = {}) => {
    if (this.running.length) return Promise.resolve(false);
    // The stand-in page carries the name asked for; a registered page is its own class.
    this.pushed.push(params.name ?? page);
    return new Promise<boolean>((done) => this.running.push(() => done(true)));
  });

  whenStill = async () => {
    while (this.running.length) await new Promise((r) => setTimeout(r, 0));
  };

  /** Ends the running transition. */
  end(): void {
    this.running.shift()?.();
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('routes from outside open in turn', () => {
  let stack: SlowStack;
  let router: HomeRouter;
  let paper: Subject<ResultReply<ExamPaper>>;
  let clock: Subject<ApiReply<string>>;

  beforeEach(() => {
    stack = new SlowStack();
    paper = new Subject();
    clock = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: stack },
        { provide: HomeService, useValue: { getPaperDetailByStu: () => paper, getSysDateTime: () => clock } },
        { provide: CommonService, useValue: { toast: vi.fn(), transFormTime: (t: string) => new Date(t).getTime() } },
      ],
    });
    router = TestBed.inject(HomeRouter);
  });

  // Unregistered names open the stand-in page, which carries the name asked for.
  const page = (name: string) => ({ name, params: {} });

  it('each page waits for the transition of the one before instead of being dropped by it', async () => {
    void router.route(page('FirstPage'));
    void router.route(page('SecondPage'));
    void router.route(page('ThirdPage'));
    await settle();
    expect(stack.pushed).toEqual(['FirstPage']);
    stack.end();
    await settle();
    await settle();
    expect(stack.pushed).toEqual(['FirstPage', 'SecondPage']);
    stack.end();
    await settle();
    await settle();
    expect(stack.pushed).toEqual(['FirstPage', 'SecondPage', 'ThirdPage']);
    expect(stack.push).toHaveBeenCalledTimes(3);
  });

  it('an exam link does not hold up the routes after it, and its page comes above theirs when its replies are in', async () => {
    const exam = router.route({ paper: 'f-1' });
    void router.route(page('LaterPage'));
    await settle();
    expect(stack.pushed).toEqual(['LaterPage']);
    paper.next({ Result: 0, data: { ExamInfo: { Fid: 'f-1', StudyState: 3, ExamTimer: 0, JopType: 0 } } } as ResultReply<ExamPaper>);
    paper.complete();
    await settle();
    // The review waits for the transition of the page already on its way.
    expect(stack.pushed).toEqual(['LaterPage']);
    stack.end();
    // (The review's area sheet never loads here: the page comes after the sheet's wait.)
    const review = await TestBed.inject(PAGE_TABLE)['CenterLookExamPage']();
    await vi.waitFor(() => expect(stack.pushed).toEqual(['LaterPage', review]), { timeout: 3000 });
    stack.end();
    await exam;
  });
});
