/*
 * Checks how SearchLists handles late replies, paging limits, failed pages and the empty mark. The
 * harness replaces the network with subjects kept in the order of the calls, so a test decides
 * when and in which order each request is answered. A test starts with search(), answers by index,
 * and then looks at the lists, at the number of requests made or at the footer's complete call.
 */
import { Subject, type Observable } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { ForumBoard, ForumPage, ForumPost } from '../../../api/forum.types';
import type { ProductList } from '../../../api/learn.types';
import { SearchLists, type SearchCalls } from './search-lists';

type PostReply = ApiReply<ForumPage<ForumPost>>;

/** Each call hands back a subject the test answers. */
function harness() {
  // The index is the order of asking, across searches: asked.posts[0] is the first post request of
  // the test, and a further page or a new search adds the next one.
  const asked = { courses: [] as Subject<ApiReply<ProductList>>[], posts: [] as Subject<PostReply>[], boards: [] as Subject<ApiReply<ForumPage<ForumBoard>>>[] };
  const refused: string[] = [];
  const take = <T>(list: Subject<T>[]): Observable<T> => {
    const s = new Subject<T>();
    list.push(s);
    return s;
  };
  const calls: SearchCalls = {
    courses: () => take(asked.courses),
    posts: () => take(asked.posts),
    boards: () => take(asked.boards),
    relativeTime: (text) => text.replace(' days ago', '天前'),
    coursesAnswered: () => undefined,
    refused: (message) => refused.push(message),
  };
  return { lists: new SearchLists(calls), asked, refused };
}

/**
 * `total` is given apart from the ids, so two posts with a total of 3 stand for a first page with
 * one more post to come.
 */
const posts = (ids: string[], total: number): PostReply => ({
  code: 200,
  data: { Items: ids.map((Id) => ({ Id, Title: Id, PostRelativeTime: '3 days ago' }) as ForumPost), TotalItems: total },
});
/**
 * Emits once and completes, as an HTTP call does.
 */
const answer = <T>(subject: Subject<T>, reply: T) => {
  subject.next(reply);
  subject.complete();
};
/**
 * Only `complete` is needed of the scroll event, hence the casts to Event where it is passed.
 */
const footer = () => ({ complete: vi.fn() });

describe('SearchLists', () => {
  it('drops the posts of an older search that answers after a newer one, first pages and further pages alike', () => {
    const { lists, asked } = harness();
    lists.search();
    answer(asked.posts[0], posts(['a1'], 30));
    lists.more('动态', footer() as unknown as Event);
    lists.search();
    // Request 1 is the old search's second page and request 2 the new search's first. The old one
    // answers first here, and its 'a2' must not show up beside 'b1'.
    answer(asked.posts[1], posts(['a2'], 30));
    answer(asked.posts[2], posts(['b1'], 1));
    expect(lists.posts.items.map((p) => p.Id)).toEqual(['b1']);
    // Shows that the list's map step ran: "3 days ago" went through relativeTime.
    expect(lists.posts.items[0].PostRelativeTime).toBe('3天前');
  });

  it('asks no further page before a total is known, nor once it is reached; the footer is completed each time', () => {
    const { lists, asked } = harness();
    lists.search();
    const early = footer();
    lists.more('动态', early as unknown as Event);
    // Still one request, because no total is known before the first answer; the footer must be
    // released all the same.
    expect(asked.posts).toHaveLength(1);
    expect(early.complete).toHaveBeenCalled();
    answer(asked.posts[0], posts(['1', '2'], 3));
    lists.more('动态', footer() as unknown as Event);
    expect(asked.posts).toHaveLength(2);
    answer(asked.posts[1], posts(['3'], 3));
    expect(lists.pageDate).toMatchObject({ pageIndex: 2, TotalCount: 3 });
    const last = footer();
    // Two posts and then one make 3, equal to the total, so this call must not add a third
    // request.
    lists.more('动态', last as unknown as Event);
    expect(asked.posts).toHaveLength(2);
    expect(last.complete).toHaveBeenCalled();
  });

  it.each([
    ['a failure', (s: Subject<PostReply>) => s.error(new Error('500')), []],
    ['a refusal without data', (s: Subject<PostReply>) => answer(s, { code: 500, message: '服务繁忙' }), ['服务繁忙']],
  ])('completes the footer on %s and keeps the posts', (_name, fail, shown) => {
    const { lists, asked, refused } = harness();
    lists.search();
    answer(asked.posts[0], posts(['1'], 5));
    const control = footer();
    lists.more('动态', control as unknown as Event);
    // Fails the second page only. The first page's post must stay, and only the refusal brings a
    // message; the thrown error shows none.
    fail(asked.posts[1]);
    expect(control.complete).toHaveBeenCalled();
    expect(lists.posts.items.map((p) => p.Id)).toEqual(['1']);
    expect(refused).toEqual(shown);
  });

  it('shows 暂无数据 on 动态 only when neither a post nor a board was found', () => {
    const { lists, asked } = harness();
    lists.search();
    answer(asked.posts[0], posts([], 0));
    answer(asked.boards[0], { code: 200, data: { Items: [{ Id: 'b', Name: '板块' }] } });
    // No post but one board: the board alone is enough to keep the mark away. The second search
    // finds neither, and the mark appears.
    expect(lists.emptyShow_Forum).toBe(false);
    lists.search();
    answer(asked.posts[1], posts([], 0));
    answer(asked.boards[1], { code: 200, data: { Items: [] } });
    expect(lists.emptyShow_Forum).toBe(true);
  });
});
