import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { AppConfig } from '../../../core/app-config';
import type { ProductItem } from '../../../api/learn.types';
import { ShareData, openShareSheet } from '../../../shared/share-wx/share-wx.component';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** The longest description a share carries. */
export const SHARE_DESCRIPTION_MAX = 100;

/** What the share sheet gets for a course: the landing page that opens it in the app. */
export function courseShareData(item: ProductItem): ShareData {
  return {
    title: item.Title ?? '',
    description: (item.Description ?? '').slice(0, SHARE_DESCRIPTION_MAX),
    thumb: item.ImageUrl ?? '',
    // The id goes into a query of the landing page: encoded, so that it stays one value.
    paramsUrl: '/static/openApp.html?scheme_url=learning&Id=' + encodeURIComponent(item.Id),
  };
}

/**
 * Courses as cards: cover, title and the three counters, with a share button. A tap on a card
 * hands the course to the host; the share button opens the share sheet instead. Paging, the
 * empty notice and the end line are the host's.
 */
@Component({
  selector: 'course-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (item of list; track $index) {
    <div class="course-card" (click)="getItem(item)">
      <img class="course-cover" [src]="item.ImageUrl || defaultImg" alt="" />
      <div class="course-info">
        <p class="course-title">{{ item.Title }}</p>
        <div class="course-counts">
          <span class="course-count"><img src="./assets/imgs/new_version/home/icon-count.png" alt="查看" />{{ item.ManCount ?? 0 }}</span>
          <span class="course-count"><img src="./assets/imgs/new_version/home/icon-like.png" alt="点赞" />{{ item.ZanCount ?? 0 }}</span>
          <span class="course-count"><img src="./assets/imgs/new_version/home/icon-love.png" alt="收藏" />{{ item.CollectionCount ?? 0 }}</span>
          <button type="button" class="course-share" (click)="wxShare(item, $event)">
            <img src="./assets/imgs/new_version/home/icon-share.png" alt="分享" />
          </button>
        </div>
      </div>
    </div>
  }`,
})
export class CourseListComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() list: ProductItem[] = [];
  @Output() readonly done = new EventEmitter<ProductItem>();

  readonly defaultImg = AppConfig.DEFAULT_IMG;

  getItem(item: ProductItem): void {
    this.done.emit(item);
  }

  /** One share sheet: taps while it is on its way are ignored. */
  @OneAtATime()
  wxShare(item: ProductItem, event?: Event): Promise<void> {
    // Sharing is not opening: the tap stops here.
    event?.stopPropagation();
    return openShareSheet(this.modalCtrl, courseShareData(item));
  }
}
