import { Component, inject } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';
import { Events } from '../../../shared/events.service';
import { LogoutService } from '../../../shared/logout.service';

@Component({
  selector: 'page-mine',
  imports: PENDING_IMPORTS,
  template: pendingTemplate('我的', `<button type="button" class="mine-logout" (click)="logoutApp()">退出登录</button>`),
})
export class MinePage {
  private readonly events = inject(Events);
  private readonly logoutSer = inject(LogoutService);

  /** Every entry of the mine tab has the unread badge recounted. */
  ionViewDidEnter(): void {
    this.events.publish('messageTabBadge:change', {});
  }

  /** Signs out at once, without asking. */
  logoutApp(): void {
    void this.logoutSer.logout();
  }
}
