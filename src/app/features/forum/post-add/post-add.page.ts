import { Component, Input } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

/** The post editor: a new post, in a chosen board or topic when `data` names one. */
@Component({ selector: 'page-post-add', imports: PENDING_IMPORTS, template: pendingTemplate('发布动态') })
export class PostAddPage {
  /** {} for a post with no board chosen; a board or topic record; a post or draft to edit. */
  @Input() data?: Record<string, unknown>;
}
