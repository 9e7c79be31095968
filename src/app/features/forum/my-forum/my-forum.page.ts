/*
 * Shows the user's own posts under a published and a draft tab and lets the user open, edit or
 * delete them. `tabList` makes one paged list per tab with its status fixed, and `navli` decides
 * which of them `shown` returns to the template, the refresher, the footer and the deletion. A
 * loaded page passes through `fetch`, which turns the reply into a page, and then through `map`,
 * which rewrites the dates and drops repeats before the rows are drawn. Opening a post, the editor
 * or a topic first pauses what plays here.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { map, type Subscription } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import type { ForumPost, PostTopicRef } from '../../../api/forum.types';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { cssUrl, postDate } from '../forum-list-time/post-card';
import { postsPage } from '../forum-lists';
import { ForumNav } from '../forum-nav.service';
import { Playback } from '../../../shared/playback/playback.service';
import { endingPage } from '../my-lists';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { mediaAddress } from '../../../shared/media-address';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * A label added here also needs an entry in `MY_POST_TABS` and a branch in `shown`, which
 * otherwise answers with the published list.
 */
export type MyPostTab = '已发布' | '草稿箱';

/** Each tab and the `status` its request sends. */
export const MY_POST_TABS: { label: MyPostTab; status: number }[] = [
  { label: '已发布', status: 2 },
  { label: '草稿箱', status: 1 },
];

/**
 * 我的动态: the user's own posts, published and drafts, ten at a time, each to open, edit or
 * delete. Each tab has a list of its own, so a reply can only ever land in the tab it was asked
 * for, and a tab switch drops what the other tab still sends. A list ends at a page that comes
 * back empty (or without data); a pull, like a tab switch, starts from page 1 with the footer
 * back. Repeated posts (a post that moved from one page to the next meanwhile) show once, at
 * their first place.
 */
