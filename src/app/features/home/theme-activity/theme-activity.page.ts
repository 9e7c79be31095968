/*
 * Lists the courses of the activity given by `Id` below a banner for the current activity. Two
 * independent requests start when the page is initialised: one fills `theme`, the other `List`,
 * and either may answer first or fail without holding up the other. The template draws whatever
 * has arrived. A tap on a course goes through the shared course routing, which is handed the whole
 * row.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { HomeService } from '../../../api/home.service';
import type { CourseStudyRow, ThemeActivityInfo } from '../../../api/home.types';
import { refusalText } from '../../../api/refusals';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { studyStateOf } from '../../../shared/study-state';
import { OneAtATime } from '../../../shared/one-at-a-time';

// Runs once when the module is loaded, before the page can be created. The template's `ion-` tags
// are custom elements, which Angular accepts here because of `CUSTOM_ELEMENTS_SCHEMA`.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 主题活动: the courses of one theme activity with the user's study state of each, under the
 * banner of the activity running now (an old message may open an older activity: its courses
 * still show under today's banner). A course opens by its kind.
 */
@Component({
  selector: 'page-theme-activity',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>主题活动</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- Without a current activity there is neither picture nor name, and no empty band. -->
      @if (theme.converUrl || theme.name) {
        <div class="theme-banner">
          @if (theme.converUrl) {
            <img class="theme-cover" [src]="theme.converUrl" alt="" />
          }
          @if (theme.name) {
            <div class="theme-name">{{ theme.name }}</div>
          }
        </div>
      }
      <div class="theme-courses">
        @for (course of List ?? []; track $index) {
          <div class="theme-course" (click)="goCourse(course)">
            <img class="theme-course-img" [src]="course.ImageUrl || defaultImg" alt="" />
            <div class="theme-course-info">
              <p class="theme-course-title">{{ course.Title }}</p>
              @if (stateOf(course); as state) {
                <p class="theme-course-state"><img [src]="state.icon" alt="" /><span>{{ state.label }}</span></p>
              }
            </div>
          </div>
        }
      </div>
    </ion-content>`,
  styles: `
    .theme-banner { position: relative; min-height: 44px; background: #fff; }
    .theme-cover { display: block; width: 100%; height: 180px; object-fit: cover; }
    .theme-name {
      position: absolute; left: 0; right: 0; bottom: 0; padding: 8px 15px;
      color: #fff; font-size: 16px; font-weight: bold; background: rgba(0, 0, 0, 0.45);
    }
    .theme-courses { padding: 10px 15px; }
    .theme-course { display: flex; padding: 10px 0; border-bottom: 1px solid #eee; }
    .theme-course-img { width: 120px; height: 75px; flex: none; border-radius: 4px; object-fit: cover; background: #f2f2f2; }
    .theme-course-info { flex: 1; min-width: 0; margin-left: 10px; display: flex; flex-direction: column; justify-content: space-between; }
    .theme-course-title {
      margin: 0; font-size: 15px; color: #333; line-height: 21px;
      display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden;
    }
    .theme-course-state { margin: 0; display: flex; align-items: center; font-size: 13px; color: #999; }
    .theme-course-state img { width: 16px; height: 16px; margin-right: 4px; }
  `,
})
export class ThemeActivityPage implements OnInit {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly courseRouter = inject(CourseRoutingService);

  /** The theme activity whose courses are listed. */
  @Input() Id = '';

  /** The activity running now, shown in the banner whatever `Id` is. */
  theme: Partial<ThemeActivityInfo> = {};
  /** The courses, once a reply has been accepted. */
  List?: CourseStudyRow[];
  readonly defaultImg = './assets/imgs/default.png';

  /**
   * `Id` is an input and has its value by now; in a constructor it would still be the empty
   * default, and the course request would go out with that.
   */
  ngOnInit(): void {
    this.homeSer.SelectThemeActivityInformation().subscribe({
      // The template reads `theme.converUrl` and `theme.name` without a null check, so a reply
      // without data must become an empty object. Both fields are then undefined and the banner is
      // not drawn.
      next: (reply) => (this.theme = reply.data ?? {}),
      // The interceptor has reported it; the banner stays empty.
      error: () => undefined,
    });
    // Only this request runs under the loading display; the banner's request above is not wrapped
    // and fills in quietly.
    this.commonSer
      // The activity's courses tell a refusal in an alert of their own.
      .whileLoading(this.homeSer.AppSelectThemeActivity({ csStatus: 2, id: this.Id, Conditions: 'All' }, 'page'))
      .subscribe({
        next: (reply) => {
          // An accepted reply without data gives an empty list. On any other code `List` is left
          // undefined, which the template also draws as no rows, so the alert is what tells a
          // refusal from an activity without courses. The reply's own `Message` comes first, and
          // `refusalText` supplies the wording when that is empty.
          if (reply.code === 200) this.List = reply.data ?? [];
          else void this.commonSer.alertCenter(reply.Message || refusalText(reply));
        },
        // An empty handler is still needed: without one, RxJS would rethrow a failed request as an
        // unhandled error. `List` stays unset in that case.
        error: () => undefined,
      });
  }

  stateOf(course: CourseStudyRow) {
    return studyStateOf(course.studystate);
  }

  @OneAtATime('open')
  goCourse(course: CourseStudyRow | undefined): Promise<unknown> {
    // The rows in the template always pass a course; this branch answers a call made without one.
    // Both branches return their promise, so the caller can wait for the toast or for the routing
    // to finish.
    if (!course) return this.commonSer.toast('数据加载中,请稍后...');
    return this.courseRouter.goCourse(course);
  }
}
