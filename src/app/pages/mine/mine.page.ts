/*
 * Placeholder for the user's own area, the shared pending template given "我的".
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-mine', imports: PENDING_IMPORTS, template: pendingTemplate('我的') })
export class MinePage {}
