import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { FormsModule } from '@angular/forms';
import { LearnService } from '../../../api/learn.service';
import type { AppComment, NewTalk } from '../../../api/learn.types';
import { refusalText } from '../../../api/refusals';
import { MODAL_CARD_STYLES } from '../comment/modal-card.styles';
import { StarMark, TalkModal, starMarks } from '../comment/talk-modal';
import { OneAtATime, guardOf } from '../../../shared/one-at-a-time';

type Row = 1 | 2 | 3 | 4;

/**
 * Rates a course in four dimensions, with an optional text, and saves the rating itself; a
 * text also goes into the course's discussion once the rating is saved. When the rating got
 * through but its text did not, "发送" sends only the text again: a person rates a course once.
 */
@Component({
  selector: 'comment-by-course',
  imports: [FormsModule],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: MODAL_CARD_STYLES,
  template: `<div class="talk-modal-layer" (click)="close()">
    <div class="talk-modal-card" (click)="stop($event)">
      <p class="talk-modal-title">动动手指做个评价吧！</p>
      @for (row of rows; track row.n) {
        <div class="talk-modal-star-row">
          <span class="star-label">{{ row.label }}</span>
          <span class="stars">
            @for (mark of starList(row.n); track $index) {
              <i [class]="mark" role="button" (click)="checkStar(row.n, $index)"></i>
            }
          </span>
        </div>
      }
      <textarea #box rows="4" [placeholder]="placeholder" [(ngModel)]="replyContent"></textarea>
      <div class="talk-modal-row">
        <span></span>
        <span class="talk-modal-send" [class.busy]="!btnDisable" role="button" (click)="submit()">发送</span>
      </div>
    </div>
  </div>`,
})
export class CommentByCourseComponent extends TalkModal {
  private readonly learnSer = inject(LearnService);

  /** Sent as the rating's `TopicType`. */
  @Input() set type(value: string) {
    this.TopicType = value;
  }
  /** The course's `PrId`. */
  @Input() set TopicID(value: string) {
    this.topicID = value;
  }

  readonly rows: { n: Row; label: string }[] = [
    { n: 1, label: '内容实用性' },
    { n: 2, label: '内容趣味性' },
    { n: 3, label: '视频画面质量' },
    { n: 4, label: '音频效果质量' },
  ];
  TopicType = 'course';
  topicID = '';
  score1?: number;
  score2?: number;
  score3?: number;
  score4?: number;
  starList1: StarMark[] = starMarks(undefined);
  starList2: StarMark[] = starMarks(undefined);
  starList3: StarMark[] = starMarks(undefined);
  starList4: StarMark[] = starMarks(undefined);
  replyContent?: string;
  /** False while a save is on its way. */
  get btnDisable(): boolean {
    return !guardOf(this, 'submit').busy;
  }
  /** The rating that got through; only its text is left to post. */
  private savedRating?: AppComment;

  starList(row: Row): StarMark[] {
    return [this.starList1, this.starList2, this.starList3, this.starList4][row - 1];
  }

  checkStar(row: Row, index: number): void {
    const score = index + 1;
    const marks = starMarks(score);
    if (row === 1) [this.score1, this.starList1] = [score, marks];
    if (row === 2) [this.score2, this.starList2] = [score, marks];
    if (row === 3) [this.score3, this.starList3] = [score, marks];
    if (row === 4) [this.score4, this.starList4] = [score, marks];
  }
  checkStar1(index: number): void {
    this.checkStar(1, index);
  }
  checkStar2(index: number): void {
    this.checkStar(2, index);
  }
  checkStar3(index: number): void {
    this.checkStar(3, index);
  }
  checkStar4(index: number): void {
    this.checkStar(4, index);
  }

  /** The rating, then its text: taps while either (or a notice) is on its way are ignored. */
  @OneAtATime()
  async submit(): Promise<unknown> {
    if (this.savedRating) return this.replyContent ? this.postText() : this.nav.closeModal(this.host, this.savedRating);
    const [Score1, Score2, Score3, Score4] = [this.score1, this.score2, this.score3, this.score4];
    if (Score1 === undefined || Score2 === undefined || Score3 === undefined || Score4 === undefined) {
      return this.commonSer.toast('请先打分!');
    }
    const rating: AppComment = { TopicID: this.topicID, Score: 0, Score1, Score2, Score3, Score4, TopicType: this.TopicType };
    // A box never typed into sends no text at all.
    if (this.replyContent !== undefined) rating.Contents = this.replyContent;
    // A failure the interceptor has told the user; the button works again.
    const reply = await firstValueFrom(this.learnSer.SaveAppComment(rating)).catch(() => null);
    this.cdr.markForCheck();
    if (!reply) return undefined;
    if (!reply.data) return this.commonSer.toast(refusalText(reply));
    this.savedRating = rating;
    if (this.replyContent) return this.postText();
    return this.nav.closeModal(this.host, rating);
  }

  /**
   * Posts the text as a discussion entry; the rating itself is saved already. Only a text that
   * got through closes the modal with "评价成功": a refused one (told by the interceptor) or a
   * failed one leaves the modal open with the rating kept, and "发送" sends the text alone again.
   */
  private async postText(): Promise<void> {
    const talk: NewTalk = { TopicID: this.topicID, Contents: this.replyContent ?? '', TopicType: 'talk' };
    const posted = await firstValueFrom(this.learnSer.Savetalk(talk)).then(
      () => true,
      () => false,
    );
    this.cdr.markForCheck();
    if (!posted) return;
    const closing = this.nav.closeModal(this.host, talk);
    void this.commonSer.toast('评价成功');
    await closing;
  }
}
