/*
 * Drives the page class directly, without rendering it, to check which way its back arrow leaves
 * and what its entry requests. Navigation is a pair of mocks whose recorded calls show the step
 * taken and the host element passed along.
 */
import { TestBed } from '@angular/core/testing';
import { useClientTestBed } from '../../../api/testing/client-table';
import { NavService } from '../../../core/nav.service';
import { GlobalData } from '../../../shared/global-data';
import { provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { providePageHost } from '../../../shared/testing/page-host';
import { ErrorExamPage } from './error-exam.page';

describe('ErrorExamPage', () => {
  const nav = { pop: vi.fn(async () => true), removeTop: vi.fn(async () => true) };
  const host = document.createElement('page-error-exam');
  const http = useClientTestBed(() => [...fakeOverlays().providers, provideMemoryStorage(), providePageHost(host), { provide: NavService, useValue: nav }]);

  // The mocks are shared by the whole suite, so calls of an earlier case would otherwise be
  // counted in the next.
  beforeEach(() => {
    nav.pop.mockClear();
    nav.removeTop.mockClear();
  });

  it.each([
    ['courseExam', 'pop', [] as number[]],
    ['course', 'removeTop', [2]],
    [undefined, 'removeTop', [2]],
    ['other', 'removeTop', [2]],
  ] as const)('source %s: the back arrow takes %s, asked by the page itself', async (source, step, args) => {
    // The class calls `inject()` while it is constructed, which needs an injection context.
    // Nothing is rendered, so the test calls the lifecycle methods itself, after setting the
    // inputs they read.
    const page = TestBed.runInInjectionContext(() => new ErrorExamPage());
    page.source = source;
    page.ngOnInit();
    await page.backStep?.();
    const calls = nav[step].mock.calls as unknown[][];
    expect(calls).toHaveLength(1);
    // The page's host comes last in each call, so it is cut off before comparing: `removeTop(2,
    // host)` leaves [2] and `pop(host)` leaves [].
    expect(calls[0].slice(0, -1)).toEqual(args);
    expect((calls[0].at(-1) as { nativeElement: HTMLElement }).nativeElement).toBe(host);
    expect(nav[step === 'pop' ? 'removeTop' : 'pop']).not.toHaveBeenCalled();
  });

  it('loads the paper on entry and leaves CourseEnterSource as it was', () => {
    const global = TestBed.inject(GlobalData);
    global.CourseEnterSource = 'DoExam';
    const page = TestBed.runInInjectionContext(() => new ErrorExamPage());
    page.item = { Fid: 'f-2' };
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(global.CourseEnterSource).toBe('DoExam');
    // The request is looked for one timer turn after the entry, once pending promise callbacks
    // have run; the returned promise keeps the test open until then.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        http().expectOne((r) => r.urlWithParams.endsWith('/exam/getPaperDetailByStu?Fid=f-2')).flush({ Result: 0, data: { QnAInfos: [], ExamInfo: null } });
        resolve();
      }),
    );
  });
});
