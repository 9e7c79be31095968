import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { NavService } from '../../../core/nav.service';
import { FormsModule } from '@angular/forms';
import type { TeacherCard } from '../../../api/learn.types';
import { SoftKeyboard } from '../../../platform/keyboard';
import { CommonService } from '../../../shared/common.service';
import { SelectTeacherComponent } from '../select-teacher/select-teacher.component';
import { CourseTalkService } from './course-talk.service';
import { MODAL_CARD_STYLES } from './modal-card.styles';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** The text box takes the focus this long after the modal opens (once it has slid in). */
export const FOCUS_DELAY_MS = 500;

export type StarMark = 'icon-star' | 'icon-star-fill';

/** The marks of a row of five stars with the first `score` filled. */
export function starMarks(score: number | undefined): StarMark[] {
  return Array.from({ length: 5 }, (_, i) => (score !== undefined && i < score ? 'icon-star-fill' : 'icon-star'));
}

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
export class CommentComponent implements OnInit, OnDestroy {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly commonSer = inject(CommonService);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly talk = inject(CourseTalkService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() placeholder = '';
  @Input() type = 'talk';
  /** The text that did not get through last time. */
  @Input() replyContent?: string;
  /** The lecturers to choose from (type "teacher"). */
  @Input() teacherList: TeacherCard[] = [];
  @ViewChild('box', { static: true }) box?: ElementRef<HTMLTextAreaElement>;

  starList: StarMark[] = starMarks(undefined);
  score?: number;
  teacher?: TeacherCard;
  private focusTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.focusTimer = setTimeout(() => {
      this.box?.nativeElement.focus();
      void this.keyboard.show();
    }, FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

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

  close(): void {
    void this.nav.closeModal(this.host);
  }

  stop(event: Event): void {
    event.stopPropagation();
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
