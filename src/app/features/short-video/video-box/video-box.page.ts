import { Component, Input } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { VerticalPlayerBase, videoPageOf, type VideoPage } from '../vertical-player/vertical-player.base';
import { SlidePlayers } from '../vertical-player/slide-players';
import {
  VERTICAL_PLAYER_IMPORTS,
  VERTICAL_PLAYER_SCHEMAS,
  VERTICAL_PLAYER_STYLES,
  VERTICAL_PLAYER_TEMPLATE,
} from '../vertical-player/vertical-player.view';

/**
 * A competition topic's short videos in the order chosen in the list, narrowed by its title
 * search. The players of a later page come after the move onto it, so the video reached there
 * waits for a tap.
 */
@Component({
  selector: 'page-video-box',
  imports: VERTICAL_PLAYER_IMPORTS,
  schemas: VERTICAL_PLAYER_SCHEMAS,
  providers: [SlidePlayers],
  styles: VERTICAL_PLAYER_STYLES,
  template: VERTICAL_PLAYER_TEMPLATE,
})
export class VideoBoxPage extends VerticalPlayerBase {
  @Input() searchKey = '';
  /** "ReplyTime" newest first, "LikeCount" most liked first. */
  @Input() type = 'ReplyTime';

  protected readonly laterPlayersMs = 500;

  ionViewWillEnter(): void {
    this.start();
  }

  protected fetchPage(page: number): Observable<VideoPage | null> {
    return this.homeSer
      .GetShortVideoLists({
        Title: this.searchKey ?? '',
        Page: page,
        PageSize: 10,
        OrderBy: this.type,
        SortDir: 'desc',
        IsAsc: true,
        TopicId: this.TopicId,
        TopicTagPlateId: this.TopicId,
      })
      .pipe(map((reply) => videoPageOf(reply.data)));
  }
}
