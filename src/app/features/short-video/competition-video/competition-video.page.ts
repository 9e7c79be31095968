import { Component, Input } from '@angular/core';
import { map, type Observable } from 'rxjs';
import type { CompetitionListParams } from '../../../api/home.types';
import { VerticalPlayerBase, type VideoPage } from '../vertical-player/vertical-player.base';
import { SlidePlayers } from '../vertical-player/slide-players';
import {
  VERTICAL_PLAYER_IMPORTS,
  VERTICAL_PLAYER_SCHEMAS,
  VERTICAL_PLAYER_STYLES,
  VERTICAL_PLAYER_TEMPLATE,
} from '../vertical-player/vertical-player.view';

/**
 * The sales competition's short-video leaderboard, for all areas or for the user's, played in
 * order of the ranking (the user's own entry is not part of it).
 */
@Component({
  selector: 'page-competition-video',
  imports: VERTICAL_PLAYER_IMPORTS,
  schemas: VERTICAL_PLAYER_SCHEMAS,
  providers: [SlidePlayers],
  styles: VERTICAL_PLAYER_STYLES,
  template: VERTICAL_PLAYER_TEMPLATE,
})
export class CompetitionVideoPage extends VerticalPlayerBase {
  /** "" for every area, or the user's area; not sent when the opener gives none. */
  @Input() AreaID?: string;

  protected readonly laterPlayersMs = 100;

  ionViewWillEnter(): void {
    this.start();
  }

  protected fetchPage(page: number): Observable<VideoPage | null> {
    const params: CompetitionListParams = {
      TopicId: this.TopicId,
      Page: page,
      PageSize: 10,
      ...(this.AreaID === undefined ? {} : { AreaID: this.AreaID }),
      SortDir: 'desc',
      IsAsc: true,
    };
    return this.homeSer.GetShortVideoCompitLists(params).pipe(
      map((reply) => {
        const board = reply.data?.LeaderboardItems;
        return board ? { items: board.Items ?? [], total: Number(board.TotalCount) || 0 } : null;
      }),
    );
  }
}
