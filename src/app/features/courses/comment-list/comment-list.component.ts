/*
 * Draws the entries of a course's discussion or ratings and handles the taps on them. Records come
 * in through `cList`, which decodes shared answers in place, and `TopicType` decides whether an
 * entry has stars or the reply, like and dislike footer. Openings go through `CourseTalkService`.
 * Marks take the path from `like` or `dislike` to one of four guarded handlers and then to `send`,
 * which changes the record first and restores it if the call does not succeed.
 */
import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { Observable, type Subscription } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { LearnService } from '../../../api/learn.service';
import type { Badge, CommentItem } from '../../../api/learn.types';
import { CommonService } from '../../../shared/common.service';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { starPictures } from '../../../shared/star-row/star-row';
import { CourseTalkService, accepted, refusal } from '../comment/course-talk.service';
import { TalkBodyComponent, decodeShares } from './talk-body.component';
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';

/** The name as an entry shows it: a long one beside two badges is cut to make room. */
export function entryName(item: CommentItem): string {
  // With two badges a five-character name such as "ABCDE" becomes "ABC...", while "ABCD" stays
  // whole; with one badge or none, no name is cut.
  const name = item.UserName ?? '';
  return name.length > 4 && (item.Badges?.length ?? 0) > 1 ? name.slice(0, 3) + '...' : name;
}

/**
 * The fields a tap may change. `send` uses the type both for the change, which fills in just one
 * mark and its count, and for the snapshot, which holds all four.
 */
type Marks = Pick<CommentItem, 'IsMyLike' | 'LikeCount' | 'IsMyDisLike' | 'DisLikeCount'>;

/**
 * The entries of a course's ratings ("course", with a star row each) or of its discussion
 * ("talk", with replies, likes and dislikes; an entry opens its reply thread). It works on the
 * host's records themselves, so what it or the thread changes shows in the host too. One like or
 * dislike of the list is on its way at a time; one that the back end refuses or that fails is
 * taken back.
 */
@Component({
  selector: 'page-comment-list',
  imports: [ServerTimePipe, TruncatePipe, TalkBodyComponent],
  // Checked with its host: the reply thread writes reply counts into the shown records.
  styles: `
    :host { display: block; background: #fff; }
    .comment-item { display: flex; gap: 10px; padding: 12px 15px; border-bottom: 1px solid #f0f0f0; }
    .comment-photo { flex: none; width: 38px; height: 38px; border-radius: 50%; object-fit: cover; background: #eee; }
    .comment-main { flex: 1; min-width: 0; }
    .comment-name-line { display: flex; flex-wrap: wrap; align-items: center; gap: 4px 6px; font-size: 14px; color: #333; }
    .comment-system { color: #ffc92d; font-size: 12px; }
    .comment-badge { display: inline-flex; align-items: center; gap: 2px; padding: 0 4px; border-radius: 8px; background: #fff6e0; color: #b8860b; font-size: 11px; }
    .comment-badge img { width: 12px; height: 12px; }
    .comment-date-line { display: flex; align-items: center; gap: 8px; margin: 2px 0 6px; font-size: 12px; color: #999; }
    .comment-stars img { width: 13px; height: 13px; margin-right: 1px; vertical-align: -2px; }
    .comment-footer { display: flex; justify-content: flex-end; gap: 18px; margin-top: 8px; font-size: 12px; color: #999; }
    .comment-footer span { display: inline-flex; align-items: center; gap: 3px; }
    .comment-footer img { width: 16px; height: 16px; }
  `,
  template: `@for (item of list; track $index) {
    <div class="comment-item" (click)="goDetail(item)">
      <img class="comment-photo" [src]="item.HeadPhoto || ''" [style.visibility]="item.HeadPhoto ? 'visible' : 'hidden'" alt="" (click)="person($event, item)" />
      <div class="comment-main">
        <div class="comment-header" (click)="person($event, item)">
          <div class="comment-name-line">
            <span class="comment-name">{{ name(item) }}</span>
            @if (item.System) {
              <span class="comment-system">{{ item.System | truncate: 10 : 10 }}</span>
            }
            @for (badge of badges(item); track $index) {
              <span class="comment-badge">
                @if (badge.BadgeIcon) {
                  <img [src]="badge.BadgeIcon" alt="" />
                }
                <span class="badge-name">{{ badge.BadgeName | truncate: 4 : 3 }}</span>
              </span>
            }
          </div>
          <div class="comment-date-line">
            <span>{{ item.CreateTime | serverTime: 'yyyy-MM-dd' }}</span>
            @if (TopicType !== 'talk') {
              <span class="comment-stars">
                @for (star of stars(item); track $index) {
                  <img [src]="star" alt="" />
                }
              </span>
            }
          </div>
        </div>
        <talk-body [item]="item" />
        @if (TopicType === 'talk') {
          <div class="comment-footer">
            <span class="reply-count"><img src="./assets/imgs/learn/reply.png" alt="" />{{ item.ReplyCount || 0 }}</span>
            <span class="like" role="button" (click)="like($event, item)">
              <img [src]="item.IsMyLike ? './assets/imgs/learn/zan_yes.png' : './assets/imgs/learn/zan_no.png'" alt="" />{{ item.LikeCount || 0 }}
            </span>
            <span class="dislike" role="button" (click)="dislike($event, item)">
              <img [src]="item.IsMyDisLike ? './assets/imgs/learn/cai_yes.png' : './assets/imgs/learn/cai_no.png'" alt="" />{{ item.DisLikeCount || 0 }}
            </span>
          </div>
        }
      </div>
    </div>
  }`,
})
export class CommentListComponent {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly talk = inject(CourseTalkService);
  private readonly cdr = inject(ChangeDetectorRef);

