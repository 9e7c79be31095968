/*
 * Shows one certification series and lets the user join it, enrol in an offline course or open a
 * course. Each load fetches the series by its id, adjusts the course states in place and stores
 * the result in one view object, from which the template draws everything. A successful join or
 * enrolment loads again, so the server's states replace whatever was shown meanwhile. The tap
 * actions that call the server share one guard key; switching tabs only changes local state.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, inject } from '@angular/core';
import { type Subscription, firstValueFrom } from 'rxjs';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { HomeService } from '../../../api/home.service';
import type { CertificationCourse, CertificationDetail } from '../../../api/home.types';
import { LearnService } from '../../../api/learn.service';
import { CategoryTab, CategoryTabItemComponent } from '../../../shared/category-tab-item.component';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { JOB_LEVEL_INFO_STYLES } from './job-level-info.styles';
import { closeEnrolledProjects, markEnrolment, timeAreaOf } from './job-level-info.rules';
import { OneAtATime } from '../../../shared/one-at-a-time';

// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags with a dash, so an ion- tag used in the
// template but not registered raises no template error. Add its define function here when the
// template gains a new element.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * What the template draws: the series object of the reply itself, which the rules functions change
 * in place, and its period text, worked out once per load.
 */
export interface SeriesView {
  Items: CertificationDetail;
  timeArea: string;
}

/**
 * One certification series: its banner with the join button or the post and head count, its
 * description, and its groups, projects and courses, where the user enrols in an offline course
 * or opens a course. Every entry reads the series again, so a course finished meanwhile shows
 * its new state. The layout sizes itself by the screen's width (the page leaves the document's
 * root font size alone).
 */
