import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { CommentItem, SharedAnswer } from '../../../api/learn.types';
import { LineBreakPipe } from '../../../shared/pipes/line-break.pipe';

/**
 * Turns the JSON text of an answer share (qtype 1 and 2) into its list, in the record itself, once;
 * a text that is no such list leaves the share without answers, so only its heading shows.
 */
export function decodeShares(item: CommentItem): void {
  if ((item.qtype !== 1 && item.qtype !== 2) || Array.isArray(item.Contents)) return;
  let shares: unknown;
  try {
    shares = JSON.parse(String(item.Contents ?? ''));
  } catch {
    shares = [];
  }
  item.Contents = Array.isArray(shares) ? shares.filter((s): s is SharedAnswer => !!s && typeof s === 'object') : [];
}

/** The answers of a share, or none. */
export function sharesOf(item: CommentItem): SharedAnswer[] {
  return Array.isArray(item.Contents) ? item.Contents : [];
}

/**
 * The body of a discussion entry or rating: its text, or the shared homework answers (texts
 * numbered "1、", "2、" …; videos as tiles that play where `playable`).
 */
@Component({
  selector: 'talk-body',
  imports: [LineBreakPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; font-size: 14px; line-height: 1.6; color: #333; word-break: break-all; }
    .share-heading { color: #2f6fed; }
    .share-videos { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 6px; }
    .share-video { position: relative; width: 100px; height: 70px; border-radius: 4px; background: #222; overflow: hidden; }
    .share-video .poster { width: 100%; height: 100%; object-fit: cover; }
    .share-video .play { position: absolute; left: 50%; top: 50%; width: 32px; height: 32px; transform: translate(-50%, -50%); }
  `,
  template: `@switch (item.qtype) {
    @case (2) {
      <div class="share-heading">【答题分享】</div>
      <div class="share-videos">
        @for (share of shares; track $index) {
          <div class="share-video" (click)="tap($event, share)">
            @if (share.imageurrl) {
              <img class="poster" [src]="share.imageurrl" alt="" />
            }
            <img class="play" src="./assets/imgs/learn/play.png" alt="播放按钮" />
          </div>
        }
      </div>
    }
    @case (1) {
      <div class="share-heading">【答题分享】</div>
      @for (share of shares; track $index) {
        <div class="share-text markup-line">
          {{ $index + 1 }}、<span class="markup-box" [innerHTML]="share.QContent | lineBreak"></span><br /><span class="markup-box" [innerHTML]="share.StuAnswer | lineBreak"></span><br />
        </div>
      }
    }
    @default {
      @if (withText) {
        <div class="talk-text markup-box" [innerHTML]="item.Contents | lineBreak"></div>
      }
    }
  }`,
})
export class TalkBodyComponent {
  @Input({ required: true }) item!: CommentItem;
  /** The reply thread shows no body for kinds it does not know. */
  @Input() withText = true;
  /** Video tiles play (the reply thread); in the list they do not react. */
  @Input() playable = false;
  @Output() readonly playShare = new EventEmitter<SharedAnswer>();

  get shares(): SharedAnswer[] {
    return sharesOf(this.item);
  }

  tap(event: Event, share: SharedAnswer): void {
    if (!this.playable) return;
    event.stopPropagation();
    this.playShare.emit(share);
  }
}
