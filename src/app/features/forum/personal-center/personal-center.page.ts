import { Component, Input } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

/** A person's centre: the poster's header, posts and replies. */
@Component({ selector: 'page-personal-center', imports: PENDING_IMPORTS, template: pendingTemplate('个人中心') })
export class PersonalCenterPage {
  /** The person's user id. */
  @Input() Poster?: string;
}
