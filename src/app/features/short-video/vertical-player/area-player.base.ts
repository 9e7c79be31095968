import { Directive, Input } from '@angular/core';
import { VerticalPlayerBase } from './vertical-player.base';

/**
 * The two competition players (sales leaderboard and service videos): their list may be narrowed
 * to one area, and the players of a later page come shortly after it arrives.
 */
@Directive()
export abstract class AreaPlayerBase extends VerticalPlayerBase {
  /** "" for every area, or one area; when the opener gives none (the service page), none is sent. */
  @Input() AreaID?: string;

  protected readonly laterPlayersMs = 100;

  /** The area part of the list request, in its place among the other fields. */
  protected areaParam(): { AreaID?: string } {
    return this.AreaID === undefined ? {} : { AreaID: this.AreaID };
  }
}
