import { DatePipe } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { forkJoin } from 'rxjs';
import { AppService } from '../../../shared/app.service';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';
import { LearnService } from '../../../api/learn.service';
import type { ChapterNode, ProductDetail, TeacherCard } from '../../../api/learn.types';

/**
 * A focus-training course: its picture, times, place, lecturers, introduction and chapters,
 * loaded each time the page is entered. Sign-up, the player, discussion and ratings come with the
 * training pages themselves.
 */
@Component({
  selector: 'page-focus-course',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DatePipe],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>集中培训</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="training-course">
      @if (course) {
        @if (course.ImageUrl) {
          <img class="training-cover" [src]="course.ImageUrl" alt="" />
        }
        <div class="training-block">
          <h2 class="training-title">{{ course.Title }}</h2>
          <p class="training-row"><span>培训时间</span>{{ course.StartTime | date: 'yyyy-MM-dd HH:mm' }} 至 {{ course.EndTime | date: 'yyyy-MM-dd HH:mm' }}</p>
          <p class="training-row"><span>报名时间</span>{{ course.ApplicantSTime | date: 'yyyy-MM-dd' }} 至 {{ course.ApplicantETime | date: 'yyyy-MM-dd' }}</p>
          @if (course.Address) {
            <p class="training-row"><span>培训地点</span>{{ course.Address }}</p>
          }
          @if (teachers.length) {
            <p class="training-row"><span>讲师</span>{{ teacherNames }}</p>
          }
        </div>
        @if (course.Description) {
          <div class="training-block">
            <h3>课程介绍</h3>
            <p class="training-text">{{ course.Description }}</p>
          </div>
        }
        @if (chapters.length) {
          <div class="training-block">
            <h3>课程章节</h3>
            @for (node of chapters; track node.ID) {
              <p class="training-chapter">{{ node.title }}</p>
              @for (lesson of node.children ?? []; track lesson.ID) {
                <p class="training-lesson">{{ lesson.title }}</p>
              }
            }
          </div>
        }
      }
    </ion-content>`,
})
export class FocusCoursePage implements OnInit {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly appSer = inject(AppService);

  @Input() id = '';
  /** Where the user came from; the course routing sends none. */
  @Input() courseEnterSource?: string;

  course?: ProductDetail;
  chapters: ChapterNode[] = [];
  teachers: TeacherCard[] = [];

  get teacherNames(): string {
    return [...new Set(this.teachers.map((t) => t.UserName))].join('、');
  }

  ngOnInit(): void {
    this.global.pId = this.id;
  }

  ionViewWillEnter(): void {
    this.commonSer
      .whileLoading(
        forkJoin({
          course: this.learnSer.GetProductById(this.id),
          chapters: this.learnSer.GetAdminChapterListByProductID(this.id),
          teachers: this.learnSer.GetTeacherListByPID({ id: this.id }),
        }),
      )
      .subscribe({
        next: ({ course, chapters, teachers }) => {
          if (!course?.data) {
            if (course?.message) void this.commonSer.toast(course.message);
            return;
          }
          this.course = course.data;
          this.chapters = (chapters?.data?.Course?.children ?? []).map((node) => ({ ...node, show: true }));
          this.teachers = teachers?.data ?? [];
        },
        error: () => undefined,
      });
  }

  ionViewWillLeave(): void {
    // The file channel replays its last message: the next course page must not act on it.
    this.appSer.setFile(null);
  }
}
