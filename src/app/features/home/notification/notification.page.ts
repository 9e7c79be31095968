import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Observable, Subscription, map } from 'rxjs';
import { MineService } from '../../../api/mine.service';
import type { UserNewsItem } from '../../../api/mine.types';
import { PageOpener } from '../../../core/page-opener';
import { NavService } from '../../../core/nav.service';
import { JPush } from '../../../platform/jpush';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { Events } from '../../../shared/events.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, ListPage, PagedList } from '../../../shared/lists/paged-list';
import { MESSAGE_CATEGORIES, MessageCategoryKey, actionWords, isInteraction, messageTarget } from './message-routes';
import { NOTIFICATION_STYLES } from './notification.styles';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonContent, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar);

const PAGE_SIZE = 10;

/**
 * 消息, the root of the messages tab: the user's messages by category, ten at a time, unread
 * ones marked. Every entry clears the number on the app icon and reloads page 1, so read marks
 * show after coming back; the tab bar recounts its badge once a first page is in. A message
 * opens where it leads: the study plan, a course, a theme activity, a post or its own detail.
 */
@Component({
  selector: 'page-notification',
  imports: [...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: NOTIFICATION_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-title>消息</ion-title>
      </ion-toolbar>
      <div class="check-types">
        @for (category of categories; track category.key) {
          <span class="check-type" [class.actived]="checkType === category.key" (click)="changeCheckType(category.key)">{{
            category.label
          }}</span>
        }
      </div>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <loading-mark [active]="list.loadingMark" />
      @for (item of notificationList; track $index) {
        <div class="message" (click)="goDetail(item)">
          <p class="message-time">{{ item.CrateTime }}</p>
          @if (interaction(item)) {
            <div class="message-box interaction">
              @if (item.Status === 0) {
                <i class="unread-dot"></i>
              }
              <div class="person">
                <img class="person-photo" [src]="item.ReplyHeadPhoto || ''" alt="头像" />
                <span class="person-name">{{ item.ReplyPeopleName }}</span>
              </div>
              <p class="message-text">{{ item.Text }}</p>
              <p class="message-action">{{ action(item) }}{{ item.Title }}</p>
            </div>
          } @else {
            <div class="message-box notice">
              @if (item.Status === 0) {
                <i class="unread-dot"></i>
              }
              <p class="message-title">{{ item.Title }}</p>
              @if (item.Text) {
                <p class="message-text">{{ item.Text }}</p>
              }
              <p class="message-more">查看详情<ion-icon name="chevron-forward"></ion-icon></p>
            </div>
          }
        </div>
      }
      @if (list.isEmpty) {
        <no-data width="60%" />
      }
      <list-footer [list]="list" [endLine]="false" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class NotificationPage implements OnDestroy {
  private readonly mineSer = inject(MineService);
  private readonly events = inject(Events);
  private readonly push = inject(JPush);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly commonSer = inject(CommonService);
  private readonly courseRouter = inject(CourseRoutingService);

  readonly categories = MESSAGE_CATEGORIES;
  checkType: MessageCategoryKey = 'all';
  BigType: number = MESSAGE_CATEGORIES[0].BigType;

  /**
   * Further pages follow the reply's `IsHaveNextPage`: while it says so the list counts one
   * record more than it shows; once it does not, exactly what it shows.
   */
  readonly list: PagedList<UserNewsItem> = new PagedList<UserNewsItem>({
    fetch: (page): Observable<ListPage<UserNewsItem> | null> => {
      const BigType = this.BigType;
      return this.mineSer.GetUserNewsList({ page, pageSize: PAGE_SIZE, BigType }).pipe(
        map((reply) => {
          const data = reply?.data;
          if (!data) return null;
          const items = Array.isArray(data.NewsList) ? data.NewsList : [];
          const shown: number = (page === 1 ? 0 : this.list.items.length) + items.length;
          return { items, total: data.IsHaveNextPage === true ? shown + 1 : shown };
        }),
      );
    },
  });

  private readonly requests = new Subscription();

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }

  get notificationList(): UserNewsItem[] {
    return this.list.items;
  }

  /** Each entry: the tab is selected, or the user comes back from a message opened here. */
  ionViewDidEnter(): void {
    this.push.resetBadge();
    this.showLoading();
  }

  ngOnDestroy(): void {
    this.list.cancel();
    this.requests.unsubscribe();
  }

  /** Page 1 of the selected category, shown like a pull in progress; the rows shown stay meanwhile. */
  showLoading(): void {
    void this.list.restart({ keepItems: true }).then((shown) => this.loaded(shown));
  }

  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event).then((shown) => this.loaded(shown));
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  /** A tap on the selected category reloads it too. */
  changeCheckType(key: MessageCategoryKey): void {
    const category = MESSAGE_CATEGORIES.find((entry) => entry.key === key);
    if (!category) return;
    this.checkType = category.key;
    this.BigType = category.BigType;
    this.showLoading();
  }

  /** Taps while a message is opening (its notice, its page) are ignored. */
  @OneAtATime()
  goDetail(message: UserNewsItem): Promise<unknown> {
    // Reading the message marks it read on the back end; the page does not wait for it, and a
    // refusal of that mark is the back end's business.
    this.requests.add(this.mineSer.GetNewsById({ id: message.Id }, 'quiet').subscribe({ error: () => undefined }));
    const target = messageTarget(message);
    if (target.kind === 'toast') return this.commonSer.toast(target.message);
    const opened =
      target.kind === 'course'
        ? this.courseRouter.goCourse(target.course)
        : this.pages.load(target.name).then((page) => this.nav.push(page, target.params));
    return opened.catch(() => false);
  }

  interaction(message: UserNewsItem): boolean {
    return isInteraction(message);
  }

  action(message: UserNewsItem): string {
    return actionWords(message);
  }

  /** The tab bar recounts the unread messages once a first page is in. */
  private loaded(shown: boolean): void {
    if (shown) this.events.publish('messageTabBadge:change', {});
  }
}
