import { Component, inject } from '@angular/core';
import { HomeService } from '../../../api/home.service';
import type { ThemeActivityInfo } from '../../../api/home.types';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { OneAtATime } from '../../../shared/one-at-a-time';

/**
 * The cover of the theme activity running now, on the home page. The home page asks it to
 * reload on each entry, so a new activity shows and an ended one goes at that moment. While no
 * activity has a name the card takes no room.
 */
@Component({
  selector: 'theme-activity',
  template: `@if (obj?.name) {
    <div class="theme-activity-card">
      <img [src]="obj?.converUrl || defaultImg" alt="主题活动图" (click)="toTheme()" />
    </div>
  }`,
  styles: `
    .theme-activity-card { display: flex; justify-content: center; padding: 10px 15px 0; }
    .theme-activity-card img { display: block; width: 100%; max-height: 120px; border-radius: 6px; object-fit: cover; }
  `,
})
export class ThemeActivityComponent {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  /** The latest reply's activity; none until the first. */
  obj?: ThemeActivityInfo | null;
  readonly defaultImg = './assets/imgs/new_version/home/zthd.png';

  getData(): void {
    this.homeSer.SelectThemeActivityInformation().subscribe({
      next: (reply) => (this.obj = reply.data ?? null),
      // Reported by the interceptor; the card keeps what it showed.
      error: () => undefined,
    });
  }

  /** One page, or one notice, however often the banner is tapped. */
  @OneAtATime()
  async toTheme(): Promise<void> {
    if (!this.obj?.name) {
      await this.commonSer.toast('暂无主题活动');
      return;
    }
    // The activity page comes with the first tap, not with the home page that shows the card.
    await this.pages.open(this.nav, 'ThemeActivityPage', { Id: this.obj.Id });
  }
}
