import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { ProductItem } from '../../../api/learn.types';
import type { NavbarItem } from '../../../shared/navbar/navbar.component';

/** The two states of the user's courses: 2 being studied, 1 finished. */
export const STUDY_STATE_TABS: NavbarItem[] = [
  { type: '2', name: '学习中' },
  { type: '1', name: '已完成' },
];

/** The pictures in front of the learners, likes and collections of a progress card. */
export interface CounterIcons {
  ManCount: string;
  ZanCount: string;
  CollectionCount: string;
}

/** 我的课程 */
export const MY_COURSE_ICONS: CounterIcons = {
  ManCount: './assets/imgs/new_version/home/icon-count.png',
  ZanCount: './assets/imgs/new_version/home/icon-like.png',
  CollectionCount: './assets/imgs/new_version/home/icon-love.png',
};

/** 我的学习 */
export const MY_LEARNING_ICONS: CounterIcons = {
  ManCount: './assets/imgs/learn/person_gray@2x.png',
  ZanCount: './assets/imgs/course/hua_h@2x.png',
  CollectionCount: './assets/imgs/learn/collect@2x.png',
};

/** The user's progress as a width: the figure held between 0 and 100. */
export function progressWidth(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/**
 * The user's own courses as progress cards: cover (none when the course has no picture), title,
 * the three counters and a bar filled to the user's progress. A tap hands the course to the host.
 */
@Component({
  selector: 'course-progress-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (item of list; track $index) {
    <div class="course-item" (click)="done.emit(item)">
      <div class="course-item-cover">
        @if (item.ImageUrl) {
          <img [src]="item.ImageUrl" alt="" />
        }
      </div>
      <div class="course-item-info">
        <p class="course-title">{{ item.Title }}</p>
        <div class="course-counts">
          <span class="course-count"><img [src]="icons.ManCount" alt="" />{{ item.ManCount ?? 0 }}</span>
          <span class="course-count"><img [src]="icons.ZanCount" alt="" />{{ item.ZanCount ?? 0 }}</span>
          <span class="course-count"><img [src]="icons.CollectionCount" alt="" />{{ item.CollectionCount ?? 0 }}</span>
        </div>
        <div class="course-progress">
          <div class="outer"><div class="inner" [style.width.%]="width(item.overpercentage)"></div></div>
          <span class="course-percent">{{ item.overpercentage ?? 0 }}%</span>
        </div>
      </div>
    </div>
  }`,
})
export class CourseProgressListComponent {
  @Input() list: ProductItem[] = [];
  @Input() icons: CounterIcons = MY_COURSE_ICONS;
  @Output() readonly done = new EventEmitter<ProductItem>();

  readonly width = progressWidth;
}
