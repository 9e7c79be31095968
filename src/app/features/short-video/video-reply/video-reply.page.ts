import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { NavService } from '../../../core/nav.service';
import { firstValueFrom } from 'rxjs';
import { ShortVideoService } from '../../../api/short-video.service';
import { AppConfig } from '../../../core/app-config';
import type { ShortVideo, ShortVideoReply } from '../../../shared/short-video/short-video.types';
import { ReplyInputPage } from '../reply-input/reply-input.page';
import { SHEET_CLASS, SHEET_MODAL_STYLES } from '../sheet.styles';
import { VIDEO_REPLY_STYLES } from './video-reply.styles';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** The placeholder of a new comment, also the sheet's footer line. */
export const NEW_COMMENT_HINT = '留下你的精彩评论吧';

/**
 * The comments sheet over a playing video: the first ten comments with their answers, a footer
 * that opens the input for a new comment and a "回复" on each comment for an answer. The list is
 * read again whenever the input closes, sent or not; the sheet itself pages nothing.
 */
@Component({
  selector: 'page-video-reply',
  encapsulation: ViewEncapsulation.None,
  styles: [SHEET_MODAL_STYLES, VIDEO_REPLY_STYLES],
  template: `<div class="reply-sheet">
    <div class="reply-mask" (click)="close()"></div>
    <div class="reply-panel">
      @for (comment of list; track $index) {
        <div class="reply-item">
          <img class="reply-photo" [src]="comment.ReplyerHeadPhoto || defaultPhoto" alt="" />
          <div class="reply-body">
            <p class="reply-name">{{ comment.Replyer }}</p>
            <p class="reply-text">
              <span class="reply-content">{{ comment.Content }}</span>
              <button type="button" class="reply-answer" (click)="replyOtherPerson(comment)">回复</button>
            </p>
            @for (answer of comment.SVReplyCommentList ?? []; track $index) {
              <div class="reply-sub">
                <img class="reply-sub-photo" [src]="answer.CommentHeadPhoto || defaultPhoto" alt="" />
                <div class="reply-sub-body">
                  <p class="reply-sub-name">{{ answer.ReplyCommenterer }}</p>
                  <p class="reply-sub-text">{{ answer.Content }}</p>
                </div>
              </div>
            }
          </div>
        </div>
      } @empty {
        <div class="reply-empty">
          <img src="./assets/imgs/no-data.png" alt="无数据" />
          <p>没有评论，快发一条吧~</p>
        </div>
      }
    </div>
    <div class="reply-footer" (click)="openReply()">{{ hint }}</div>
  </div>`,
})
export class VideoReplyPage implements OnInit {
  private readonly shortSer = inject(ShortVideoService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The video shown under the sheet; only its `ID` is read. */
  @Input() item?: ShortVideo;

  readonly defaultPhoto = AppConfig.USER_DEFAULT_IMG;
  readonly hint = NEW_COMMENT_HINT;
  list: ShortVideoReply[] = [];

  ngOnInit(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.shortSer.GetShortVideoReplyList({
          SVId: this.item?.ID ?? '',
          IsGetComment: true,
          Page: 1,
          PageSize: 10,
          OrderBy: 'CreateTime',
          IsAsc: 'DESC',
          IsHot: true,
          SortDir: 'DESC',
        }),
      );
      if (reply?.data) {
        // Only the first ten are ever shown, whatever the back end sends.
        this.list = (reply.data.Items ?? []).slice(0, 10);
        this.cdr.markForCheck();
      }
    } catch {
      // The interceptor has told the user; the list stays.
    }
  }

  close(): void {
    void this.nav.closeModal(this.host);
  }

  openReply(): Promise<void> {
    return this.openInput({ SVID: this.item?.ID ?? '', placeholder: NEW_COMMENT_HINT });
  }

  replyOtherPerson(comment: ShortVideoReply): Promise<void> {
    return this.openInput({ SVID: this.item?.ID ?? '', placeholder: '回复' + comment.Replyer + ':', item: comment });
  }

  /** The input over the sheet; whatever way it closes, the list is read again. */
  @OneAtATime()
  private async openInput(props: { SVID: string; placeholder: string; item?: ShortVideoReply }): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ReplyInputPage, componentProps: props, cssClass: SHEET_CLASS });
    await modal.present();
    await modal.onDidDismiss();
    await this.getList();
  }
}
