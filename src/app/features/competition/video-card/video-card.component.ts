import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { ShortVideo } from '../../../api/home.types';
import { VideoLengthComponent } from '../../../shared/short-video/video-length';

/** A competition video, with the length measured for it where the back end gave 0. */
export type CompetitionVideo = ShortVideo;

export const DEFAULT_COVER = './assets/imgs/competition/fengmian@2x.png';

/**
 * One video of a competition's list: the cover with a play sign and the title, the length, the
 * author (on a leaderboard with the place), and the comment and like counts. The host opens the
 * video on a tap.
 */
@Component({
  selector: 'competition-video-card',
  imports: [VideoLengthComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="video-card">
    <div class="video-cover">
      <img class="video-picture" [src]="video.CoverUrl || defaultCover" alt="视频图片" />
      <img class="video-play" src="./assets/imgs/competition/play.png" alt="播放按钮" />
      <p class="video-title">{{ video.Title }}</p>
      <video-length [video]="video" />
    </div>
    <div class="video-foot">
      <span class="video-creater">{{ video.Creater }}{{ rankingText() }}</span>
      <span class="video-count"><img src="./assets/imgs/competition/comment.png" alt="评论量" />{{ video.ReplyCount || 0 }}</span>
      <span class="video-count"><img src="./assets/imgs/competition/like.png" alt="点赞量" />{{ video.LikeCount || 0 }}</span>
    </div>
  </div>`,
  styles: `
    .video-card { margin: 10px 12px; background: #fff; border-radius: 6px; overflow: hidden; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08); }
    .video-cover { position: relative; height: 180px; background: #000; }
    .video-picture { width: 100%; height: 100%; object-fit: cover; opacity: 0.85; }
    .video-play { position: absolute; left: 50%; top: 50%; width: 48px; height: 48px; margin: -24px 0 0 -24px; }
    .video-title { position: absolute; left: 0; right: 0; top: 0; margin: 0; padding: 8px 10px; color: #fff; font-size: 15px;
      white-space: nowrap; overflow: hidden; text-overflow: ellipsis; background: linear-gradient(rgba(0, 0, 0, 0.55), transparent); }
    video-length { position: absolute; left: 10px; bottom: 8px; }
    :host ::ng-deep .video-length { color: #fff; font-size: 12px; background: rgba(0, 0, 0, 0.45);
      border-radius: 8px; padding: 1px 6px; }
    .video-foot { display: flex; align-items: center; padding: 8px 10px; font-size: 13px; color: #666; }
    .video-creater { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .video-count { display: inline-flex; align-items: center; margin-left: 12px; }
    .video-count img { width: 16px; height: 16px; margin-right: 3px; }
  `,
})
export class VideoCardComponent {
  readonly defaultCover = DEFAULT_COVER;

  @Input({ required: true }) video!: CompetitionVideo;
  /** On a leaderboard the author line carries the place. */
  @Input() board = false;

  rankingText(): string {
    if (!this.board) return '';
    if (this.video.MyRanking) return `——本人排名 第${this.video.MyRanking}名`;
    if (this.video.AllRanking) return `——大赛排名 第${this.video.AllRanking}名`;
    return '';
  }
}