  /** "talk" for a discussion, "course" (or "teacher") for ratings. */
  @Input() TopicType = 'talk';
  /**
   * Decoding must come before the entries are drawn, since `talk-body` shows the answers of a
   * share only once `Contents` is an array. Records already decoded are skipped, so binding them
   * again does no harm. Angular runs this setter only when the bound reference changes, so entries
   * pushed into the same array are not decoded here.
   */
  @Input() set cList(list: CommentItem[] | null | undefined) {
    (list ?? []).forEach(decodeShares);
    this.list = list ?? [];
  }
  /**
   * The host's own array rather than a copy; a null or undefined input becomes an empty list,
   * which draws nothing.
   */
  list: CommentItem[] = [];

  readonly name = entryName;
  readonly stars = (item: CommentItem): string[] => starPictures(item.Score);
  /**
   * At most two badges are drawn, which matches `entryName`: it shortens a name as soon as there
   * is more than one.
   */
  readonly badges = (item: CommentItem): Badge[] => (item.Badges ?? []).slice(0, 2);

  /**
   * Shares the key "open" with `person`, so opening a thread and opening a person's page block
   * each other while one is under way.
   */
  @OneAtATime('open')
  goDetail(item: CommentItem): Promise<void> | undefined {
    // The record itself is handed to the thread, which is how a reply count changed there appears
    // here. Entries of any other `TopicType` do not react.
    if (this.TopicType === 'talk') return this.talk.open('TalkReplyPage', { item }).catch(() => undefined);
    return undefined;
  }

  @OneAtATime('open')
  person(event: Event, item: CommentItem): Promise<void> {
    // The photo and the header lie inside the entry, whose own click opens the thread; the event
    // must not bubble up to it.
    event.stopPropagation();
    return this.talk.toPersonInfo(item.UserID).catch(() => undefined);
  }

  like(event: Event, item: CommentItem): void {
    // Keeps the tap on the footer from also opening the reply thread.
    event.stopPropagation();
    // The current mark decides the direction: a liked entry is unliked, any other is liked.
    if (item.IsMyLike) this.handleCancelLike(item);
    else this.handleLike(item);
  }

