import { Component, Input } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-theme-activity', imports: PENDING_IMPORTS, template: pendingTemplate('主题活动') })
export class ThemeActivityPage {
  /** The theme activity. */
  @Input() Id = '';
}
