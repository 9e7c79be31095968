/*
 * Shows two totals above a list of classmates, all handed in by the host; nothing is loaded or
 * counted here. A tap on a photo passes that classmate's `UserID` to `CourseTalkService`, which
 * does the navigation. Rows are tracked by index, so a longer list from the host reuses the rows
 * already drawn.
 */
import { Component, Input, inject } from '@angular/core';
import type { TaskClassmates } from '../../../api/home.types';
import { AppConfig } from '../../../core/app-config';
import { CourseTalkService } from '../comment/course-talk.service';
import { OneAtATime } from '../../../shared/one-at-a-time';

/**
 * Taken from the element type of `UserDetails`, so a change to the API type reaches the rows and
 * the tap handler without a second declaration.
 */
export type Classmate = TaskClassmates['UserDetails'][number];

/**
 * The classmates of a course taken as a study task: the two totals and the people loaded so far
 * (the course page pages them in); a photo opens that person's centre.
 */
@Component({
  selector: 'classmate',
  styles: `
    :host { display: block; background: #fff; }
    .mate-totals { display: flex; padding: 14px 0; border-bottom: 8px solid #f5f5f5; }
    .mate-total { flex: 1; display: flex; align-items: center; justify-content: center; gap: 8px; font-size: 13px; color: #666; }
    .mate-total img { width: 34px; height: 34px; }
    .mate-total b { display: block; font-size: 17px; color: #333; }
    .mate-row { display: flex; align-items: center; gap: 12px; padding: 10px 15px; border-bottom: 1px solid #f0f0f0; }
    .mate-photo { flex: none; width: 42px; height: 42px; border-radius: 50%; object-fit: cover; background: #eee; }
    .mate-name { font-size: 15px; color: #333; }
    .mate-shop { margin-top: 2px; font-size: 12px; color: #999; }
    .mate-empty { margin-top: 2rem; text-align: center; }
    .mate-empty img { width: 60%; }
  `,
  template: `<div class="mate-totals">
      <div class="mate-total"><img src="./assets/imgs/home/studyTask/txzs.png" alt="" /><span>同学总数<b class="mate-all">{{ AnswerUserTotal }}</b></span></div>
      <div class="mate-total"><img src="./assets/imgs/home/studyTask/yxrs.png" alt="" /><span>已学人数<b class="mate-done">{{ ThenUserTotal }}</b></span></div>
    </div>
    @if (List) {
      @for (mate of List; track $index) {
        <div class="mate-row">
          <img class="mate-photo" [src]="mate.HeadPhoto || defaultPhoto" alt="" (click)="toPersonInfo(mate)" />
          <div>
            <div class="mate-name">{{ mate.UserName }}</div>
            <div class="mate-shop">{{ mate.Shop }}</div>
          </div>
        </div>
      } @empty {
        <div class="mate-empty"><img src="./assets/imgs/no-data.png" alt="无数据" /></div>
      }
    }`,
})
export class ClassmateComponent {
  private readonly talk = inject(CourseTalkService);

  /**
   * Three states matter: null or undefined shows nothing below the totals, an empty array shows
   * the no-data picture, and a filled one shows the rows. A host should therefore pass an empty
   * array only once it knows there is nobody to show.
   */
  @Input() List?: Classmate[] | null;
  /**
   * Both totals are independent of `List`: while people are still being paged in, they can be
   * larger than the number of rows.
   */
  @Input() AnswerUserTotal = 0;
  @Input() ThenUserTotal = 0;
  readonly defaultPhoto = AppConfig.USER_DEFAULT_IMG;

  /** Another person's centre; the user's own row opens nothing. */
  @OneAtATime()
  toPersonInfo(mate: Classmate): Promise<void> {
    // The rejection is swallowed because the click handler in the template does not wait for the
    // promise; without the catch, a failed opening would surface as an unhandled rejection.
    return this.talk.toPersonInfo(mate.UserID).catch(() => undefined);
  }
}