@Component({
  selector: 'page-my-forum',
  imports: [...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './my-forum.page.scss',
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的动态</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="my-forum-content">
      <list-refresher (refresh)="doRefresh($event)" />
      <div slot="fixed" class="my-tabs">
        @for (tab of tabs; track tab.label) {
          <span class="my-tab" [class.act]="navli === tab.label" (click)="switchInformation(tab.label, tab.status)">{{ tab.label }}</span>
        }
      </div>
      <div slot="fixed" class="my-loading"><loading-mark [active]="shown.loadingMark" /></div>
      <div class="my-list" [class.my-list-loading]="shown.loadingMark">
        @for (post of shown.items; track post.Id; let i = $index) {
          <div class="my-card">
            <div class="my-card-top">
              <img class="my-card-photo" [src]="post.PosterUserHeadPhoto" alt="" />
              <span class="my-card-name">{{ post.PosterUserName }}</span>
              <ion-icon class="my-card-edit" name="create-outline" role="button" aria-label="编辑" (click)="editITem(post)"></ion-icon>
              <ion-icon class="my-card-delete" name="trash-outline" role="button" aria-label="删除" (click)="delITem(post, i)"></ion-icon>
            </div>
            <div class="my-card-body" (click)="goPostsContent(post)">
              <p class="my-card-title">{{ post.Title }}</p>
              @if (post.Images?.length) {
                <div class="my-card-pictures my-card-pictures-{{ pictures(post).length }}">
                  @for (picture of pictures(post); track $index) {
                    <div class="my-card-picture" [style.background-image]="cssUrl(picture.Src)"></div>
                  }
                </div>
              }
              @if (post.Pvideo; as video) {
                <!-- The video keeps its taps: it plays here and opens nothing. -->
                <div class="my-card-video" (click)="$event.stopPropagation()">
                  @if (navli === '已发布' || video.EncodeState === 2) {
                    <video
                      controls
                      controlsList="nodownload"
                      disablePictureInPicture
                      playsinline
                      webkit-playsinline
                      preload="none"
                      [poster]="video.CoverUrl || ''"
                    >
                      <source [src]="mediaAddress(video.files?.DownLoadUrl)" type="video/mp4" />
                    </video>
                  } @else if (video.EncodeState === 1 || video.EncodeState === -1) {
                    <img class="my-card-cover" [src]="video.CoverUrl || ''" alt="" />
                    @if (video.EncodeState === 1) {
                      <span class="my-card-state">转码中</span>
                    } @else {
                      <span class="my-card-state my-card-failed">转码失败</span>
                    }
                  }
                </div>
              }
              @if (post.TopicTagPlateItem?.length) {
                <div class="my-card-topics">
                  @for (tag of post.TopicTagPlateItem; track $index) {
                    <span class="my-card-topic" (click)="$event.stopPropagation(); toPostList(tag)">#{{ tag.TopicName }}</span>
                  }
                </div>
              }
            </div>
            <div class="my-card-bottom">
              <span class="my-card-date">{{ dateOf(post) }}</span>
              <span class="my-card-count"><img src="./assets/imgs/forum/other/eye.png" alt="" />{{ post.ViewCount ?? 0 }}</span>
              <span class="my-card-count"><img src="./assets/imgs/forum/other/reply.png" alt="" />{{ post.ReplyCount ?? 0 }}</span>
              <span class="my-card-count my-card-likes"
                ><img [src]="post.IsGiveLike ? './assets/imgs/forum/other/like_on.png' : './assets/imgs/forum/other/like_off.png'" alt="" />{{
                  post.LikeCount ?? 0
                }}</span
              >
            </div>
          </div>
        }
        @if (shown.isEmpty && !shown.busy) {
          <no-data />
        }
        <list-footer [list]="shown" [endLine]="false" (more)="doInfinite($event)" />
      </div>
    </ion-content>`,
})
export class MyForumPage implements OnInit, OnDestroy {
  private readonly forumSer = inject(ForumService);
  private readonly commonSer = inject(CommonService);
  private readonly forumNav = inject(ForumNav);
  private readonly playback = inject(Playback);
  /**
   * A template reaches only members of its component, so imported functions such as this one and
   * `cssUrl` are held as fields.
   */
  readonly mediaAddress = mediaAddress;

  readonly tabs = MY_POST_TABS;
  navli: MyPostTab = '已发布';
  /**
   * Shared by both lists: it holds the query of whichever asked last, or the start values a tab
   * switch wrote. Each request sends a copy of it.
   */
  pageDate = { pageIndex: 1, pageSize: 10, status: 2 };
  readonly cssUrl = cssUrl;

  /**
   * These two numbers have to agree with the statuses in `MY_POST_TABS`: a tab's status goes only
   * into `pageDate`, and a list asks with the one given here.
   */
  readonly forumList = this.tabList(2);
  readonly draftList = this.tabList(1);

  constructor() {
    // The template names its icons by string, so they are registered under exactly those keys;
    // importing them alone would not make them known to `ion-icon`.
    addIcons({ 'create-outline': createOutline, 'trash-outline': trashOutline });
  }

  get shown(): PagedList<ForumPost> {
    return this.navli === '草稿箱' ? this.draftList : this.forumList;
  }

  /**
   * The callbacks use the constant `list` and not `this.shown`, so a page is always compared with
   * the rows of its own list, whichever tab is on screen by then.
   */
  private tabList(status: number): PagedList<ForumPost> {
    const list: PagedList<ForumPost> = new PagedList<ForumPost>({
      endRule: 'emptyPage',
      fetch: (page) => {
        // The status comes from the argument, so what the other tab left in `pageDate` cannot
        // change what this list asks for.
        this.pageDate = { pageIndex: page, pageSize: 10, status };
        // `list.items` is read when the reply arrives, not when the request leaves, so the rows
        // compared are the current ones.
        return this.forumSer.GetMypost({ ...this.pageDate }).pipe(
          map((reply) => endingPage(postsPage<ForumPost>(reply, (message) => void this.commonSer.toast(message)), page, list.items)),
        );
      },
      map: (items, page) => {
        // Every dash becomes a slash, not just the first, and a missing time becomes an empty
        // string. The spread makes new records, so a reload never yields the same objects again,
        // which matters to `remove`.
        const dated = items.map((post) => ({ ...post, PostTimeForm: String(post.PostTimeForm ?? '').replaceAll('-', '/') }));
        // Of a post that comes back again (on this page or a later one) the first place stays.
        const before = page > 1 ? list.items : [];
        // Page 1 is compared with nothing, since it replaces the list; set against the old rows, a
        // reload would lose each post already shown. The new array keeps `list.items` itself
        // untouched by the next call.
        const all = [...before, ...dated];
        // Works on `all` in place; its result is not used. With 10 rows shown and a page 2 of 10
        // posts, one of them a repeat, `all` shrinks from 20 to 19.
        this.forumSer.listSplice(all);
        // Hands back only what is new, in that example 19 - 10 = 9 posts. The cut is right only
        // while the earlier rows hold no repeats among themselves, which cleaning every page
        // ensures; unique posts also give the template's tracking by `Id` distinct keys.
        return all.slice(before.length);
      },
    });
    return list;
  }

  ngOnInit(): void {
    // Only the published posts load at the start; the drafts are first asked for when their tab is
    // tapped.
    void this.forumList.restart();
  }

  ngOnDestroy(): void {
    this.forumList.cancel();
    this.draftList.cancel();
  }

  /**
   * The template also builds a class name from this length, so five pictures show as three under
   * `my-card-pictures-3`. Without `Images` the result is an empty array.
   */
  pictures(post: ForumPost) {
    return (post.Images ?? []).slice(0, 3);
  }

  dateOf(post: ForumPost): string {
    // `PostTimeForm` has its slashed form by now, as `map` rewrote it.
    return postDate(post.PostTimeForm);
  }

  /** Also the tab shown starts again; the other tab's replies still on their way are dropped. */
  switchInformation(label: MyPostTab, status: number): void {
    // Has to come first, because `shown` reads it: going to 草稿箱, `shown` turns into `draftList`,
    // so `forumList` is cancelled and `draftList` restarts. Set later, the tab being left would
    // restart instead.
    this.navli = label;
    this.pageDate = { pageIndex: 1, pageSize: 10, status };
    (this.shown === this.forumList ? this.draftList : this.forumList).cancel();
    void this.shown.restart({ keepItems: true });
  }

  doRefresh(event?: ControlEvent): void {
    void this.shown.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.shown.more(event);
  }

  @OneAtATime('open')
  goPostsContent(post: ForumPost): Promise<void> {
    // Paused before the push, since this page stays on the stack beneath the new one and its video
    // could play on unseen.
    this.playback.pauseWithin(document);
    return this.forumNav.open('PostsContentPage', { data: post });
  }

  /** The editor opens on the post itself (it has a `Status`), draft or published. */
  @OneAtATime('open')
  editITem(post: ForumPost): Promise<void> {
    this.playback.pauseWithin(document);
    return this.forumNav.open('PostAddPage', { data: post });
  }

  @OneAtATime('open')
  toPostList(tag: PostTopicRef): Promise<void> {
    this.playback.pauseWithin(document);
    // The posts page takes a board-like record, so the topic's fields are renamed to a board's;
    // `navli` tells it where the visit came from, as the forum tab does for a board.
    return this.forumNav.open('PostlistPage', { data: { Id: tag.TopicId, CoverImage: tag.TopicImageUrl, Name: tag.TopicName, navli: '话题' } });
  }

  @OneAtATime('open')
  delITem(post: ForumPost, index: number): Promise<void> {
    // Nothing is deleted yet: the callback keeps the post and its position as they were at the
    // tap, and `remove` checks the position again later.
    return this.commonSer.alert('确定删除吗?', () => this.remove(post, index));
  }

  /** One deletion at a time: a second "确定" while the first is on its way sends nothing. */
  @OneAtATime()
  private remove(post: ForumPost, index: number): Subscription {
    // Taken before the request: after a tab switch in the meantime `this.shown` would be the other
    // list, and the deleted row would stay in this one.
    const list = this.shown;
    return this.forumSer.post_delete(post.Id).subscribe({
      next: (reply) => {
        if (reply?.code !== 200) {
          // A refusal keeps the row and shows the back end's message if there is one.
          if (reply?.message) void this.commonSer.toast(reply.message);
          return;
        }
        void this.commonSer.toast('删除成功');
        // The row is found again by its record: the list may have changed since the question.
        const at = list.items[index] === post ? index : list.items.indexOf(post);
        // If the post moved from place 4 to 2, `at` is 2. If a reload replaced the records,
        // `indexOf` gives -1 and nothing is taken out, where trusting the old index would remove
        // some other post.
        if (at >= 0) list.items = list.items.filter((_, i) => i !== at);
      },
      // A failed request leaves the row in place, with no toast from here.
      error: () => undefined,
    });
  }
}
