import { Component, Input, inject } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';
import { StorageService } from '../../../shared/storage.service';

/** Which post to show; only `Id` is read. */
export interface PostRef {
  Id: string;
  TopicPlateId: string;
  Name: string;
}

@Component({ selector: 'page-posts-content', imports: PENDING_IMPORTS, template: pendingTemplate('动态详情') })
export class PostsContentPage {
  @Input() data?: PostRef;
  private readonly storage = inject(StorageService);

  /** A push kind kept for a cold start is acted on once: showing a post uses it up. */
  ionViewWillEnter(): void {
    void this.storage.set('korvType', null).catch(() => undefined);
  }
}
