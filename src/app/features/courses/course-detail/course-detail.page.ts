import { Component, Input } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-course-detail', imports: PENDING_IMPORTS, template: pendingTemplate('课程详情') })
export class CourseDetailPage {
  /** The course. */
  @Input() id = '';
  /** How the chapters are read: 1 (the default) or 2. */
  @Input() StructureType: string | number = 1;
  @Input() TaskId?: string;
  /** "studyTask" when a study task opened the course. */
  @Input() enterResource?: string;
}
