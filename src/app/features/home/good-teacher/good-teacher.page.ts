/*
 * Draws a page of lecturer cards and keeps them current. The first load, a pull and a successful
 * follow change all fill the cards through getGoodsTeacher, which ends the request before it and
 * hands back its subscription. The follow methods wait on that subscription, while a pull ignores
 * it and runs on its own timer. No row is edited by the page's own code: a changed follow state
 * reaches the template only when a reply replaces teacherList.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Subscription, firstValueFrom } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { TeacherCard } from '../../../api/learn.types';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { ListRefresherComponent } from '../../../shared/lists/list-marks';
import { FollowControlComponent } from '../teacher/follow-control.component';
import { LecturerFollowService } from '../teacher/lecturer-follow.service';
import { OneAtATime, Toggle, whenClosed } from '../../../shared/one-at-a-time';

// The template uses these six tags as web components, and CUSTOM_ELEMENTS_SCHEMA makes Angular
// accept unknown dashed tags without an error. A further Ionic tag in the template therefore needs
// its definition too, or it may stay an inert element with no warning. The two Angular components
// come in through `imports` instead.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** How long a pull shows, whatever the reply is doing meanwhile. */
export const PULL_MS = 800;

/**
 * 金牌讲师: the gold-medal lecturers, all in one reply, each with its follow control. After a
 * follow or an unfollow the whole list is asked for again, and shows the new state from there.
 */
@Component({
  selector: 'page-good-teacher',
  imports: [ListRefresherComponent, FollowControlComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>金牌讲师</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @for (teacher of teacherList; track $index) {
        <div class="good-teacher">
          <div class="good-teacher-row" (click)="teachDetail(teacher)">
            <div class="good-teacher-photo-box"><img class="good-teacher-photo" [src]="teacher.HeadPhoto ?? ''" alt="" /></div>
            <div class="good-teacher-info">
              <div class="good-teacher-name">{{ teacher.UserName }}</div>
              <div class="good-teacher-position">{{ teacher.Position ?? ' ' }}</div>
            </div>
            <follow-control [lecturer]="teacher" (followChange)="$event ? focusHandle(teacher) : cancleFocusHandle(teacher)" />
          </div>
          <div class="good-teacher-remark">{{ teacher.Remark }}</div>
        </div>
      }
    </ion-content>`,
  styles: `
    .good-teacher { margin: 10px 15px; padding: 12px; background: #fff; border-radius: 6px; }
    .good-teacher-row { display: flex; align-items: center; }
    .good-teacher-photo-box { width: 50px; height: 50px; flex: none; border-radius: 50%; overflow: hidden; background: #eef0f4; }
    .good-teacher-photo { display: block; width: 100%; height: 100%; object-fit: cover; }
    /* A lecturer without a picture keeps the empty circle, not the browser's broken-image mark. */
    .good-teacher-photo[src=''] { visibility: hidden; }
    .good-teacher-info { flex: 1; min-width: 0; margin-left: 10px; }
    .good-teacher-name { font-size: 15px; font-weight: bold; color: #333; }
    .good-teacher-position { margin-top: 4px; min-height: 17px; font-size: 12px; color: #999; white-space: pre; }
    .good-teacher-remark { margin-top: 10px; font-size: 13px; line-height: 20px; color: #666; }
  `,
})
export class GoodTeacherPage implements OnInit, OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly follows = inject(LecturerFollowService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  /**
   * Replaced as a whole by a reply. It starts empty, so the page draws no card until the first
   * list is in. Rows are tracked by index, so a new list reuses the card elements by position.
   */
  teacherList: TeacherCard[] = [];
  /** Only the newest list request may fill the list. */
  private loading?: Subscription;
  /**
   * One entry for each pull still showing. A timer takes itself out when it fires, so what is left
   * here at destruction is what still has to be cleared.
   */
  private readonly pullTimers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.getGoodsTeacher();
  }

  /**
   * Ends both kinds of pending work: a late reply no longer writes to the page, and no timer calls
   * `complete` on a refresher that has gone.
   */
  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    this.pullTimers.forEach(clearTimeout);
  }

  /**
   * The subscription returned closes when the reply completes or fails, and also when a newer call
   * or the page's end cuts it off. A caller waiting for it learns that the request is over, not
   * that it succeeded.
   */
  getGoodsTeacher(): Subscription {
    // Without this a slow older reply could arrive after a newer one and put an outdated follow
    // state back.
    this.loading?.unsubscribe();
    return (this.loading = this.homeSer.GetGoodTeacherList().subscribe({
      next: (reply) => {
        // A reply without the list leaves the one shown.
        const list = reply.data?.TeacherItems;
        // An empty array passes this check and clears the page; null or a missing field does not.
        if (Array.isArray(list)) this.teacherList = list;
      },
      // A failure keeps the cards as they are. The handler has to be present, since RxJS reports
      // an error without one as unhandled.
      error: () => undefined,
    }));
  }

  /**
   * Request and timer run independently. With a reply after 3 seconds the refresher closes at 800
   * ms, and the cards change when the reply comes.
   */
  doRefresh(event: Event): void {
    this.getGoodsTeacher();
    const refresher = event.target as HTMLIonRefresherElement | null;
    const timer = setTimeout(() => {
      this.pullTimers.delete(timer);
      void refresher?.complete();
    }, PULL_MS);
    this.pullTimers.add(timer);
  }

  /**
   * Both directions use the same 'follow' key, and the promise covers the change and the reload
   * after it.
   */
  @Toggle('follow')
  focusHandle(teacher: TeacherCard): Promise<void> {
    return this.setFollowed(teacher, true);
  }

  @Toggle('follow')
  cancleFocusHandle(teacher: TeacherCard): Promise<void> {
    return this.setFollowed(teacher, false);
  }

  /**
   * The control shows the new state only with the list asked for again, so the toggle holds
   * until that list has come: a tap before would send the same change once more.
   */
  private async setFollowed(teacher: TeacherCard, follow: boolean): Promise<void> {
    // firstValueFrom rejects when a stream completes without a value; the default turns that case
    // into false, which counts as not done.
    const done = await firstValueFrom(this.follows.setFollowed(teacher.UserID, follow), { defaultValue: false });
    // Only a confirmed change reloads. If the reload itself fails, its error is swallowed and the
    // control keeps the old state.
    if (done) await whenClosed(this.getGoodsTeacher());
  }

  /**
   * The promise lasts until the page opener has finished, so that is the span in which a second
   * tap counts as a repeat.
   */
  @OneAtATime()
  async teachDetail(teacher: TeacherCard): Promise<void> {
    // The detail comes with the first lecturer opened.
    await this.pages.open(this.nav, 'TeacherPage', { item: teacher });
  }
}
