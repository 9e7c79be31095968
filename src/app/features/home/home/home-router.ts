import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { resultMessage } from '../../../api/api.types';
import { HomeService } from '../../../api/home.service';
import { NavService } from '../../../core/nav.service';
import { openPageByName, type PageStack } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { courseLinkRoute, examRoute, isFinishedPaper, schemeLinkRoute, type HomeRoute } from './home-routes';

/**
 * Carries out what the home routes decide: pages open by name on the stack the user sees (the
 * home tab's while it is shown), toasts, the system browser, and the exam links, which first
 * ask the back end for the paper and for the server's clock.
 */
@Injectable({ providedIn: 'root' })
export class HomeRouter {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);

  /** Pushes through the navigation, which drops a push while its stack is moving. */
  readonly stack: PageStack = { push: (page, params) => this.nav.push(page, params) };

  /** Opens a page by name as soon as no stack moves, so start-up routes do not drop each other. */
  async open(name: string, params: Record<string, unknown> = {}): Promise<boolean> {
    await this.nav.whenStill();
    return openPageByName(this.stack, name, params);
  }

  async follow(route: HomeRoute): Promise<void> {
    if (!route) return;
    if ('toast' in route) return this.commonSer.toast(route.toast);
    if ('browser' in route) return this.commonSer.openUrlByBrowser(route.browser);
    if ('paper' in route) return this.getPaperDetailByStu(route.paper);
    await this.open(route.name, route.params);
  }

  openPosts(link: string): Promise<void> {
    return this.follow(schemeLinkRoute(link));
  }

  getCourseDetailById(text: string): Promise<void> {
    return this.follow(courseLinkRoute(text));
  }

  /**
   * An exam link: the paper, then the server's date and time; the phone's clock may be set to
   * anything and must not open an exam outside its window. Transport failures were reported by
   * the interceptor; a refusal of the back end shows its message.
   */
  async getPaperDetailByStu(Fid: string): Promise<void> {
    let header;
    try {
      const reply = await firstValueFrom(this.homeSer.getPaperDetailByStu({ Fid }));
      if (reply.Result !== 0 && resultMessage(reply)) void this.commonSer.toast(resultMessage(reply));
      header = reply.data?.ExamInfo;
    } catch {
      return;
    }
    if (!header) return;
    if (isFinishedPaper(header)) return this.follow(examRoute(header, 0, 0, 0));
    let now: number;
    try {
      const clock = await firstValueFrom(this.homeSer.getSysDateTime());
      now = this.commonSer.transFormTime(clock.data);
    } catch {
      return;
    }
    // Without the server's time nothing can be decided.
    if (!now) return;
    const begin = this.commonSer.transFormTime(header.ExamBegin);
    const end = this.commonSer.transFormTime(header.ExamEnd);
    await this.follow(examRoute(header, begin, end, now));
  }
}
