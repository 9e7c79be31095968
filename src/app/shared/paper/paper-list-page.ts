import { TapGuard } from '../one-at-a-time';
import { Directive, OnInit, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HomeService } from '../../api/home.service';
import type { ExamListItem } from '../../api/home.types';
import { LogService, type VisitCode } from '../../api/log.service';
import { NavService } from '../../core/nav.service';
import { CommonService } from '../common.service';
import { EventEmitService } from '../event-emit.service';
import { ControlEvent, ListPage, PagedList } from '../lists/paged-list';
import { localTime } from '../local-time';

/**
 * What the lists of papers to answer (the exam centre, the questionnaires) share: the visit log,
 * the rows page by page with pull and scroll, the state tab shown, and the entry that lets go of
 * the back key that an answering page held. Each list keeps its own query, tabs and cards.
 */
@Directive()
export abstract class PaperListPage implements OnInit {
  protected readonly homeSer = inject(HomeService);
  protected readonly commonSer = inject(CommonService);
  protected readonly nav = inject(NavService);
  private readonly logSer = inject(LogService);
  private readonly backLock = inject(EventEmitService);

  /** The visit log's key of this list. */
  protected abstract readonly visitKey: VisitCode;
  /** The query; `StudyState` is the number 1 at first and then the tapped tab's `type` text. */
  abstract readonly page: { StudyState: number | string };

  readonly list = new PagedList<ExamListItem>({ fetch: (page) => this.fetch(page) });

  /** A row or button that opens something ignores taps until it has. */
  /** A row's page opens once however quickly it is tapped again. */
  private readonly opening = new TapGuard();

  protected abstract fetch(page: number): Observable<ListPage<ExamListItem> | null>;

  get examList(): ExamListItem[] {
    return this.list.items;
  }

  /** The shown state tab, as a number. */
  get state(): number {
    return Number(this.page.StudyState);
  }

  ngOnInit(): void {
    this.logSer.visitLog(this.visitKey);
  }

  /** An entry: the back key works again, and page 1 comes anew under the rows shown. */
  protected entered(): void {
    this.backLock.eventEmit.emit('false');
    void this.list.refresh();
  }

  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  submittedAt(row: ExamListItem): string {
    return localTime(row.EndTime, 'MM-dd HH:mm:ss');
  }

  protected async once(open: () => Promise<unknown>): Promise<void> {
    await this.opening.run(open);
  }
}
