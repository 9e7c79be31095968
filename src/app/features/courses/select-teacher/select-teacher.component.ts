/*
 * Shows a modal list of teacher cards and hands the tapped one back through the nav service. Both
 * ways out end in closeModal, and only a choice passes a teacher along.
 */
import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation, inject, ElementRef } from '@angular/core';
import { NavService } from '../../../core/nav.service';
import type { TeacherCard } from '../../../api/learn.types';
import { AppConfig } from '../../../core/app-config';
import { MODAL_CARD_STYLES } from '../comment/modal-card.styles';

/** Offers the lecturers to choose from; closes with the one tapped, or with none on "取消". */
@Component({
  selector: 'select-teacher',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    MODAL_CARD_STYLES,
    `.teacher-row { display: flex; align-items: center; gap: 10px; padding: 10px 0; border-bottom: 1px solid #eee; font-size: 15px; color: #333; }
     .teacher-row img { width: 36px; height: 36px; border-radius: 50%; object-fit: cover; }
     .teacher-cancel { padding: 12px 0 2px; text-align: center; font-size: 15px; color: #666; }`,
  ],
  template: `<div class="talk-modal-layer" (click)="close()">
    <div class="talk-modal-card" (click)="stop($event)">
      @for (teacher of teacherList; track $index) {
        <div class="teacher-row" role="button" (click)="chosseTeacher(teacher)">
          <img [src]="teacher.HeadPhoto || defalutPhoto" alt="" />
          <span>{{ teacher.UserName }}</span>
        </div>
      }
      <div class="teacher-cancel" role="button" (click)="close()">取消</div>
    </div>
  </div>`,
})
export class SelectTeacherComponent {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() teacherList: TeacherCard[] = [];
  /**
   * Stands in when a teacher's HeadPhoto is missing or an empty string, as the template falls back
   * with `||`.
   */
  readonly defalutPhoto = AppConfig.USER_DEFAULT_IMG;

  chosseTeacher(teacher: TeacherCard): void {
    void this.nav.closeModal(this.host, teacher);
  }

  /**
   * Reached from the cancel row and from a tap on the layer around the card.
   */
  close(): void {
    void this.nav.closeModal(this.host);
  }

  /**
   * The card lies inside the layer whose click closes the modal. Without this, a tap on a teacher
   * would bubble up and call closeModal a second time with no teacher, and a tap on the card's
   * padding would close it.
   */
  stop(event: Event): void {
    event.stopPropagation();
  }
}
