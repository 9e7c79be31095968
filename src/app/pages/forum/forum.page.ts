/*
 * Fills the shared pending template with "动态" (posts) and adds no behaviour.
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-forum', imports: PENDING_IMPORTS, template: pendingTemplate('动态') })
export class ForumPage {}
