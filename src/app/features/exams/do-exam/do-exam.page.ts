import { Component, Input, OnInit, inject } from '@angular/core';
import type { HomeworkTag } from '../../../api/learn.types';
import { EventEmitService } from '../../../shared/event-emit.service';
import { GlobalData } from '../../../shared/global-data';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

/**
 * Answering a paper homework (not built yet). It already holds the back-button lock while it
 * is shown and tells the course page that a homework was answered.
 */
@Component({ selector: 'page-do-exam', imports: PENDING_IMPORTS, template: pendingTemplate('作业') })
export class DoExamPage implements OnInit {
  private readonly global = inject(GlobalData);
  private readonly backLock = inject(EventEmitService);

  /** The homework; only its `Fid` (the student's paper) is read. */
  @Input() item?: Partial<HomeworkTag> & { Fid?: string };
  /** "ZanCun" goes on with the saved draft, "ChongXinKaiShi" starts again. */
  @Input() ExamStatusMine?: string;
  @Input() source?: string;

  ngOnInit(): void {
    this.global.CourseEnterSource = 'DoExam';
    this.backLock.eventEmit.emit('true');
  }

  ionViewWillLeave(): void {
    this.backLock.eventEmit.emit('false');
  }
}
