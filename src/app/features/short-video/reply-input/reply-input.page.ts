import { Component, Input, ViewEncapsulation, inject, ElementRef } from '@angular/core';
import { NavService } from '../../../core/nav.service';
import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { ShortVideoService } from '../../../api/short-video.service';
import { refusalText } from '../../../api/refusals';
import { CommonService } from '../../../shared/common.service';
import type { ShortVideoReply } from '../../../shared/short-video/short-video.types';
import { SHEET_MODAL_STYLES } from '../sheet.styles';
import { REPLY_INPUT_STYLES } from './reply-input.styles';
import { OneAtATime } from '../../../shared/one-at-a-time';

/**
 * The small form in which a comment on a video, or an answer to one comment, is written. The text
 * goes as typed (the back end decides what it accepts); one request at a time, so a second tap on
 * "发送" while the first is on its way sends nothing more. It closes only itself: a reply that
 * comes after the user has closed it leaves the comments sheet under it open.
 */
@Component({
  selector: 'page-reply-input',
  encapsulation: ViewEncapsulation.None,
  styles: [SHEET_MODAL_STYLES, REPLY_INPUT_STYLES],
  template: `<div class="input-sheet">
    <div class="input-mask" (click)="close()"></div>
    <div class="input-panel">
      <textarea class="input-text" rows="5" [placeholder]="placeholder" [value]="content ?? ''" (input)="typed($event)"></textarea>
      <button type="button" class="input-send" (click)="submit()">发送</button>
    </div>
  </div>`,
})
export class ReplyInputPage {
  private readonly shortSer = inject(ShortVideoService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() SVID = '';
  @Input() placeholder = '';
  /** The comment to answer; none for a new comment. */
  @Input() item?: ShortVideoReply;

  /** The typed text; none until something was typed, and then left out of the request. */
  content?: string;

  typed(event: Event): void {
    this.content = (event.target as HTMLTextAreaElement).value;
  }

  @OneAtATime()
  async submit(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.item ? this.comment(this.item) : this.addReply());
      if (reply?.data) await this.nav.closeModal(this.host);
      else void this.commonSer.toast(refusalText(reply));
    } catch {
      // The interceptor has told the user; the text stays for another try.
    }
  }

  /** An answer to a comment: the comment's id, never the video's. */
  comment(item: ShortVideoReply): Observable<ApiReply<unknown>> {
    return this.shortSer.replyComment({ SVReplyId: item.SVReplyId, ...this.text() });
  }

  close(): void {
    void this.nav.closeModal(this.host);
  }

  private addReply(): Observable<ApiReply<unknown>> {
    return this.shortSer.ShortVideoReplyAdd({ SVID: this.SVID, ...this.text() });
  }

  private text(): { Content?: string } {
    return this.content === undefined ? {} : { Content: this.content };
  }
}
