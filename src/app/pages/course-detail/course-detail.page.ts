/*
 * Shows the shared pending view labelled "课程详情" (course details), with no logic of its own.
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-course-detail', imports: PENDING_IMPORTS, template: pendingTemplate('课程详情') })
export class CourseDetailPage {}
