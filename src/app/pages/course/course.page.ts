/*
 * Renders the shared pending template with the text "我的学习" (my learning).
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-course', imports: PENDING_IMPORTS, template: pendingTemplate('我的学习') })
export class CoursePage {}
