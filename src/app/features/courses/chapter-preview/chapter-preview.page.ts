import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { LearnService } from '../../../api/learn.service';
import type { ChapterNode, ProductDetail } from '../../../api/learn.types';
import { refusalText } from '../../../api/refusals';
import { CommonService } from '../../../shared/common.service';
import { ChapterComponent } from '../chapter/chapter.component';
import { prepareChapters } from '../tree-list/lesson-rules';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * The chapter block of one course on a page of its own, loaded as the course page loads it
 * (the detail, then the chapters). Opened by no control: the course page embeds the block.
 */
@Component({
  selector: 'page-chapter-preview',
  imports: [ChapterComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ detail?.Title || '章节' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <page-chapter [chapter]="chapter" [StructureType]="StructureType" [IsBuy]="detail?.IsBuy" [TeachTypeName]="detail?.TeachTypeName"></page-chapter>
    </ion-content>
  `,
})
export class ChapterPreviewPage implements OnInit {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() id = '';
  /** 1 when not given; an explicit null stands for a page that gives the block none. */
  @Input() StructureType: string | number | null = 1;

  detail?: ProductDetail;
  chapter?: ChapterNode[];

  ngOnInit(): void {
    // As on the course page, a course it cannot show is alerted, refused or not.
    this.commonSer.whileLoading(this.learnSer.GetProductById(this.id, 'page')).subscribe({
      next: (reply) => {
        if (!reply?.data) {
          void this.commonSer.alert(refusalText(reply));
          return;
        }
        this.detail = reply.data;
        this.getChapter();
      },
      error: () => undefined,
    });
  }

  private getChapter(): void {
    this.commonSer.whileLoading(this.learnSer.GetAdminChapterListByProductID(this.id)).subscribe({
      next: (reply) => {
        if (!reply?.data) return;
        this.chapter = prepareChapters(reply.data, (date) => this.commonSer.transFormTime(date));
        this.cdr.markForCheck();
      },
      error: () => undefined,
    });
  }
}
