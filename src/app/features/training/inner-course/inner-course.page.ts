import { Component, Input, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { forkJoin } from 'rxjs';
import { AppService } from '../../../shared/app.service';
import { CommonService } from '../../../shared/common.service';
import { LearnService } from '../../../api/learn.service';
import type { AttachmentRecord, ProductDetail } from '../../../api/learn.types';

/**
 * An inner-training task: its picture, introduction and the lecturer's materials, loaded each
 * time the page is entered. Uploads, records and discussion come with the training pages.
 */
@Component({
  selector: 'page-inner-course',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>内训</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="training-course">
      @if (course) {
        @if (course.ImageUrl) {
          <img class="training-cover" [src]="course.ImageUrl" alt="" />
        }
        <div class="training-block">
          <h2 class="training-title">{{ course.Title }}</h2>
          @if (course.Description) {
            <p class="training-text">{{ course.Description }}</p>
          }
        </div>
        <div class="training-block">
          <h3>学习资料</h3>
          @for (file of materials; track file.ID) {
            <p class="training-file">{{ file.AttachmentName }}</p>
          } @empty {
            <p class="training-text">暂无资料</p>
          }
        </div>
      }
    </ion-content>`,
})
export class InnerCoursePage {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly appSer = inject(AppService);

  @Input() id = '';

  course?: ProductDetail;
  materials: AttachmentRecord[] = [];

  ionViewWillEnter(): void {
    this.commonSer
      .whileLoading(forkJoin({ course: this.learnSer.GetProductById(this.id), materials: this.learnSer.GetMainFile({ pid: this.id }) }))
      .subscribe({
        next: ({ course, materials }) => {
          if (!course?.data) {
            if (course?.message) void this.commonSer.toast(course.message);
            return;
          }
          this.course = course.data;
          this.materials = materials?.data ?? [];
        },
        error: () => undefined,
      });
  }

  ionViewWillLeave(): void {
    // The file channel replays its last message: the next course page must not act on it.
    this.appSer.setFile(null);
  }
}
