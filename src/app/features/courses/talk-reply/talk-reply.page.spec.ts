/*
 * Covers the reply page's first load and reload, then the small functions that shape what a
 * discussion shows: the name cuts and the decoding of shared answers. The page is built without
 * its template, so the test sets the input and calls the lifecycle hook by hand.
 */
import { TestBed } from '@angular/core/testing';
import type { CommentItem, ReplyComment } from '../../../api/learn.types';
import { useClientTestBed } from '../../../api/testing/client-table';
import { GlobalData } from '../../../shared/global-data';
import { provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { entryName } from '../comment-list/comment-list.component';
import { decodeShares } from '../comment-list/talk-body.component';
import { TalkReplyPage, replyName } from './talk-reply.page';

const SEARCH = '/api/forum/replycomment/search';

describe('TalkReplyPage', () => {
  const http = useClientTestBed(() => [...fakeOverlays().providers, provideMemoryStorage()]);

  it('marks the course page\'s re-entry as "CourseTalk" and reads the replies with the back end\'s key spelling', () => {
    // Kept in a variable because the page writes the reply count into this very object, which the
    // checks below read.
    const item: CommentItem = { ID: 't-1', UserID: 'u-1', UserName: '刘洋', qtype: 0, Contents: '问题' };
    const page = TestBed.runInInjectionContext(() => new TalkReplyPage());
    page.item = item;
    page.ngOnInit();
    expect(TestBed.inject(GlobalData).CourseEnterSource).toBe('CourseTalk');
    const search = http().expectOne(SEARCH);
    // The strict comparison holds the trailing space in 'IsAdminDeleted ' in place; a trimmed key
    // would fail here.
    expect(search.request.body).toStrictEqual({ PostReplyId: 't-1', keyword: '', 'IsAdminDeleted ': false });
    search.flush({ code: 200, data: { Items: [{ Poster: 'u-2', PosterUserName: '周敏', Content: '好' }] } });
    expect(item.ReplyCount).toBe(1);
    page.getReplayList();
    // A reply without data leaves the replies and the count.
    http().expectOne(SEARCH).flush({ code: 500, data: null, message: '失败' });
    expect(page.data).toHaveLength(1);
    expect(item.ReplyCount).toBe(1);
  });
});

describe('name cuts', () => {
  // Only the number of badges matters to the cuts, so they are all alike.
  const badges = (n: number) => Array.from({ length: n }, () => ({ BadgeName: '学习达人' }));
  it.each([
    ['欧阳明月华', 2, '欧阳明...'],
    ['欧阳明月华', 1, '欧阳明月华'],
    ['司马光明', 3, '司马光明'],
    ['欧阳明月华', 0, '欧阳明月华'],
  ])('an entry named %s with %i badges shows %s', (name, n, shown) => {
    expect(entryName({ ID: '1', UserID: 'u', UserName: name, Badges: badges(n) })).toBe(shown);
  });

  // Replies are cut sooner than entries: four characters with two badges become three and dots,
  // while the entry of four characters above stays whole even with three badges. A name of exactly
  // three is left alone.
  it.each([
    ['周敏老师', 2, '周敏老...'],
    ['周敏老师', 1, '周敏老师'],
    ['王小二', 2, '王小二'],
    ['周敏老师', undefined, '周敏老师'],
  ])('a reply named %s with %s badges shows %s', (name, n, shown) => {
    const reply: ReplyComment = { Poster: 'u', PosterUserName: name, Content: '', PosterBadges: n === undefined ? undefined : badges(n) };
    expect(replyName(reply)).toBe(shown);
  });
});

describe('decodeShares', () => {
  it.each([
    ['a list', 1, '[{"QContent":"问","StuAnswer":"答"}]', [{ QContent: '问', StuAnswer: '答' }]],
    ['no JSON', 1, '{不是', []],
    ['JSON that is no list', 2, '{"a":1}', []],
    ['a plain entry', 0, '文字', '文字'],
  ])('%s', (_name, qtype, contents, decoded) => {
    // Built anew for each row, since decodeShares replaces Contents in the record it is given.
    const item: CommentItem = { ID: '1', UserID: 'u', UserName: 'n', qtype, Contents: contents };
    decodeShares(item);
    expect(item.Contents).toStrictEqual(decoded);
    // Handing the records over again decodes nothing twice.
    decodeShares(item);
    expect(item.Contents).toStrictEqual(decoded);
  });
});