  dislike(event: Event, item: CommentItem): void {
    event.stopPropagation();
    if (item.IsMyDisLike) this.handleCancelDisLike(item);
    else this.handleDisLike(item);
  }

  // One like or dislike of this list at a time: taps while one is on its way are ignored.

  @Toggle('mark')
  handleLike(item: CommentItem): Promise<void> | Subscription | undefined {
    // The handlers test the mark themselves, so a direct call that would change nothing sends no
    // request.
    if (item.IsMyLike) return undefined;
    // Like and dislike exclude each other: the user has to withdraw one before giving the other,
    // and until then only a notice appears.
    if (item.IsMyDisLike) return this.commonSer.toast('已经踩过不能点赞');
    // A missing count is taken as 0, so the first like shows 1.
    return this.send(item, { IsMyLike: true, LikeCount: (item.LikeCount ?? 0) + 1 }, (q) => this.learnSer.Liketalk(q));
  }

  /**
   * All four handlers carry the key "mark", so a like also holds off a dislike, on whichever entry
   * it is tapped.
   */
  @Toggle('mark')
  handleCancelLike(item: CommentItem): Subscription | undefined {
    if (!item.IsMyLike) return undefined;
    // The count never drops below 0: an entry marked as liked with a count of 0 or none stays at
    // 0.
    return this.send(item, { IsMyLike: false, LikeCount: Math.max(0, (item.LikeCount ?? 0) - 1) }, (q) => this.learnSer.CancelLiketalk(q));
  }

  @Toggle('mark')
  handleDisLike(item: CommentItem): Promise<void> | Subscription | undefined {
    if (item.IsMyDisLike) return undefined;
    if (item.IsMyLike) return this.commonSer.toast('已经点赞不能踩');
    return this.send(item, { IsMyDisLike: true, DisLikeCount: (item.DisLikeCount ?? 0) + 1 }, (q) => this.learnSer.DisLiketalk(q));
  }

  @Toggle('mark')
  handleCancelDisLike(item: CommentItem): Subscription | undefined {
    if (!item.IsMyDisLike) return undefined;
    return this.send(item, { IsMyDisLike: false, DisLikeCount: Math.max(0, (item.DisLikeCount ?? 0) - 1) }, (q) => this.learnSer.CancelDisLiketalk(q));
  }

  /** Shows the tap at once and sends it; a refusal or a failure puts the mark and count back. */
  private send(item: CommentItem, change: Marks, call: (q: { TalkId: string }) => Observable<ApiReply>): Subscription {
    // Must be taken before `Object.assign` below, which overwrites the same record.
    const before: Marks = { IsMyLike: item.IsMyLike, LikeCount: item.LikeCount, IsMyDisLike: item.IsMyDisLike, DisLikeCount: item.DisLikeCount };
    const undo = () => {
      // Only the keys in `change` are restored, and to their old values rather than by counting
      // back: a like that took 5 to 6 returns to 5, and a count that was undefined becomes
      // undefined again.
      for (const key of Object.keys(change) as (keyof Marks)[]) (item as Record<string, unknown>)[key] = before[key];
    };
    Object.assign(item, change);
    // Subscribing is what starts the request, so the record already shows the new mark when the
    // answer arrives.
    return call({ TalkId: item.ID }).subscribe({
      next: (reply) => {
        // A reply can arrive and still be a refusal, so success is judged by `accepted`, not by
        // the absence of an error.
        if (!accepted(reply)) {
          undo();
          void this.commonSer.toast(refusal(reply));
        }
        // The record was changed in place, which an `OnPush` host would not notice; this marks the
        // view and its ancestors for the next check.
        this.cdr.markForCheck();
      },
      // A failed call takes the mark back without a notice from here; only a refusal shows its
      // text.
      error: () => {
        undo();
        this.cdr.markForCheck();
      },
    });
  }
}
