import { Component, OnInit, inject } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';
import { Events } from '../../../shared/events.service';

@Component({ selector: 'page-forum', imports: PENDING_IMPORTS, template: pendingTemplate('动态') })
export class ForumPage implements OnInit {
  private readonly events = inject(Events);

  /** The forum tab has the unread badge recounted when it first loads. */
  ngOnInit(): void {
    this.events.publish('messageTabBadge:change', {});
  }
}
