/*
 * Shows one discussion entry with its replies and lets the user answer it. On entry the page marks
 * where the course page is re-entered from, decodes the entry's shared answers and searches for
 * the replies; each search that brings data replaces the list and writes its length into the
 * entry. Sending runs from the modal box through handleTalk and ends in a fresh search, whether
 * the reply was accepted, refused or failed. The draft links one opening of the box to the next.
 */
import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Subscription } from 'rxjs';
import { LearnService } from '../../../api/learn.service';
import type { CommentItem, ReplyComment, SharedAnswer } from '../../../api/learn.types';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';
import { NoDataComponent } from '../../../shared/lists/list-marks';
import { TalkBodyComponent, decodeShares } from '../comment-list/talk-body.component';
import { CommentComponent, CommentResult } from '../comment/comment.component';
import { CourseTalkService, accepted, refusal } from '../comment/course-talk.service';
import { OneAtATime, whenClosed } from '../../../shared/one-at-a-time';

// Registers the Ionic elements the template uses. CUSTOM_ELEMENTS_SCHEMA makes Angular accept
// unknown dashed tags, so a tag added to the template but not here would raise no template error
// and could simply stay inert.
defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/** A reply's name: a long one beside more than one badge is cut to make room. */
export function replyName(reply: ReplyComment): string {
  const name = reply.PosterUserName ?? '';
  // Both limits are exclusive: three characters, or a single badge, leave the name whole. "周敏老师"
  // with two badges becomes "周敏老...". Missing badges count as none.
  return name.length > 3 && (reply.PosterBadges?.length ?? 0) > 1 ? name.slice(0, 3) + '...' : name;
}

/**
 * 查看回复: one entry of a course discussion, whole, with its replies and a bar to reply. The
 * entry is the list's own record, so the reply count written here shows there on the way back.
 */
