import { Component, inject } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';
import { Events } from '../../../shared/events.service';

@Component({ selector: 'page-home', imports: PENDING_IMPORTS, template: pendingTemplate('首页') })
export class HomePage {
  private readonly events = inject(Events);

  /** Every entry of the home tab has the unread badge recounted. */
  ionViewDidEnter(): void {
    this.events.publish('messageTabBadge:change', {});
  }
}
