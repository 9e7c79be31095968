import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { firstValueFrom, map } from 'rxjs';
import { MineService } from '../../../api/mine.service';
import { ShortVideoService } from '../../../api/short-video.service';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { type ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { isSearchEnter } from '../../../shared/search-key';
import { ShortVideoActions } from '../../../shared/short-video/short-video-actions.service';
import { copyCounts, encodeBadge, isPlayable, type ShortVideo } from '../../../shared/short-video/short-video.types';
import { VideoLengthComponent } from '../../../shared/short-video/video-length';
import { MY_SHORT_VIDEO_STYLES } from './my-short-video.styles';
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

export const DEFAULT_COVER = './assets/imgs/short-video/default-cover.svg';

/**
 * 我的短视频: the user's own videos in every transcoding state, ten a page, searched by title; a
 * transcoded one opens in the single short-video page. First pages show a loading overlay; a
 * newer first page (a search, a pull, a deletion) drops whatever page was still on its way.
 */
@Component({
  selector: 'page-my-short-video',
  imports: [VideoLengthComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: MY_SHORT_VIDEO_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的短视频</ion-title>
      </ion-toolbar>
      <div class="msv-search">
        <div class="msv-search-box">
          <img src="./assets/imgs/new_version/home/search.png" alt="搜索图标" />
          <input
            type="search"
            autocomplete="off"
            enterkeyhint="search"
            placeholder="搜索短视频"
            [value]="searchKey"
            (input)="searchKey = $any($event.target).value"
            (keyup)="doSearch($event)"
          />
        </div>
        <button type="button" class="msv-cancel" (click)="clearInput()">取消</button>
      </div>
    </ion-header>
    <ion-content class="msv-content">
      <list-refresher (refresh)="doRefresh($event)" />
      @for (video of list.items; track video.ID) {
        <div class="msv-card" (click)="goVideoBox(video)">
          <div class="msv-title-line">
            <span class="msv-title">{{ video.Title }}</span>
            <img class="msv-delete" src="./assets/imgs/short-video/delete.svg" alt="删除" (click)="deleteShortVideo(video, $event)" />
          </div>
          <div class="msv-poster">
            <img class="msv-cover" [src]="video.CoverUrl || defaultCover" alt="" />
            <img class="msv-play" src="./assets/imgs/short-video/play.svg" alt="" />
            @if (badge(video); as state) {
              <span class="msv-state" [class]="'msv-state ' + state.className">{{ state.text }}</span>
            }
            <video-length class="msv-length" [video]="video" />
          </div>
          <div class="msv-info">
            <span class="msv-creater">{{ video.Creater }}</span>
            <span class="msv-actions">
              <img
                class="msv-like"
                [src]="video.IsLike ? './assets/imgs/competition/dianzan-baise.png' : './assets/imgs/short-video/like.svg'"
                alt="点赞icon"
                (click)="handleLike(video, $event)"
              />
              <span class="msv-like-count">{{ video.LikeCount }}</span>
              <img class="msv-share" src="./assets/imgs/short-video/share-grey.svg" alt="分享icon" (click)="wxShare(video, $event)" />
            </span>
          </div>
        </div>
      }
      @if (list.isEmpty) {
        <no-data />
      }
      <list-footer [list]="list" [endLine]="false" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class MyShortVideoPage implements OnInit, OnDestroy {
  private readonly shortSer = inject(ShortVideoService);
  private readonly mineSer = inject(MineService);
  private readonly commonSer = inject(CommonService);
  private readonly actions = inject(ShortVideoActions);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  readonly defaultCover = DEFAULT_COVER;
  /** The text in the search field. */
  searchKey = '';
  /** The title the shown list was asked with: its next pages ask with the same. */
  private listTitle = '';

  readonly list = new PagedList<ShortVideo>({
    fetch: (Page) => {
      const request = this.shortSer
        .GetVideoLists({ GetMyList: 1, Title: this.listTitle, EncodeState: 0, Page, PageSize: 10 })
        .pipe(
          map((reply) => {
            // A reply without data counts as a failed page: the list stays and the page counter
            // does not move, so the next scroll asks for the same page again.
            if (!reply?.data) throw new Error('no list data');
            return { items: reply.data.Items ?? [], total: reply.data.TotalCount ?? 0 };
          }),
        );
      // First pages (load, search, pull, after a deletion) show the overlay; next pages do not.
      return Page === 1 ? this.commonSer.whileLoading(request) : request;
    },
  });

  ngOnInit(): void {
    void this.getList();
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  /** Page 1 with the text in the field, replacing the list once it arrives. */
  getList(event?: ControlEvent): Promise<boolean> {
    this.listTitle = this.searchKey;
    return this.list.refresh(event);
  }

  /** Enter searches, unless the field is empty; other keys only edit the text. */
  doSearch(event: KeyboardEvent): void {
    if (isSearchEnter(event) && this.searchKey !== '') void this.getList();
  }

  /** Only empties the field: the list stays until the next search or pull. */
  clearInput(): void {
    this.searchKey = '';
  }

  doRefresh(event: ControlEvent): void {
    void this.getList(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  badge(video: ShortVideo) {
    return encodeBadge(video.EncodeState);
  }

  @OneAtATime('open')
  async goVideoBox(video: ShortVideo): Promise<void> {
    if (!isPlayable(video)) return this.commonSer.toast('视频未转码成功');
    await this.nav.push(await this.pages.load('MyShortVideoBoxPage'), { ID: video.ID });
  }

  @OneAtATime('open')
  deleteShortVideo(video: ShortVideo, event: Event): Promise<void> {
    event.stopPropagation();
    return this.commonSer.alert('确认删除该短视频', () => this.remove(video));
  }

  @Toggle(undefined, (video: ShortVideo) => video.ID)
  async handleLike(video: ShortVideo, event: Event): Promise<void> {
    event.stopPropagation();
    const reply = await this.actions.like(video.ID, video.IsLike, 'toast');
    if (reply?.data) copyCounts(video, reply.data);
  }

  @OneAtATime()
  wxShare(video: ShortVideo, event: Event): Promise<void> {
    event.stopPropagation();
    return this.actions.share(video);
  }

  @OneAtATime()
  private async remove(video: ShortVideo): Promise<void> {
    try {
      const reply = await firstValueFrom(this.mineSer.DelShortVideo({ SVID: video.ID }));
      if (reply?.data) {
        void this.commonSer.toast('删除成功');
        void this.getList();
      } else if (reply?.message) {
        void this.commonSer.toast(reply.message);
      }
    } catch {
      // The interceptor has told the user; the list stays.
    }
  }
}
