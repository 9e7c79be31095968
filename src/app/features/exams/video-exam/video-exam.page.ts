import { Component, Input, OnInit, inject } from '@angular/core';
import { GlobalData } from '../../../shared/global-data';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

/** The answering page of a video homework (not built yet); the course page reloads its discussion after it. */
@Component({ selector: 'page-video-exam', imports: PENDING_IMPORTS, template: pendingTemplate('视频作业') })
export class VideoExamPage implements OnInit {
  private readonly global = inject(GlobalData);

  /** The student's paper. */
  @Input() Fid?: string;

  ngOnInit(): void {
    this.global.CourseEnterSource = 'VideoExam';
  }
}
