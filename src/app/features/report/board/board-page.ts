import { Directive, ViewChild, inject } from '@angular/core';
import { LoadingController } from '../../../core/ionic';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { QuadrantCount } from '../../../api/report.types';
import { NavService, type PageParams } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { SideMenuComponent } from '../../../shared/side-menu/side-menu.component';
import { StorageService } from '../../../shared/storage.service';
import { cornerRecords } from '../quadrant/quadrant';
import { HeldOverlay, KORV_STAFF, emptyCorners, ignoreFailure } from '../report-pages';
import { OneAtATime } from '../../../shared/one-at-a-time';

/**
 * What the system and region reports share: who may switch (the stored sign-in source), the
 * side menu, the summary behind the page's overlay with its quadrant records, and 查看详情.
 */
@Directive()
export abstract class ReportBoardPage {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly overlay = new HeldOverlay(inject(LoadingController));

  @ViewChild(SideMenuComponent) private sideMenu?: SideMenuComponent;

  loginType = '';
  quadrants = emptyCorners();
  private summaryGeneration = 0;

  get isStaff(): boolean {
    return this.loginType === KORV_STAFF;
  }

  protected readLoginType(): void {
    this.storage
      .get<string>('LoginType')
      .then((type) => (this.loginType = type ?? ''))
      .catch(ignoreFailure);
  }

  /**
   * The summary, behind the page's overlay. Only the reply to the request made last counts: a
   * late one for a system or region switched away from would put its figures beside another's.
   */
  protected loadSummary<T extends { list?: QuadrantCount[] | null }>(request: Observable<ApiReply<T>>, show: (data: T) => void): void {
    const generation = ++this.summaryGeneration;
    this.overlay.show();
    request.subscribe({
      next: (reply) => {
        if (generation !== this.summaryGeneration) return;
        this.overlay.release();
        const data = reply?.data;
        if (!data) return;
        show(data);
        this.quadrants = cornerRecords(data.list);
      },
      error: () => this.overlay.release(),
    });
  }

  async openMenu(): Promise<void> {
    await this.sideMenu?.open();
  }

  async closeMenu(): Promise<void> {
    await this.sideMenu?.close();
  }

  /** Opens a page once at a time; the parameters are read when the page has loaded. */
  @OneAtATime()
  protected async openOnce(name: string, params: () => PageParams): Promise<void> {
    await this.nav.push(await this.pages.load(name), params());
  }
}
