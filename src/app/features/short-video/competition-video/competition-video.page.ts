import { Component } from '@angular/core';
import { map, type Observable } from 'rxjs';
import type { CompetitionListParams } from '../../../api/home.types';
import { AreaPlayerBase } from '../vertical-player/area-player.base';
import { videoPageOf, type VideoPage } from '../vertical-player/vertical-player.base';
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
export class CompetitionVideoPage extends AreaPlayerBase {
  ionViewWillEnter(): void {
    this.start();
  }

  protected fetchPage(page: number): Observable<VideoPage | null> {
    const params: CompetitionListParams = {
      TopicId: this.TopicId,
      Page: page,
      PageSize: 10,
      ...this.areaParam(),
      SortDir: 'desc',
      IsAsc: true,
    };
    return this.homeSer.GetShortVideoCompitLists(params).pipe(map((reply) => videoPageOf(reply.data?.LeaderboardItems)));
  }
}
