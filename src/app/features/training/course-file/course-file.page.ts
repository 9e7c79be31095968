import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { LearnService } from '../../../api/learn.service';
import type { AttachmentRecord } from '../../../api/learn.types';
import { ImgPreviewComponent } from '../img-preview/img-preview.component';
import { RecordComponent } from '../record/record.component';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * The whole list of uploaded records that a training page shows only the first few of. After a
 * deletion a list of the user's own records of a course (`pId` given) is asked again; any other
 * list (homework, lecturer materials) cannot be asked by course, so the record is only dropped.
 */
@Component({
  selector: 'page-course-file',
  imports: [RecordComponent, ImgPreviewComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <page-record class="course-files" [fileList]="mainFile" (image)="preImgSrc = $event" (delete)="afterDelete($event)" />
    </ion-content>
    <img-preview [src]="preImgSrc" (close)="preImgSrc = ''" />`,
})
export class CourseFilePage {
  private readonly learnSer = inject(LearnService);

  @Input() title = '';
  @Input() set mainFile(list: AttachmentRecord[] | null | undefined) {
    this.files = list ?? [];
  }
  get mainFile(): AttachmentRecord[] {
    return this.files;
  }
  @Input() pId?: string;

  preImgSrc = '';
  private files: AttachmentRecord[] = [];

  afterDelete(record: AttachmentRecord): void {
    if (this.pId) return this.getSelFile();
    this.files = this.files.filter((r) => r !== record);
  }

  getSelFile(): void {
    this.learnSer.GetSelfFile({ pid: this.pId ?? '' }).subscribe({
      next: (reply) => (this.files = reply?.data ?? []),
      // The interceptor has told the user; the list stays.
      error: () => undefined,
    });
  }
}
