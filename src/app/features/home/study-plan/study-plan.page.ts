import { Component, Input, OnInit, inject } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';
import { StorageService } from '../../../shared/storage.service';

@Component({ selector: 'page-study-plan', imports: PENDING_IMPORTS, template: pendingTemplate('学习计划') })
export class StudyPlanPage implements OnInit {
  /** A date and time whose day the calendar opens on; the current month without it. */
  @Input() CrateTime?: string;
  private readonly storage = inject(StorageService);

  /** A push kind kept for a cold start is acted on once: opening the study plan uses it up. */
  ngOnInit(): void {
    void this.storage.set('korvType', null).catch(() => undefined);
  }
}
