import { map, type Observable } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { ForumBoard, ForumPage, ForumPost, PostSearchQuery } from '../../../api/forum.types';
import type { ProductItem, ProductList } from '../../../api/learn.types';
import { PagedList, type ListPage } from '../../../shared/lists/paged-list';

/** The calls the search's three lists make (the page's clients). */
export interface SearchCalls {
  courses(query: { title: string; page: number; pageSize: number; OrderBy: string; SortDir: string }): Observable<ApiReply<ProductList>>;
  posts(query: PostSearchQuery & { Title: string }): Observable<ApiReply<ForumPage<ForumPost>>>;
  boards(query: { creater: string; name: string; pageIndex: number; pageSize: number; total: number }): Observable<ApiReply<ForumPage<ForumBoard>>>;
  /** The relative time as the cards show it ("3天前"). */
  relativeTime(text: string): string;
  /** The first course page has been answered. */
  coursesAnswered(): void;
  /** A reply that refused (its code is not 200) shows its message. */
  refused(message: string): void;
}

/** The reply's data; a refusal's message is shown first. */
function dataOf<T>(reply: ApiReply<T> | null | undefined, calls: SearchCalls): T | undefined {
  if (reply?.code !== undefined && reply.code !== 200 && reply.message) calls.refused(reply.message);
  return reply?.data ?? undefined;
}

/** The course query: `title` is the keyword the field holds; `TotalCount` the last reply's total. */
export interface CourseQuery {
  title: string;
  page: number;
  pageSize: number;
  TotalCount: number | null;
}

/** Boards come in one page of at most this many. */
export const BOARD_PAGE_SIZE = 200;

/**
 * The three lists of one search (courses, posts, boards), each a `PagedList`: a new search
 * restarts all three, so a late reply of an older search (a first page or a further one) is
 * dropped instead of being mixed into the new results; a further page is asked only once a
 * total is known and not reached; the footer is completed on every outcome.
 */
export class SearchLists {
  readonly page: CourseQuery = { title: '', page: 1, pageSize: 10, TotalCount: null };
  readonly pageDate: PostSearchQuery = {
    creater: '',
    pageIndex: 1,
    pageSize: 10,
    status: 2,
    title: '',
    Title: '',
    TotalCount: null,
    total: 111,
    OrderBy: 'PostTimeFormatted',
    OrderByDirection: 'desc',
  };

  readonly courses: PagedList<ProductItem>;
  readonly posts: PagedList<ForumPost>;
  readonly boards: PagedList<ForumBoard>;

  constructor(calls: SearchCalls) {
    this.courses = new PagedList<ProductItem>({
      fetch: (page) => {
        this.page.page = page;
        // The keyword of every page is what the field holds when it is asked for.
        const query = { title: this.page.title, page, pageSize: this.page.pageSize, OrderBy: 'CreateTime', SortDir: 'DESC' };
        return calls.courses(query).pipe(
          map((reply): ListPage<ProductItem> | null => {
            if (page === 1) calls.coursesAnswered();
            const data = dataOf(reply, calls);
            if (!data) return null;
            this.page.TotalCount = data.TotalCount;
            return { items: data.ProductList ?? [], total: data.TotalCount };
          }),
        );
      },
    });
    this.posts = new PagedList<ForumPost>({
      fetch: (page) => {
        this.pageDate.pageIndex = page;
        return calls.posts({ ...this.pageDate, Title: this.page.title }).pipe(
          map((reply): ListPage<ForumPost> | null => {
            const data = dataOf(reply, calls);
            if (!data) return null;
            this.pageDate.TotalCount = data.TotalItems ?? 0;
            return { items: data.Items ?? [], total: data.TotalItems ?? 0 };
          }),
        );
      },
      map: (items) => items.map((post) => ({ ...post, PostRelativeTime: calls.relativeTime(String(post.PostRelativeTime ?? '')) })),
    });
    this.boards = new PagedList<ForumBoard>({
      fetch: () =>
        calls.boards({ creater: '', name: this.page.title, pageIndex: 1, pageSize: BOARD_PAGE_SIZE, total: 0 }).pipe(
          map((reply): ListPage<ForumBoard> | null => {
            const items = dataOf(reply, calls)?.Items;
            if (!items) return null;
            // Boards are never paged: the list is whole.
            return { items, total: items.length };
          }),
        ),
    });
  }

  /** A new search: every list from page 1, older replies dropped. */
  search(): void {
    void this.courses.restart();
    void this.posts.restart();
    void this.boards.restart();
  }

  /** The next page of the half shown. */
  more(half: string, event: Event): void {
    void (half === '课程' ? this.courses.more(event) : this.posts.more(event));
  }

  /** The course half's "暂无数据": the last course search found nothing. */
  get emptyShow_Course(): boolean {
    return this.courses.isEmpty;
  }

  /** The post half's "暂无数据": no post, and the board search found no board. */
  get emptyShow_Forum(): boolean {
    return this.posts.items.length === 0 && this.boards.isEmpty;
  }

  cancel(): void {
    this.courses.cancel();
    this.posts.cancel();
    this.boards.cancel();
  }
}
