import { Component, OnInit, inject } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';
import { Events } from '../../../shared/events.service';

@Component({ selector: 'page-notification', imports: PENDING_IMPORTS, template: pendingTemplate('消息') })
export class NotificationPage implements OnInit {
  private readonly events = inject(Events);

  /** The messages tab has the badge recounted once its list is in (here: when it loads). */
  ngOnInit(): void {
    this.events.publish('messageTabBadge:change', {});
  }
}
