import { Component, Input, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { LearnService } from '../../../api/learn.service';
import type { AttachmentRecord } from '../../../api/learn.types';
import { ImgPreviewComponent } from '../img-preview/img-preview.component';
import { RecordComponent } from '../record/record.component';

/**
 * The whole list of uploaded records that a training page shows only the first few of. After a
 * deletion a list of the user's own records of a course (`pId` given) is asked again; any other
 * list (homework, lecturer materials) cannot be asked by course, so the record is only dropped.
 */
@Component({
  selector: 'page-course-file',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RecordComponent, ImgPreviewComponent],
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