@Component({
  selector: 'page-talk-reply',
  imports: [ServerTimePipe, NoDataComponent, TalkBodyComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    .talk-entry, .reply-row { display: flex; gap: 10px; padding: 12px 15px; background: #fff; }
    .reply-row { border-bottom: 1px solid #f0f0f0; }
    .talk-photo { flex: none; width: 38px; height: 38px; border-radius: 50%; object-fit: cover; background: #eee; }
    .talk-main { flex: 1; min-width: 0; }
    .name-line { display: flex; flex-wrap: wrap; align-items: center; gap: 4px 6px; font-size: 14px; color: #333; }
    .talk-system { color: #ffc92d; font-size: 12px; }
    .talk-badge { display: inline-flex; align-items: center; gap: 2px; padding: 0 4px; border-radius: 8px; background: #fff6e0; color: #b8860b; font-size: 11px; }
    .talk-badge img { width: 12px; height: 12px; }
    .talk-time { margin: 2px 0 6px; font-size: 12px; color: #999; }
    .reply-content { font-size: 14px; color: #333; word-break: break-all; }
    .talk-gap { height: 10px; background: #f5f5f5; }
    .write-bar { padding: 8px 15px; background: #fff; }
    .write-bar div { padding: 8px 14px; border-radius: 18px; background: #f2f2f2; color: #999; font-size: 14px; text-align: center; }
  `,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>查看回复</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="talk-entry">
        <img class="talk-photo" [src]="item.HeadPhoto || ''" [style.visibility]="item.HeadPhoto ? 'visible' : 'hidden'" alt="" />
        <div class="talk-main">
          <div class="name-line">
            <span class="talk-name" role="button" (click)="toPersonInfo(item)">{{ item.UserName }}</span>
            @if (item.System) {
              <span class="talk-system">{{ item.System }}</span>
            }
            @for (badge of item.Badges ?? []; track $index) {
              <span class="talk-badge">
                @if (badge.BadgeIcon) {
                  <img [src]="badge.BadgeIcon" alt="" />
                }
                {{ badge.BadgeName }}
              </span>
            }
          </div>
          <div class="talk-time">{{ item.CreateTime | serverTime: 'yyyy-MM-dd HH:mm:ss' }}</div>
          <talk-body [item]="item" [withText]="item.qtype === 0" [playable]="true" (playShare)="openVideo($event)" />
        </div>
      </div>
      <div class="talk-gap"></div>
      @for (reply of data; track $index) {
        <div class="reply-row">
          <img class="talk-photo" [src]="reply.PosterHeadPhoto || ''" [style.visibility]="reply.PosterHeadPhoto ? 'visible' : 'hidden'" alt="" />
          <div class="talk-main">
            <div class="name-line">
              <span class="reply-name" role="button" (click)="$event.stopPropagation(); toPersonInfo(reply)">{{ name(reply) }}</span>
              @if (reply.System) {
                <span class="talk-system">{{ reply.System }}</span>
              }
              @for (badge of reply.PosterBadges ?? []; track $index) {
                <span class="talk-badge">
                  @if (badge.BadgeIcon) {
                    <img [src]="badge.BadgeIcon" alt="" />
                  }
                  {{ badge.BadgeName }}
                </span>
              }
            </div>
            <div class="talk-time">{{ reply.CommentTimeFormatted }}</div>
            <div class="reply-content">{{ reply.Content }}</div>
          </div>
        </div>
      }
      @if (loaded && !data.length) {
        <no-data text="没有评论，快发一条吧~" />
      }
    </ion-content>
    <ion-footer>
      <div class="write-bar" role="button" (click)="openComment()"><div>输入你的讨论...</div></div>
    </ion-footer>`,
})
export class TalkReplyPage implements OnInit, OnDestroy {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly talk = inject(CourseTalkService);
  private readonly pages = inject(PageOpener);

  /** The discussion entry: the list's record itself. */
  @Input({ required: true }) item!: CommentItem;
  data: ReplyComment[] = [];
  /** A reply list has come: only then does an empty one say that there are no replies. */
  loaded = false;
  /**
   * A template reaches only members of its class, so the module's function is exposed as a field.
   */
  readonly name = replyName;
  /** The reply that did not get through, offered again when the box next opens. */
  private draft?: string;
  /**
   * The latest search, held so that a newer one or leaving the page can drop it.
   */
  private search?: Subscription;

  /**
   * The entry is decoded before the first rendering, because the talk body is handed this same
   * record. Decoding changes the list's record too, which is harmless on a second visit: an
   * already decoded entry stays as it is.
   */
  ngOnInit(): void {
    this.global.CourseEnterSource = 'CourseTalk';
    decodeShares(this.item);
    this.getReplayList();
  }

  /**
   * Drops a search still under way, so its answer no longer changes the shared entry's count.
   */
  ngOnDestroy(): void {
    this.search?.unsubscribe();
  }

  getReplayList(): void {
    // Without this, two searches answered out of order would let the older list overwrite the
    // newer one.
    this.search?.unsubscribe();
    // The space at the end of 'IsAdminDeleted ' belongs to the key the back end is sent; tidying
    // it away changes the request.
    this.search = this.learnSer.replycomment_search({ PostReplyId: this.item.ID, keyword: '', 'IsAdminDeleted ': false }).subscribe({
      next: (reply) => {
        // A reply without data counts as a failed load: the replies, the count and `loaded` all
        // keep their values.
        if (!reply?.data) return;
        // Data without Items, on the other hand, is a valid empty answer: the count becomes 0 and
        // the no-data text appears.
        this.data = reply.data.Items ?? [];
        this.loaded = true;
        this.item.ReplyCount = this.data.length;
      },
      // Told by the interceptor; the replies shown stay.
      error: () => undefined,
    });
  }

  /** The box, then the reply it gives: taps meanwhile open no second box and send nothing. */
  @OneAtATime()
  async openComment(): Promise<void> {
    // Waits until the box closes. The draft is handed in so that a reply that failed before need
    // not be typed again.
    const result = await this.talk.openModal<CommentResult>(CommentComponent, {
      placeholder: '请输入回复内容',
      type: 'talk',
      replyContent: this.draft,
    });
    // Nothing is sent when the box closes without a result. Waiting for the sending to finish
    // keeps this method's promise pending, and with it the one-at-a-time hold, until the back end
    // has answered or failed. The search that follows is a subscription of its own and is not
    // waited for.
    if (result) await whenClosed(this.handleTalk(result));
  }

  handleTalk(result: CommentResult): Subscription {
    // Stored before sending, so a refusal and a failed request both leave it in place; only an
    // accepted answer clears it.
    this.draft = result.replyContent;
    // The reply hangs on the entry by its ID and mentions the entry's author, even when other
    // people have replied in between.
    const reply = { PostReplyId: this.item.ID, Content: result.replyContent, MentionUser: this.item.UserID, CurrentUser: '' };
    return this.learnSer.replycomment_add(reply).subscribe({
      next: (answer) => {
        // A refusal also arrives through `next`, so success is judged from the answer itself and
        // not from the request having gone through.
        if (accepted(answer)) {
          this.draft = undefined;
          void this.commonSer.toast('回复成功');
        } else {
          void this.commonSer.toast(refusal(answer));
        }
        // Searches again after a refusal as well, which brings in replies others have written
        // meanwhile.
        this.getReplayList();
      },
      // No toast is raised here; the draft stays for the next opening and the list is still
      // brought up to date.
      error: () => this.getReplayList(),
    });
  }

  @OneAtATime()
  async openVideo(share: SharedAnswer): Promise<void> {
    // StuAnswer serves as the video's source. Without one the user gets a toast, and the player
    // component is not even loaded.
    if (!share.StuAnswer) return this.commonSer.toast('视频未转码完成');
    // The player is fetched by name through the page opener, so it has to be awaited before the
    // modal can open with it.
    await this.talk.openModal(await this.pages.load('FloatVideoBoxComponent'), { src: share.StuAnswer });
  }

  @OneAtATime()
  toPersonInfo(record: CommentItem | ReplyComment): Promise<void> {
    // Serves both kinds of record: an entry names its person in UserID, a reply in Poster. With
    // `||` an empty UserID falls through to Poster as well.
    const person = (record['UserID'] as string | undefined) || (record as ReplyComment).Poster;
    // Fills the gap in the record itself: a reply with Poster 'u-2' and no UserID leaves here with
    // UserID 'u-2', so its next tap finds the person at once.
    if (!record['UserID']) record['UserID'] = person;
    // The template's click does not wait for this promise, so a failure is swallowed here;
    // otherwise it would surface as an unhandled rejection.
    return this.talk.toPersonInfo(person).catch(() => undefined);
  }
}
