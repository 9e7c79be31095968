/*
 * Checks how the ranking page pages its lists: which requests go out, where late or failed replies
 * end up and when the infinite scroll is switched off. The services are replaced by stubs; the
 * further pages hang on Subjects that a test answers by hand, so it decides the order of replies.
 * Each stubbed page call is noted in `sent`, and the tests compare those notes with the page's
 * public fields.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { LogService } from '../../../api/log.service';
import { CommonService } from '../../../shared/common.service';
import { StorageService } from '../../../shared/storage.service';
import { RankingService } from '../ranking.service';
import type { RankBoards, UserRankingRow } from '../ranking.types';
import { AppRankingPage } from './app-ranking.page';

type Reply = { code: number; data: unknown; message: string };
const reply = (data: unknown): Observable<Reply> => of({ code: 200, data, message: '' });
/**
 * Ranks follow the argument order: rows('t1', 't2') gives t1 RankNum 1 and t2 RankNum 2, each with
 * its id as name.
 */
const rows = (...ids: string[]): UserRankingRow[] => ids.map((UserId, i) => ({ UserId, RankNum: i + 1, UserName: UserId }));

describe('AppRankingPage paging', () => {
  let pages: Record<string, Subject<Reply>[]>;
  let sent: [string, number][];
  let boards: RankBoards;

  beforeEach(() => {
    pages = {};
    sent = [];
    boards = {
      TeacherViewModel: { TeacherTitleModels: rows('t1', 't2', 't3', 't4'), UserScoreList: rows('s1') },
      StudentModel: { StudentPostList: rows('p1') },
    };
    // Builds a loader stub that records name and page number, then returns a Subject that stays
    // silent until a test calls next or error on it. The Subjects queue up per loader, so index 0
    // is the oldest request.
    const page = (name: string) => (body: { PageIndex: number }) => {
      sent.push([name, body.PageIndex]);
      const subject = new Subject<Reply>();
      (pages[name] ??= []).push(subject);
      return subject;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async () => ({ UserId: 'u', UserName: '周八' }) } },
        { provide: LogService, useValue: { visitLog: () => undefined } },
        { provide: CommonService, useValue: { whileLoading: <T>(call: Observable<T>) => call } },
        {
          provide: RankingService,
          useValue: {
            GetRankList: () => reply(boards),
            getExamTopList: () => reply(null),
            GetUsertitleSearch: () => reply(null),
            badgeteachertitlelist: page('badgeteachertitlelist'),
            teachscorelist: page('teachscorelist'),
            teacherpostlist: page('teacherpostlist'),
            studenttitlelist: page('studenttitlelist'),
            studentstudylist: page('studentstudylist'),
            // The first load's own page answers at once, with nothing.
            studentpostlist: (body: { PageIndex: number }) => (sent.push(['studentpostlist', body.PageIndex]), reply({ Items: [] })),
          },
        },
      ],
    });
  });

  // ngOnInit is called by hand. After the stored user is read, the first load's stubs answer
  // synchronously, so the lists are in place once the await returns.
  async function created(): Promise<AppRankingPage> {
    const ranking = TestBed.createComponent(AppRankingPage).componentInstance;
    await ranking.ngOnInit();
    return ranking;
  }

  // The empty page belongs to StudentPostList while the lecturers' first list is on show.
  it('keeps the scroll of the shown list when another list\'s first page comes back empty', async () => {
    const ranking = await created();
    expect(sent).toContainEqual(['studentpostlist', 1]);
    expect(ranking.isdoInfinite).toBe(true);
    expect(ranking.phb_1?.UserId).toBe('t1');
  });

  // The first scroll raises the counter from 1 to 2 and the error takes it back to 1, so the
  // second scroll asks for page 2 again, not 3.
  it('asks a failed page again', async () => {
    const ranking = await created();
    ranking.Infinite(null);
    pages['badgeteachertitlelist'][0].error(new Error('500'));
    ranking.Infinite(null);
    expect(sent.filter(([name]) => name === 'badgeteachertitlelist')).toEqual([
      ['badgeteachertitlelist', 2],
      ['badgeteachertitlelist', 2],
    ]);
  });

  // The lecturers' title page is left pending while the user moves to the score list, so its empty
  // reply arrives for a hidden list.
  it('merges a late page into its own list, and its end leaves the shown list\'s scroll alone', async () => {
    const ranking = await created();
    ranking.Infinite(null);
    ranking.switchInListType({ key: 'UserScoreList', name: '评价榜' });
    pages['badgeteachertitlelist'][0].next({ code: 200, data: { Items: [] }, message: '' });
    expect(ranking.isdoInfinite).toBe(true);
    ranking.Infinite(null);
    pages['teachscorelist'][0].next({ code: 200, data: { Items: rows('s1', 's2') }, message: '' });
    // s1 is known: only s2 joins, and the shown list is drawn again.
    expect(ranking.GetRankListArr.TeacherViewModel?.UserScoreList?.map((row) => row.UserId)).toEqual(['s1', 's2']);
    expect(ranking.phb_2?.UserId).toBe('s2');
    // Empties the queue so that index 0 below is the request for page 3, not the answered one for
    // page 2.
    pages['teachscorelist'].length = 0;
    ranking.Infinite(null);
    pages['teachscorelist'][0].next({ code: 200, data: { Items: [] }, message: '' });
    expect(ranking.isdoInfinite).toBe(false);
    expect(sent.filter(([name]) => name === 'teachscorelist')).toEqual([
      ['teachscorelist', 2],
      ['teachscorelist', 3],
    ]);
  });

  // Compares the number of requests before and after, since the first load has already sent one.
  it('asks nothing on the exam board', async () => {
    const ranking = await created();
    ranking.switchInformation('examination');
    const before = sent.length;
    ranking.Infinite(null);
    expect(sent).toHaveLength(before);
  });

  // The override needs no exam or page loaders: those are called from the success handler, which a
  // failed first load never reaches. no_list stays false because showList never runs.
  it('leaves every list empty and draws nothing when the first load fails', async () => {
    TestBed.overrideProvider(RankingService, {
      useValue: { GetRankList: () => throwError(() => new Error('500')), GetUsertitleSearch: () => reply(null) },
    });
    const ranking = await created();
    expect(ranking.phb_1).toEqual({ HeadPhoto: '', UserName: '' });
    expect(ranking.no_list).toBe(false);
  });
});
