/*
 * Lets the user take a topic from the recent ones, from the official or hot tab, or from a search
 * by name, and returns it to the editor over TOPIC_CHANNEL. Two requests on entry fill latelyList
 * and topicList; the tabs filter topicList in memory, while a search asks the server and fills
 * searchList. isSearch switches the template between these two views, and isIncludes decides
 * whether the typed name is offered as a new topic. A tapped topic, a created one and the cancel
 * button in the header all end in handBack.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { LoadingController } from '../../../core/ionic';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { finalize, type Subscription } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import type { ForumTopic, RecentTopic } from '../../../api/forum.types';
import { NavService } from '../../../core/nav.service';
import { SoftKeyboard } from '../../../platform/keyboard';
import { CommonService } from '../../../shared/common.service';
import { TOPIC_CHANNEL, type TopicPick } from '../post-add/post-choices';
import { isSearchEnter } from '../../../shared/search-key';

// Imports are hoisted, so the one below this call is still loaded before the call runs.
defineElements(defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);
import { OneAtATime, whenClosed } from '../../../shared/one-at-a-time';

/**
 * Picks one topic for the post being written, or creates the typed one, and hands it back to
 * the editor below ("取消" hands back null). Left by the hardware back button it hands back nothing.
 */
@Component({
  selector: 'page-choose-topic',
  imports: [FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><span class="topic-cancel" (click)="backPop()">取消</span></ion-buttons>
        <ion-title>选择话题</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="choose-topic">
      <div class="topic-search">
        <span class="topic-search-icon">⌕</span>
        <input
          class="topic-search-input"
          placeholder="请输入想要的话题"
          autocomplete="off"
          [(ngModel)]="name"
          (focus)="showKey()"
          (keyup)="search($event)"
        />
        <span class="topic-search-cancel" (click)="cancelSearch()">取消</span>
      </div>
      @if (!isSearch) {
        <p class="topic-heading">最近使用</p>
        <div class="topic-lately">
          @for (item of latelyList; track item.TopicId) {
            <span class="topic-chip" (click)="selectTopic(item)">{{ item.TopicName }}</span>
          }
        </div>
        <div class="topic-tabs">
          <span class="topic-tab" [class.act]="topicType === 1" (click)="topicType = 1">官方话题</span>
          <span class="topic-tab" [class.act]="topicType === 2" (click)="topicType = 2">热门话题</span>
        </div>
        @for (topic of shownTopics(); track topic.Id) {
          <div class="topic-row" (click)="selectTopic(topic)">
            <span class="topic-name">{{ topic.Name }}</span>
            <span class="topic-count"># 【{{ topic.PostCount ?? 0 }}条动态】</span>
          </div>
        }
      } @else {
        @for (topic of searchList; track topic.Id) {
          <div class="topic-row" (click)="selectTopic(topic)">
            <span class="topic-name">{{ topic.Name }}</span>
            @if (topic.TopicCreateType === 1) {
              <span class="topic-badge topic-official">官方</span>
            }
            @if (topic.TopicType === 2) {
              <span class="topic-badge topic-hot">热门</span>
            }
            <span class="topic-count"># 【{{ topic.PostCount ?? 0 }}条动态】</span>
          </div>
        }
        @if (!isIncludes) {
          <div class="topic-row topic-new" (click)="sevrData()">
            <span class="topic-name">{{ name }}</span><span class="topic-new-mark">[新话题]</span>
          </div>
        }
      }
    </ion-content>`,
  styles: [
    `
      page-choose-topic {
        .topic-cancel { padding: 0 12px; font-size: 15px; }
        .topic-search { display: flex; align-items: center; gap: 8px; margin: 10px 12px; padding: 6px 12px; border-radius: 18px; background: #f3f3f3; }
        .topic-search-input { flex: 1; border: 0; background: transparent; outline: none; font-size: 14px; }
        .topic-search-cancel { color: #0a5cd5; font-size: 14px; }
        .topic-heading { margin: 12px 16px 6px; color: #999; font-size: 13px; }
        .topic-lately { display: flex; flex-wrap: wrap; gap: 8px; padding: 0 16px; }
        .topic-chip { padding: 4px 10px; border-radius: 14px; background: #eef4ff; color: #0a5cd5; font-size: 13px; }
        .topic-tabs { display: flex; gap: 24px; margin: 16px 16px 4px; border-bottom: 1px solid #eee; }
        .topic-tab { padding: 8px 0; color: #666; }
        .topic-tab.act { color: #0a5cd5; border-bottom: 2px solid #0a5cd5; font-weight: bold; }
        .topic-row { display: flex; align-items: center; gap: 6px; padding: 12px 16px; border-bottom: 1px solid #f3f3f3; font-size: 14px; }
        .topic-name { flex: 1; }
        .topic-count { color: #999; font-size: 12px; }
        .topic-badge { padding: 0 4px; border-radius: 3px; color: #fff; font-size: 11px; }
        .topic-official { background: #0a5cd5; }
        .topic-hot { background: #f45b2a; }
        .topic-new-mark { color: #0a5cd5; }
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class ChooseTopicPage implements OnInit {
  private readonly forumSer = inject(ForumService);
  private readonly commonSer = inject(CommonService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly keyboard = inject(SoftKeyboard);

  latelyList: RecentTopic[] = [];
  topicList: ForumTopic[] = [];
  /**
   * The number of the open tab, not a value of the topics' TopicType: tab 1 is tested against
   * another field.
   */
  topicType: 1 | 2 = 1;
  name?: string;
  searchList: ForumTopic[] = [];
  isSearch = false;
  /**
   * True when a result bears exactly the typed name; the row that creates a topic shows only while
   * this is false.
   */
  isIncludes = false;

  ngOnInit(): void {
    // The two requests are independent, so one can fail and leave its list empty while the other
    // still fills. The empty error handlers matter: without one, RxJS reports a failed request as
    // an unhandled error.
    this.forumSer.LatelyTopic().subscribe({ next: (reply) => (this.latelyList = reply?.data ?? []), error: () => undefined });
    // Asks for up to 1000 topics in one page, so that changing tabs needs no further request.
    this.forumSer.searchtopictag({ PageIndex: 1, PageSize: 1000 }).subscribe({
      next: (reply) => {
        if (reply?.code === 200) this.topicList = reply.data?.Items ?? [];
      },
      error: () => undefined,
    });
  }

  shownTopics(): ForumTopic[] {
    // The tabs read different fields, so a topic can stand in both: one with TopicCreateType 1 and
    // TopicType 2 is listed as official and as hot.
    return this.topicList.filter((t) => (this.topicType === 1 ? t.TopicCreateType === 1 : t.TopicType === 2));
  }

  showKey(): void {
    void this.keyboard.show();
  }

  /** One search at a time: a second Enter while one is on its way asks for nothing more. */
  async search(event: KeyboardEvent): Promise<void> {
    // keyup fires for each key. The test stands outside the locked method, so ordinary typing
    // never takes the 'send' hold.
    if (!isSearchEnter(event)) return;
    return this.searchTyped();
  }

  @OneAtATime('send')
  private async searchTyped(): Promise<void> {
    // Fixed before the awaits, because the field can change while the request runs and the match
    // below must use the name that was sent.
    const typed = this.name ?? '';
    const overlay = await this.loadingCtrl.create({});
    // The overlay is up before the request starts, so even an immediate reply finds a presented
    // overlay to dismiss.
    await overlay.present();
    // finalize runs on completion, on error and on unsubscribing, so the overlay goes however the
    // request ends.
    const searching = this.forumSer
      .searchtopictag({ Name: typed, PageIndex: 1, PageSize: 1000 })
      .pipe(finalize(() => void overlay.dismiss()))
      .subscribe({
        next: (reply) => {
          // Another code leaves the view as it was, with any earlier results still listed.
          if (reply?.code !== 200) return;
          this.searchList = reply.data?.Items ?? [];
          // The comparison is exact, case included: for the typed 'abc', results 'abcd' and 'ABC'
          // give false and the new topic is offered, while a result 'abc' hides that row.
          this.isIncludes = this.searchList.some((t) => t.Name === typed);
          this.isSearch = true;
        },
        error: () => undefined,
      });
    // Holds the method open until the request is over; without it the promise would resolve as
    // soon as the request had started, and a second Enter could ask again.
    await whenClosed(searching);
  }

  cancelSearch(): void {
    // topicList is untouched, so the tabs return without a request. isIncludes may keep its old
    // value, as the template reads it only in the search view and a successful search sets it
    // before opening that view.
    this.name = '';
    this.searchList = [];
    this.isSearch = false;
  }

  selectTopic(item: ForumTopic | RecentTopic): void {
    // The cast has no effect at run time; it lets TopicId be read from either kind of item, and a
    // forum topic gives undefined.
    const recent = item as Partial<RecentTopic>;
    // The two kinds name their fields differently: a filled TopicId marks a recent topic, whose
    // TopicId and TopicName become Id and Name. Otherwise Id and Name are taken as they are, so
    // the editor gets one shape.
    const pick: TopicPick = recent.TopicId
      ? { Id: recent.TopicId, Name: recent.TopicName ?? '', Selection: true }
      : { Id: (item as ForumTopic).Id, Name: (item as ForumTopic).Name, Selection: true };
    this.handBack(pick);
  }

  /** Creates the typed topic; a refusal is told and the chooser stays. */
  @OneAtATime('send')
  sevrData(): Subscription {
    // Kept for the reply, so the topic handed back bears the name that was created even if the
    // field has changed since.
    const typed = this.name ?? '';
    return this.forumSer
      .addtopictag({ Name: typed, TopicCreateType: 2, TopicType: 0 })
      .subscribe({
        next: (reply) => {
          // A 200 is not enough: reply.data becomes the new topic's Id, and without it there is
          // nothing to hand back.
          if (reply?.code !== 200 || !reply.data) {
            void this.commonSer.toast(reply?.message || '创建话题失败');
            return;
          }
          this.handBack({ Name: typed, Id: reply.data, Selection: true });
        },
        error: () => undefined,
      });
  }

  backPop(): void {
    this.handBack(null);
  }

  /** Once: a second tap on a row, a chip or "取消" finds the chooser already going. */
  private handBack(topic: TopicPick | null): void {
    void this.nav.handBack(this.host, TOPIC_CHANNEL, topic);
  }
}
