import { Component, Input, OnInit, inject } from '@angular/core';
import type { HomeworkTag } from '../../../api/learn.types';
import { GlobalData } from '../../../shared/global-data';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

/** The review of a discussion or video homework (not built yet). */
@Component({ selector: 'page-look-talk-video-exam', imports: PENDING_IMPORTS, template: pendingTemplate('作业详情') })
export class LookTalkVideoExamPage implements OnInit {
  private readonly global = inject(GlobalData);

  /** The homework; only its `Fid` is read. */
  @Input() item?: Partial<HomeworkTag>;
  @Input() source?: string;

  ngOnInit(): void {
    this.global.CourseEnterSource = 'LookExam';
  }
}
