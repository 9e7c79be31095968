/*
 * Plays one topic's short videos in the shared vertical player. The base class drives the paging
 * and calls fetchPage for each page it wants; this class only starts it and turns a page number
 * into a request.
 */
import { Component, OnInit } from '@angular/core';
import { map, type Observable } from 'rxjs';
import type { TopicVideoListParams } from '../../../api/home.types';
import { AreaPlayerBase } from '../vertical-player/area-player.base';
import { videoPageOf, type VideoPage } from '../vertical-player/vertical-player.base';
import { SlidePlayers } from '../vertical-player/slide-players';
import {
  VERTICAL_PLAYER_IMPORTS,
  VERTICAL_PLAYER_SCHEMAS,
  VERTICAL_PLAYER_STYLES,
  VERTICAL_PLAYER_TEMPLATE,
} from '../vertical-player/vertical-player.view';

/** The service competition's short videos, loaded once when the page is first shown. */
@Component({
  selector: 'page-fw-video',
  imports: VERTICAL_PLAYER_IMPORTS,
  schemas: VERTICAL_PLAYER_SCHEMAS,
  providers: [SlidePlayers],
  styles: VERTICAL_PLAYER_STYLES,
  template: VERTICAL_PLAYER_TEMPLATE,
})
export class FwVideoPage extends AreaPlayerBase implements OnInit {
  /**
   * Runs once per page instance, so coming back to a page still on the stack does not start the
   * list again.
   */
  ngOnInit(): void {
    this.start();
  }

  protected fetchPage(page: number): Observable<VideoPage | null> {
    const params: TopicVideoListParams = {
      TopicId: this.TopicId,
      TopicTagPlateId: this.TopicId,
      topicID: this.TopicId,
      Page: page,
      PageIndex: page,
      PageSize: 10,
      ...this.areaParam(),
      SortDir: 'desc',
      IsAsc: true,
    };
    // Here the reply's data goes to videoPageOf directly, with no LeaderboardItems to unwrap as on
    // the competition page.
    return this.homeSer.GetShortVideoLists(params).pipe(map((reply) => videoPageOf(reply.data)));
  }
}
