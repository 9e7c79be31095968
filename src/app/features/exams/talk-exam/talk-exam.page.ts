import { Component, Input, OnInit, inject } from '@angular/core';
import { GlobalData } from '../../../shared/global-data';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

/** The answering page of a discussion homework (not built yet); the course page reloads its discussion after it. */
@Component({ selector: 'page-talk-exam', imports: PENDING_IMPORTS, template: pendingTemplate('讨论作业') })
export class TalkExamPage implements OnInit {
  private readonly global = inject(GlobalData);

  /** The student's paper. */
  @Input() Fid?: string;

  ngOnInit(): void {
    this.global.CourseEnterSource = 'TalkExam';
  }
}
