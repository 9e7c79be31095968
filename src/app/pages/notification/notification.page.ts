/*
 * Presents the shared pending view with "消息" (messages); it loads no messages itself.
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-notification', imports: PENDING_IMPORTS, template: pendingTemplate('消息') })
export class NotificationPage {}
