import { Component, Input } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

/** Search: courses, or posts and boards ("动态"). */
@Component({ selector: 'page-search', imports: PENDING_IMPORTS, template: pendingTemplate('搜索') })
export class SearchPage {
  /** Which half is searched: "动态" for the forum. */
  @Input() type?: string;
}
