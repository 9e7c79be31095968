import { Observable, map } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { HomeService } from '../../../api/home.service';
import type { TaskClassmates } from '../../../api/home.types';
import { LearnService } from '../../../api/learn.service';
import type { CommentItem, CommentList } from '../../../api/learn.types';
import { ListPage, PagedList } from '../../../shared/lists/paged-list';
import type { Classmate } from '../classmate/classmate.component';
import { inLoadBand } from './course-detail.rules';

/**
 * A page of a reply, none without data: a first page then shows what it had, and a further one
 * is asked for again the next time the user scrolls into the band.
 */
function pageOf<R, T>(reply$: Observable<ApiReply<R>>, read: (data: R) => ListPage<T>): Observable<ListPage<T> | null> {
  return reply$.pipe(map((reply) => (reply?.data ? read(reply.data) : null)));
}

/** The room below the course page's fixed top block: the body less 256 + 50 + 44 px. */
function visibleHeight(): number {
  return document.body.clientHeight - 350;
}

/**
 * The two lists of the course page's tabs that load page by page as the user scrolls: the
 * discussion (5 a page) and the classmates of a study task (10 a page). One further page at a time;
 * a first page asked again drops a further page still on its way.
 */
export class CourseDetailLists {
  /** The course's `PrId`, set with each detail shown. */
  prId = '';
  taskId?: string;
  thenUserTotal = 0;
  /** A further page of the list is on its way ("正在加载"). */
  talkLoad = false;
  mateLoad = false;
  private matesArrived = false;

  readonly talk = new PagedList<CommentItem>({
    fetch: (page) =>
      pageOf<CommentList, CommentItem>(
        this.learnSer.GetTalkLists({ pageSize: 5, page, TopicType: 'talk', topicID: this.prId }),
        (data) => ({ items: data.CommentItems ?? [], total: Number(data.TotalCount) || 0 }),
      ),
  });

  readonly mates = new PagedList<Classmate>({
    fetch: (page) =>
      pageOf<TaskClassmates, Classmate>(
        this.homeSer.StudyPlanList({ PageIndex: page, PageSize: 10, PRID: this.prId, ...(this.taskId ? { TaskId: this.taskId } : {}) }),
        (data) => {
          this.thenUserTotal = Number(data.ThenUserTotal) || 0;
          return { items: data.UserDetails ?? [], total: Number(data.AnswerUserTotal) || 0 };
        },
      ),
  });

  constructor(
    private readonly learnSer: LearnService,
    private readonly homeSer: HomeService,
    private readonly changed: () => void,
  ) {}

  /** The first discussion page; resolves once it is in, whatever the outcome. */
  getTalkList(): Promise<boolean> {
    return this.talk.refresh().finally(this.changed);
  }

  getClassmate(): Promise<boolean> {
    return this.mates
      .refresh()
      .then((shown) => (this.matesArrived ||= shown))
      .finally(this.changed);
  }

  /**
   * The classmates for the slide: none until a page of them has arrived, so that the no-data
   * picture stands only for a list that came back empty (not while it loads, nor after a failure).
   */
  get mateList(): Classmate[] | null {
    return this.matesArrived ? this.mates.items : null;
  }

  /**
   * A scroll of the page's content by `scrollTop`, while `code`'s tab is shown in a slide of
   * `slideHeight` px: asks for the tab's next page when the visible part ends in the band.
   */
  onScroll(code: string, scrollTop: number, slideHeight: number): void {
    if (code === 'talk') {
      if (this.talk.items.length >= this.talk.total) this.talkLoad = false;
      else if (!this.talkLoad && inLoadBand(slideHeight - 40, scrollTop, visibleHeight())) {
        this.talkLoad = true;
        this.changed();
        void this.talk.more().finally(() => {
          this.talkLoad = false;
          this.changed();
        });
      }
    } else if (code === 'classmate') {
      if (this.mates.items.length >= this.mates.total) this.mateLoad = false;
      else if (!this.mateLoad && inLoadBand(slideHeight - 40, scrollTop, visibleHeight())) {
        this.mateLoad = true;
        this.changed();
        void this.mates.more().finally(() => {
          this.mateLoad = false;
          this.changed();
        });
      }
    }
  }

  cancel(): void {
    this.talk.cancel();
    this.mates.cancel();
  }
}
