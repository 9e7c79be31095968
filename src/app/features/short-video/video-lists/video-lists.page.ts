/*
 * Loads one topic's short videos page by page and keeps the criteria that produced the list on
 * screen. The first load asks for the topic id and starts the list once that request completes;
 * later reloads go straight to the paged list. A first page takes the live search text and order,
 * while further pages and the player use the criteria saved with the last first page that brought
 * data. Likes and detail reads copy fresh counts into the card's own video object.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import type { ShortVideo } from '../../../api/home.types';
import { ShortVideoService } from '../../../api/short-video.service';
import { refusalText } from '../../../api/refusals';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { ShortVideoProvider } from '../../../shared/files/short-video.provider';
import { GlobalData } from '../../../shared/global-data';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { type ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { ShortVideoActions, VideoLengthComponent, copyCounts } from '../../../shared/short-video';
import { playerPosition, type VideoOrder } from './video-lists.rules';
import { VIDEO_LISTS_STYLES } from './video-lists.styles';
import { isSearchEnter } from '../../../shared/search-key';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';

/** What a list load asked for; the shown list keeps the one that produced it. */
interface ListQuery {
  Title: string;
  type: VideoOrder;
}

/**
 * The sales competition's short videos, newest or most liked first, searched by title; each
 * card likes, shares and opens the vertical player on its video, and the floating button
 * records or picks a new video for the publish page.
 */
@Component({
  selector: 'page-video-lists',
  imports: [FormsModule, VideoLengthComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: VIDEO_LISTS_STYLES,
  templateUrl: './video-lists.page.html',
})
export class VideoListsPage implements OnInit, OnDestroy {
  private readonly homeSer = inject(ShortVideoService);
  private readonly commonSer = inject(CommonService);
  private readonly shortVideo = inject(ShortVideoProvider);
  private readonly actions = inject(ShortVideoActions);
  private readonly global = inject(GlobalData);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  readonly defaultImg = './assets/imgs/competition/fengmian@2x.png';
  /**
   * `searchKey` is what the user is typing, not necessarily what the list was loaded with.
   * `isLoad` turns true with the first page that brings data and stays so.
   */
  page = { searchKey: '', PageSize: 10, TopicId: '', isLoad: false };
  type: VideoOrder = 'ReplyTime';
  /** The topic id has come (the list asks for it first until then). */
  private topicKnown = false;
  /**
   * True while the topic request is under way, so a second call does not send another.
   */
  private topicAsked = false;
  /** The criteria of the list on screen, for its further pages and for the player. */
  private shownQuery: ListQuery = { Title: '', type: 'ReplyTime' };

  readonly list = new PagedList<ShortVideo>({
    fetch: (pageNo) => {
      const first = pageNo === 1;
      // Text typed or an order picked after the first page must not leak into page 2, or one list
      // would mix two result sets.
      const query: ListQuery = first ? { Title: this.page.searchKey, type: this.type } : this.shownQuery;
      // A first page the back end does not give is alerted here, refused or not.
      const request = this.homeSer
        .GetShortVideoLists(
          {
            Title: query.Title,
            Page: pageNo,
            PageSize: this.page.PageSize,
            OrderBy: query.type,
            SortDir: 'desc',
            IsAsc: true,
            TopicId: this.page.TopicId,
            TopicTagPlateId: this.page.TopicId,
          },
          first ? 'page' : 'app',
        )
        .pipe(
          map((reply) => {
            // Null tells the paged list that no page came; `shownQuery` is left as it was.
            if (!reply.data) {
              if (first) void this.commonSer.alert(refusalText(reply));
              return null;
            }
            // The criteria are saved only now, with the data in hand, so a first page that fails
            // leaves the earlier ones for the player.
            if (first) {
              this.shownQuery = query;
              this.page.isLoad = true;
            }
            // A count sent as text is converted, "23" to 23; a missing or non-numeric one becomes
            // 0.
            return { items: reply.data.Items ?? [], total: Number(reply.data.TotalCount) || 0 };
          }),
        );
      // Scrolling for more shows no loading overlay; a first page does.
      return first ? this.commonSer.whileLoading(request) : request;
    },
  });

  get videoLists(): ShortVideo[] {
    return this.list.items;
  }

  ngOnInit(): void {
    this.getList();
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  /** Reloads the first page; the topic is asked for first while its id has not come. */
  getList(event?: ControlEvent): void {
    if (this.topicKnown) {
      void this.list.refresh(event);
      return;
    }
    // The list is not yet handling the event here, so a pull-down control has to be completed by
    // hand on the early exits.
    const control = event && 'target' in event ? (event.target as { complete?: () => void }) : null;
    // Nothing is lost by returning: the pending request ends in a refresh, which reads the search
    // text and order as they are by then.
    if (this.topicAsked) {
      control?.complete?.();
      return;
    }
    this.topicAsked = true;
    this.homeSer.GetCompetitionID({ code: 'xsds' }).subscribe({
      next: (reply) => {
        this.page.TopicId = reply.data ?? '';
        // Set even when the reply holds no id, so the topic is not asked for again.
        this.topicKnown = true;
      },
      error: () => {
        // `complete` does not run after an error, so the flag is released here too and the next
        // call can ask again.
        this.topicAsked = false;
        control?.complete?.();
      },
      complete: () => {
        this.topicAsked = false;
        // The refresh gets the original event, leaving the list to finish its control.
        if (this.topicKnown) void this.list.refresh(event);
      },
    });
  }

  doSearch(event: KeyboardEvent): void {
    // Enter on an empty search field does nothing.
    if (isSearchEnter(event) && this.page.searchKey) this.getList();
  }

  clearInput(): void {
    // Empties the field alone; the list on screen stays until the next load.
    this.page.searchKey = '';
  }

  changeType(type: VideoOrder): void {
    // Must be set before `getList`, because the fetch reads it when a first page is built.
    this.type = type;
    this.getList();
  }

  doRefresh(event: Event): void {
    this.getList(event as ControlEvent);
  }

  doInfinite(event: Event): void {
    void this.list.more(event as ControlEvent);
  }

  @OneAtATime('open')
  async goVideoBox(row: number): Promise<void> {
    // Row 12 becomes page 2, slot 2. The position makes sense only with the criteria of the shown
    // list, hence `shownQuery` and not the search field.
    await this.pages.open(this.nav, 'VideoBoxPage', {
      ...playerPosition(row),
      searchKey: this.shownQuery.Title,
      type: this.shownQuery.type,
      TopicId: this.page.TopicId,
    });
  }

  /**
   * Uses the same 'open' key as `goVideoBox`.
   */
  @OneAtATime('open')
  goToEdit(): Promise<void> {
    return this.shortVideo.chooseVideo((upload) => {
      this.global.TopicType = 'xsds';
      void this.pages.open(this.nav, 'EditPage', { mediaFile: upload.mediaFile, resp: upload.resp });
    });
  }

  @Toggle(undefined, (video: ShortVideo) => video.ID)
  async handleLike(video: ShortVideo, event: Event): Promise<void> {
    // Keeps the tap from bubbling up to the card.
    event.stopPropagation();
    const detail = await this.actions.like(video.ID, video.IsLike, 'toast');
    // Without a detail the card keeps its old counts.
    if (detail?.data) copyCounts(video, detail.data);
  }

  async getVideoDetail(video: ShortVideo): Promise<void> {
    const detail = await this.actions.readDetail(video.ID);
    if (detail?.data) copyCounts(video, detail.data);
  }

  @OneAtATime()
  wxShare(video: ShortVideo, event: Event): Promise<void> {
    event.stopPropagation();
    return this.actions.share(video);
  }
}
