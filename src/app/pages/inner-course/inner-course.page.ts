/*
 * Gives "内训" (in-house training) to the shared pending template, which supplies the whole view.
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-inner-course', imports: PENDING_IMPORTS, template: pendingTemplate('内训') })
export class InnerCoursePage {}
