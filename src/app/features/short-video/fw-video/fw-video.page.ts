import { Component, Input, OnInit } from '@angular/core';
import { map, type Observable } from 'rxjs';
import type { TopicVideoListParams } from '../../../api/home.types';
import { VerticalPlayerBase, type VideoPage } from '../vertical-player/vertical-player.base';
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
export class FwVideoPage extends VerticalPlayerBase implements OnInit {
  /** An area filter; the service competition page passes none, and then none is sent. */
  @Input() AreaID?: string;

  protected readonly laterPlayersMs = 100;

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
      ...(this.AreaID === undefined ? {} : { AreaID: this.AreaID }),
      SortDir: 'desc',
      IsAsc: true,
    };
    return this.homeSer
      .GetShortVideoLists(params)
      .pipe(map((reply) => (reply.data ? { items: reply.data.Items ?? [], total: Number(reply.data.TotalCount) || 0 } : null)));
  }
}
