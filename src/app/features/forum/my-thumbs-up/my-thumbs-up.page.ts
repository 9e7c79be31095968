/*
 * Shows the liked posts through one PagedList that entry, pull and footer all drive. Its fetch
 * asks the forum service for a page, forumPage turns the reply into rows and gets a toast callback
 * for messages, endingPage settles a reply without data, and map prepares the time text of the
 * rows. The template reads rows, emptiness and busy state from that same list, so the page keeps
 * no copy of them.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import type { ForumPost } from '../../../api/forum.types';
import { LogService } from '../../../api/log.service';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { forumPage } from '../forum-lists';
import { ForumNav } from '../forum-nav.service';
import { MarkedPostsComponent } from '../marked-posts/marked-posts.component';
import { endingPage } from '../my-lists';
import { OneAtATime } from '../../../shared/one-at-a-time';

// Runs once as the module loads, before an instance of the page can exist. CUSTOM_ELEMENTS_SCHEMA
// only lets the template compiler accept the ion tags; it registers none of them.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 我的点赞: the posts the user liked, ten at a time, in the back end's order, ending at a page
 * that comes back empty. Every entry (also back from a post) reports the visit and loads page 1
 * again under a loading overlay.
 */
@Component({
  selector: 'page-my-thumbs-up',
  imports: [MarkedPostsComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    .likes-content {
      --background: #f5f6f8;
    }
    .likes-list {
      padding-top: 8px;
    }
  `,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的点赞</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="likes-content">
      <list-refresher (refresh)="doRefresh($event)" />
      <div class="likes-list">
        <app-marked-posts [posts]="list.items" [liked]="true" (open)="goPostsContent($event)" />
        @if (list.isEmpty && !list.busy) {
          <no-data />
        }
        <list-footer [list]="list" [endLine]="false" (more)="lodaData($event)" />
      </div>
    </ion-content>`,
})
export class MyThumbsUpPage implements OnDestroy {
  private readonly forumSer = inject(ForumService);
  private readonly logSer = inject(LogService);
  private readonly commonSer = inject(CommonService);
  private readonly forumNav = inject(ForumNav);

  /**
   * The request last built by fetch. The service gets a spread copy, so nothing it does to its
   * argument reaches this field.
   */
  page = { PageIndex: 1, PageSize: 10 };

  readonly list: PagedList<ForumPost> = new PagedList<ForumPost>({
    endRule: 'emptyPage',
    // The rows for endingPage are read when the reply arrives, not when the call starts. Page 3
    // without data becomes an empty page and so ends the list, while page 1 without data over 10
    // shown rows gives those 10 back with a total of 10.
    fetch: (pageNo) => {
      this.page = { PageIndex: pageNo, PageSize: 10 };
      const call = this.forumSer.mylikes({ ...this.page });
      // The first page under an overlay that goes with its reply, whatever it holds, or its failure.
      return (pageNo === 1 ? this.commonSer.whileLoading(call) : call).pipe(
        map((reply) => endingPage(forumPage<ForumPost>(reply, (message) => void this.commonSer.toast(message)), pageNo, this.list.items)),
      );
    },
    // Each post is copied before its time is replaced by the formatted text, so the reply's own
    // objects stay unchanged. A missing time is formatted from an empty string instead of the word
    // "undefined".
    map: (items) => items.map((post) => ({ ...post, PostRelativeTime: this.forumSer.PostRelativeTimeForm(String(post.PostRelativeTime ?? '')) })),
  });

  /**
   * The load is not awaited, so the visit is reported whether or not page 1 arrives.
   */
  ionViewWillEnter(): void {
    void this.list.restart();
    this.logSer.visitLog('wddz');
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  /** A pull starts again from page 1, the footer back. */
  doRefresh(event?: ControlEvent): void {
    // The rows go before the reload because endingPage would otherwise hand them back: with none
    // left, a pull whose page 1 has no data ends as an empty list.
    this.list.items = [];
    void this.list.refresh(event);
  }

  lodaData(event: ControlEvent): void {
    void this.list.more(event);
  }

  @OneAtATime('open')
  goPostsContent(post: ForumPost): Promise<void> {
    return this.forumNav.open('PostsContentPage', { data: post });
  }
}
