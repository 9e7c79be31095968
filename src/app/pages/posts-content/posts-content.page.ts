/*
 * Placeholder for a post's details: "动态详情" goes into the shared pending template.
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-posts-content', imports: PENDING_IMPORTS, template: pendingTemplate('动态详情') })
export class PostsContentPage {}
