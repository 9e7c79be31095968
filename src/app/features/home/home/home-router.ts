import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import { NavService } from '../../../core/nav.service';
import { PageOpener, type PageStack } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { courseLinkRoute, examRoute, isFinishedPaper, schemeLinkRoute, type HomeRoute } from './home-routes';

/**
 * Carries out what the home routes decide: pages open by name on the stack the user sees (the
 * home tab's while it is shown), toasts, the system browser, and the exam links, which first
 * ask the back end for the paper and for the server's clock.
 *
 * Routes from outside (scheme links, a stored push, a handed-over course) open in turn: each
 * page is pushed once the pages of the routes started before it are, so that none is dropped
 * while another's transition runs; an exam link takes its turn only when its replies are in,
 * so the later routes do not wait for it and its page lands above theirs.
 */
@Injectable({ providedIn: 'root' })
export class HomeRouter {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  /** Pushes through the navigation, which drops a push while its stack is moving. */
  readonly stack: PageStack = { push: (page, params) => this.nav.push(page, params) };

  /** Opens a page by name (a control's) as soon as no stack moves. */
  async open(name: string, params: Record<string, unknown> = {}): Promise<boolean> {
    await this.nav.whenStill();
    return this.pages.open(this.stack, name, params);
  }

  /** The last page opened in turn, pushed or dropped. */
  private turn: Promise<unknown> = Promise.resolve();

  /**
   * Takes its turn at once (in the order of the calls): the page loads meanwhile and is pushed
   * when the pages ahead of it have been.
   */
  private openInTurn(name: string, params: Record<string, unknown>): Promise<boolean> {
    const target = this.pages.resolve(name, params);
    const pushed = this.turn.then(async () => {
      const { page, params: given } = await target;
      await this.nav.whenStill();
      return this.stack.push(page, given);
    });
    this.turn = pushed.catch(() => false);
    return pushed;
  }

  /** A tap's route; its page opens as `open` does. */
  follow(route: HomeRoute): Promise<void> {
    return this.carryOut(route, false);
  }

  /**
   * A route from outside. A page it opens at once has taken its turn by the time this call
   * returns (the promise ends when it is pushed); an exam link's page takes its turn when the
   * paper and the clock have answered.
   */
  route(route: HomeRoute): Promise<void> {
    return this.carryOut(route, true);
  }

  private async carryOut(route: HomeRoute, inTurn: boolean): Promise<void> {
    if (!route) return;
    if ('toast' in route) return this.commonSer.toast(route.toast);
    if ('browser' in route) return this.commonSer.openUrlByBrowser(route.browser);
    if ('paper' in route) return this.getPaperDetailByStu(route.paper, inTurn);
    await (inTurn ? this.openInTurn(route.name, route.params) : this.open(route.name, route.params));
  }

  /** A scheme link, routed from outside. */
  openPosts(link: string): Promise<void> {
    return this.route(schemeLinkRoute(link));
  }

  getCourseDetailById(text: string): Promise<void> {
    return this.follow(courseLinkRoute(text));
  }

  /**
   * An exam link: the paper, then the server's date and time; the phone's clock may be set to
   * anything and must not open an exam outside its window. Failures and the back end's refusals
   * were told by the interceptor; nothing opens after them.
   */
  async getPaperDetailByStu(Fid: string, inTurn = false): Promise<void> {
    let header;
    try {
      const reply = await firstValueFrom(this.homeSer.getPaperDetailByStu({ Fid }));
      header = reply.data?.ExamInfo;
    } catch {
      return;
    }
    if (!header) return;
    if (isFinishedPaper(header)) return this.carryOut(examRoute(header, 0, 0, 0), inTurn);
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
    await this.carryOut(examRoute(header, begin, end, now), inTurn);
  }
}
