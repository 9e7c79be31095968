import { Component, OnInit, inject } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';
import { StorageService } from '../../../shared/storage.service';

@Component({ selector: 'page-exam', imports: PENDING_IMPORTS, template: pendingTemplate('考试中心') })
export class CenterExamPage implements OnInit {
  private readonly storage = inject(StorageService);

  /** A push kind kept for a cold start is acted on once: opening the exam centre uses it up. */
  ngOnInit(): void {
    void this.storage.set('korvType', null).catch(() => undefined);
  }
}
