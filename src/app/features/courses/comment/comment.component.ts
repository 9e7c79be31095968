import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { TeacherCard } from '../../../api/learn.types';
import { SelectTeacherComponent } from '../select-teacher/select-teacher.component';
import { CourseTalkService } from './course-talk.service';
import { MODAL_CARD_STYLES } from './modal-card.styles';
import { StarMark, TalkModal, starMarks } from './talk-modal';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** What the text modal closes with. */
export interface CommentResult {
  replyContent: string;
  score?: number;
  /** The chosen lecturer's `UserID` (type "teacher"). */
  TopicID?: string;
}

/**
 * Takes one text (a discussion entry or a reply), with a score for a rating ("course",
 * "teacher"), checks it and hands it back: the opener sends it. An opener whose last text did
 * not get through hands it back as `replyContent`, so the user need not type it again.
 */
@Component({
  selector: 'comment',
  imports: [FormsModule],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: MODAL_CARD_STYLES,
  template: `<div class="talk-modal-layer" (click)="close()">
    <div class="talk-modal-card" (click)="stop($event)">
      @if (type === 'teacher') {
        <div class="talk-modal-teacher" role="button" (click)="chooseTeacher()">
          <span>讲师</span>
          <span [class.chosen]="teacher">{{ teacher?.UserName || '请选择讲师' }} &gt;</span>
        </div>
      }
      <textarea #box rows="4" [placeholder]="placeholder" [(ngModel)]="replyContent"></textarea>
      <div class="talk-modal-row">
        @if (type !== 'talk') {
          <span class="stars">
            @for (mark of starList; track $index) {
              <i [class]="mark" role="button" (click)="checkStar($index)"></i>
            }
          </span>
        } @else {
          <span></span>
        }
        <span class="talk-modal-send" role="button" (click)="submit()">发送</span>
      </div>
    </div>
  </div>`,
})
export class CommentComponent extends TalkModal {
  private readonly talk = inject(CourseTalkService);

  @Input() type = 'talk';
  /** The text that did not get through last time. */
  @Input() replyContent?: string;
  /** The lecturers to choose from (type "teacher"). */
  @Input() teacherList: TeacherCard[] = [];

  starList: StarMark[] = starMarks(undefined);
  score?: number;
  teacher?: TeacherCard;

  checkStar(index: number): void {
    this.score = index + 1;
    this.starList = starMarks(this.score);
  }

  @OneAtATime()
  async chooseTeacher(): Promise<void> {
    const chosen = await this.talk.openModal<TeacherCard>(SelectTeacherComponent, { teacherList: this.teacherList });
    if (chosen) {
      this.teacher = chosen;
      this.cdr.markForCheck();
    }
  }

  /** A check's notice, or the box closing with the text: once, however quick the taps. */
  @OneAtATime()
  submit(): Promise<unknown> {
    const text = this.replyContent ?? '';
    if (!text.trim()) return this.commonSer.toast('请输入评价!');
    if (this.type !== 'talk' && this.score === undefined) return this.commonSer.toast('请先打分!');
    if (this.type === 'teacher' && !this.teacher) return this.commonSer.toast('请选择讲师!');
    if ((this.type === 'teacher' || this.type === 'course') && this.score === 1 && text.length < 10) {
      return this.commonSer.toast('请至少输入10字以上的内容方可提交');
    }
    const result: CommentResult = { replyContent: text, score: this.score };
    if (this.type === 'teacher') result.TopicID = this.teacher?.UserID;
    return this.nav.closeModal(this.host, result);
  }
}
