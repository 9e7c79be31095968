/*
 * Stands in for the course categories screen, passing "课程分类" to the shared pending template.
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-course-type', imports: PENDING_IMPORTS, template: pendingTemplate('课程分类') })
export class CourseTypePage {}
