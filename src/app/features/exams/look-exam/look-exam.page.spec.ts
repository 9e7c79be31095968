/*
 * Exercises the homework review from entry to displayed paper, again on a class built without
 * rendering. The tests enter the page by hand, let pending promises run, answer the captured
 * requests and then read the page's fields, the recorded overlays and the memory storage. The last
 * test checks the two header helpers on their own.
 */
import { TestBed } from '@angular/core/testing';
import type { ExamPaper } from '../../../api/home.types';
import { useClientTestBed } from '../../../api/testing/client-table';
import { GlobalData } from '../../../shared/global-data';
import { MemoryStorage, provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays, type FakeOverlays } from '../../../shared/testing/overlays';
import { providePageHost } from '../../../shared/testing/page-host';
import { isScored, markedAtText } from '../../../shared/paper/review-page';
import { LookExamPage } from './look-exam.page';

/**
 * A timer with no delay fires after the promise callbacks already queued, so a request or a stored
 * value that waits on them is there afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * A paper with one question, whose text tells one reply from another; the header is that of a
 * marked paper of questions.
 */
const paper = (content: string): ExamPaper => ({
  QnAInfos: [{ QnAID: content, QType: 1, QContent: content, ChoiceA: '甲', StuAnswer: 'A', IsOk: 1 }],
  ExamInfo: { Fid: 'f-1', JopType: 0, ExamTimer: 0, StudyState: 3, TotalScore: 59.2, EndTime: '2026-12-18T16:42:37' },
});

describe('LookExamPage', () => {
  let overlays: FakeOverlays;
  let store: MemoryStorage;
  // The fakes are kept in outer variables as well as provided, so a test inspects the same
  // instances the page works with.
  const http = useClientTestBed(() => {
    overlays = fakeOverlays();
    store = new MemoryStorage();
    return [...overlays.providers, provideMemoryStorage(store), providePageHost()];
  });
  // `match` also takes the found requests off the open list, so a later call returns just those
  // made since.
  const requests = () => http().match((r) => r.url.includes('/exam/getPaperDetailByStu'));

  function create(): LookExamPage {
    const page = TestBed.runInInjectionContext(() => new LookExamPage());
    page.item = { Fid: 'f-1' };
    return page;
  }

  it('loads the paper on every entry and drops the reply of an earlier entry still on its way', async () => {
    const page = create();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await settle();
    // Both entries did send a request, in order; the first was then cancelled rather than held
    // back.
    const [first, second] = requests();
    expect(second.request.method).toBe('POST');
    expect(second.request.body).toBeNull();
    expect(second.request.urlWithParams).toMatch(/\/exam\/getPaperDetailByStu\?Fid=f-1$/);
    expect(first.cancelled).toBe(true);
    second.flush({ Result: 0, data: paper('新') });
    await settle();
    expect(page.exam.QnAInfos.map((q) => q.QContent)).toEqual(['新']);
    // This covers the cancelled entry's loading overlay too: one left open would keep covering the
    // page.
    expect(overlays.loadings.created.every((o) => o.dismissed)).toBe(true);
  });

  it('alerts message, and Message only once that alert is closed, and shows the paper the reply carries', async () => {
    const page = create();
    page.ionViewWillEnter();
    await settle();
    // A `Result` of 1 does not stop the paper from being shown; what counts is that the reply
    // carries one.
    requests()[0].flush({ Result: 1, message: '第一条', Message: '第二条', data: paper('题') });
    await settle();
    expect(overlays.alerts.shown().map((a) => a.message)).toEqual(['第一条']);
    expect(page.exam.QnAInfos).toHaveLength(1);
    await overlays.alerts.dismiss();
    await settle();
    expect(overlays.alerts.shown().map((a) => a.message)).toEqual(['第一条', '第二条']);
  });

  // Both cases end alike: the empty starting paper stays, no tips appear over it, and the loading
  // overlay goes.
  it.each([
    ['a reply without a paper', (r: ReturnType<typeof requests>[number]) => r.flush({ Result: 1, Message: '试卷不存在' })],
    ['a failure', (r: ReturnType<typeof requests>[number]) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
  ])('%s leaves the paper and the tips as they were', async (_name, answer) => {
    const page = create();
    page.ionViewWillEnter();
    await settle();
    answer(requests()[0]);
    await settle();
    expect(page.exam).toEqual({ QnAInfos: [], ExamInfo: null });
    expect(page.opTips).toBe('false');
    expect(overlays.loadings.created.every((o) => o.dismissed)).toBe(true);
  });

  it('shows the tips while nothing is stored under opTips; dismissing them stores "false"', async () => {
    const page = create();
    page.ionViewWillEnter();
    await settle();
    requests()[0].flush({ Result: 0, data: paper('题') });
    await settle();
    // Nothing was stored, so the tips turn on with the arrival of the paper.
    expect(page.opTips).toBe('true');
    page.hidden();
    await settle();
    expect(page.opTips).toBe('false');
    expect(store.data.get('opTips')).toBe('false');

    // The second entry finds the stored "false" and keeps the tips off.
    page.ionViewWillEnter();
    await settle();
    // Index 0 is the second entry's request, since the first was taken off the list above.
    requests()[0].flush({ Result: 0, data: paper('题') });
    await settle();
    expect(page.opTips).toBe('false');
  });

  it('marks each entry as a review for the course page', async () => {
    const global = TestBed.inject(GlobalData);
    global.CourseEnterSource = 'DoExam';
    const page = create();
    page.ionViewWillEnter();
    // Checked before anything has settled: the mark is set during the entry itself and does not
    // wait for the paper.
    expect(global.CourseEnterSource).toBe('LookExam');
    await settle();
    requests()[0].flush({ Result: 0, data: paper('题') });
  });

  it('the score is rounded up for a paper of questions only, the marking time to the minute', () => {
    const shown = (header: ExamPaper['ExamInfo']) => [isScored(header), markedAtText(header)];
    expect(shown(null)).toEqual([false, '']);
    const marked = paper('题').ExamInfo!;
    // The seconds are cut off, not rounded: 16:42:37 shows as 16:42.
    expect(shown(marked)).toEqual([true, '2026-12-18 16:42']);
    // Each half fails for its own reason: `JopType` 1 is not a paper of questions, and an
    // unreadable time gives an empty text.
    expect(shown({ ...marked, JopType: 1, EndTime: 'not a time' })).toEqual([false, '']);
  });
});