@Component({
  selector: 'page-job-level-info',
  imports: [CategoryTabItemComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: JOB_LEVEL_INFO_STYLES,
  template: `<ion-header class="info-header">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        @if (detail) {
          <ion-title>系列课程</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      @if (detail; as d) {
        <div class="info-banner">
          <img class="info-cover" [src]="d.Items.CoverUrl || './assets/imgs/home/xbj.jpg'" alt="" />
          <div class="info-veil">
            <p class="info-title">{{ d.Items.Title }}</p>
            <p class="info-period">{{ d.timeArea }}</p>
            @if (!d.Items.IsSignIn) {
              <button type="button" class="info-join" (click)="doJobLevelSignIn()">参加认证</button>
            } @else {
              <p class="info-line">
                <img src="assets/imgs/home/post-white.png" alt="" />{{ d.Items.PostsName }}
                <img class="info-count-icon" src="assets/imgs/home/sign-num-white.png" alt="" />{{ d.Items.ApplicantCount }}人报名
              </p>
            }
          </div>
        </div>
        <div class="info-tabs">
          @for (tab of navliArr; track tab.lable) {
            <category-tab-item [item]="tab" [checkType]="checkType" (changeCheckType)="changeCheckType($event)" />
          }
        </div>
        @if (checkType === 'introduction') {
          <div class="info-box">
            <p class="info-box-head">简介</p>
            <p class="info-description">{{ d.Items.Description }}</p>
          </div>
        } @else {
          <div class="info-box">
            <p class="info-box-head">课程</p>
            @for (group of d.Items.GCapabilityModelList ?? []; track $index; let g = $index) {
              <div class="info-group">
                <p class="info-group-head"><span>{{ group.Name || '课程' + (g + 1) }}</span><i class="info-arrow"></i></p>
                @if (d.Items.AuthenticationType === 'xm') {
                  @for (project of group.ProjectList ?? []; track $index; let p = $index) {
                    <p class="info-project">项目{{ p + 1 }}：{{ project.ProjectName }}</p>
                    @for (course of project.CourseList ?? []; track $index; let c = $index) {
                      @switch (course.Coursestatus) {
                        @case (0) {
                          <div class="info-course off"><span class="info-course-title">{{ course.Title }}</span></div>
                        }
                        @case (1) {
                          <div class="info-course">
                            <span class="info-course-title">{{ course.Title }}</span>
                            <button type="button" class="info-enrol" (click)="doUnlineSignIn(course.ID, g, p, c)">立即报名</button>
                          </div>
                        }
                        @case (2) {
                          <div class="info-course open" (click)="getCourseDetailById(course.ID)">
                            <span class="info-course-title">{{ course.Title }}</span><span class="info-state"><img src="assets/imgs/home/done.png" alt="" />已报名</span>
                          </div>
                        }
                        @case (3) {
                          <div class="info-course open" (click)="getCourseDetailById(course.ID)">
                            <span class="info-course-title">{{ course.Title }}</span><span class="info-state"><img src="assets/imgs/home/done.png" alt="" />已完成</span>
                          </div>
                        }
                      }
                    }
                  }
                } @else if (d.Items.AuthenticationType === 'xskc') {
                  @for (course of onlineCourses(group); track $index) {
                    <div class="info-course open" (click)="getCourseDetailById(course.ID)">
                      <span class="info-course-title">{{ course.Title }}</span>
                      @if (course.Coursestatus === 2) {
                        <span class="info-state"><img src="assets/imgs/home/play.png" alt="" />继续学习</span>
                      } @else if (course.Coursestatus === 3) {
                        <span class="info-state"><img src="assets/imgs/home/done.png" alt="" />已完成</span>
                      }
                    </div>
                  }
                }
              </div>
            }
          </div>
        }
      }
    </ion-content>`,
})
export class JobLevelInfoPage {
  private readonly homeSer = inject(HomeService);
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly courseRouting = inject(CourseRoutingService);

  /**
   * The series' ID, which the list page passes as { id: row.ID } when it pushes this page. It must
   * be set before the page is entered, as the first load sends it.
   */
  @Input() id = '';
  /**
   * Undefined until a series has arrived; until then the template draws only the bar with its back
   * button. A later load that fails or brings no series leaves the former value on screen.
   */
  detail?: SeriesView;
  checkType: 'introduction' | 'ability' = 'introduction';
  /**
   * Each lable is also a value of checkType, and the template tracks the tabs by it, so the lables
   * must stay distinct. A new tab needs its name in both types and in the test of changeCheckType.
   */
  readonly navliArr: (CategoryTab & { lable: 'introduction' | 'ability' })[] = [
    { lable: 'introduction', text: '简介' },
    { lable: 'ability', text: '课程' },
  ];
  /** A join, an enrolment or a course opening is under way: further taps wait. */

  ionViewDidEnter(): void {
    // Ionic calls this on each entry, also on the way back from a course page, when the page
    // instance is kept and ngOnInit would not run again.
    this.getDetail();
  }

  /** The courses of an online group, project after project; unavailable ones are not listed. */
  onlineCourses(group: NonNullable<CertificationDetail['GCapabilityModelList']>[number]): CertificationCourse[] {
    // Missing project or course lists count as empty. Projects with the states [0, 2] and [3] give
    // one flat list of the courses in states 2 and 3; the grouping by project is lost, which is
    // why enrolling by position is used only with the "xm" layout.
    return (group.ProjectList ?? []).flatMap((project) => project.CourseList ?? []).filter((course) => course.Coursestatus !== 0);
  }

  /**
   * Runs on entry and after a successful join or enrolment. The detail is replaced only when a
   * series came, so the page does not go blank during a reload.
   */
  getDetail(): void {
    this.commonSer.whileLoading(this.homeSer.GetJobLevelInfoById({ PositionCertificationID: this.id })).subscribe({
      next: (reply) => {
        const series = reply?.data?.Items;
        if (!series) {
          if (reply?.message) void this.commonSer.toast(reply.message);
          return;
        }
        // Must come before the assignment below, so the template first sees the adjusted states:
        // an "xm" project arriving as 2, 1, 1 is drawn as 2, 0, 0, without enrol buttons beside
        // the enrolled course.
        closeEnrolledProjects(series);
        this.detail = { Items: series, timeArea: timeAreaOf(series.StartTime, series.EndTime) };
      },
      // Without an error handler RxJS would report the failure as an unhandled error. Nothing else
      // is to be done here: the detail keeps its last value.
      error: () => undefined,
    });
  }

  changeCheckType(lable: string): void {
    // The tab's event carries a plain string, so the comparison with both names narrows it to the
    // type of checkType. An unknown name changes nothing.
    if (lable !== this.checkType && (lable === 'introduction' || lable === 'ability')) this.checkType = lable;
  }

  /** Joins the series; the reload shows whether the back end recorded it. */
  // The sign-ups and the course opening share one guard: while one runs, taps are ignored.

  @OneAtATime('tap')
  doJobLevelSignIn(): Subscription | undefined {
    // The ID comes from the loaded series, so before the first load there is nothing to join and
    // no request is sent.
    const series = this.detail?.Items;
    if (!series) return undefined;
    return this.commonSer.whileLoading(this.homeSer.doJobLevelSignIn(series.ID)).subscribe({
      next: () => this.getDetail(),
      error: () => undefined,
    });
  }

  /**
   * Enrols in one offline course of a project. The three numbers are the zero-based loop positions
   * of the template and serve only the local mark; the server is told the course's ID and the id
   * of this series.
   */
  @OneAtATime('tap')
  doUnlineSignIn(courseId: string, group: number, project: number, course: number): Subscription | undefined {
    if (!this.detail) return undefined;
    return this.commonSer.whileLoading(this.homeSer.doUnlineSignIn({ cspid: courseId, PostsCertificationpID: this.id })).subscribe({
      next: () => {
        // The detail is looked up again because a load may have replaced it since the tap. Marking
        // first removes the enrol buttons while the reload runs: states [[1, 3], [1, 1]] with
        // project 1 and course 1 become [[0, 0], [0, 2]].
        if (this.detail) markEnrolment(this.detail.Items, group, project, course);
        // The mark is coarser than the truth, as it also closes finished courses and those of
        // other projects. This reload brings back their real states.
        this.getDetail();
      },
      error: () => undefined,
    });
  }

  /** The course's record first, then its page; a failure was reported by the interceptor. */
  @OneAtATime('tap')
  async getCourseDetailById(courseId: string): Promise<void> {
    // firstValueFrom rejects when the request fails and also when it completes without a value.
    // Both become undefined, and the method ends without opening anything.
    const reply = await firstValueFrom(this.commonSer.whileLoading(this.learnSer.GetProductById(courseId))).catch(() => undefined);
    if (!reply) return;
    // A reply without a record opens no page; its message, if there is one, tells the user why.
    if (!reply.data) {
      if (reply.message) void this.commonSer.toast(reply.message);
      return;
    }
    // Awaited so that the returned promise lasts until the routing has settled. A rejected routing
    // turns into false, so the click handler leaves no unhandled rejection.
    await this.courseRouting.goCourse(reply.data).catch(() => false);
  }
}
