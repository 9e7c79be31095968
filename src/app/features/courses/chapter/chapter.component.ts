import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, inject } from '@angular/core';
import { localTime } from '../../../shared/local-time';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward } from 'ionicons/icons';
import type { ChapterNode, CourseFile, HomeworkTag } from '../../../api/learn.types';
import { AppConfig } from '../../../core/app-config';
import { CommonService } from '../../../shared/common.service';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { LessonActions } from '../tree-list/lesson-actions.service';
import {
  EXAM_QUERY_TEXT,
  LABEL_MAX,
  LOCKED_EXAM_BLOCK_TOAST,
  badgeClass,
  blockKindPicture,
  canDownload,
  examMark,
  examTypeLabel,
  examTypePicture,
  fileDone,
  isLocked,
  structureOf,
} from '../tree-list/lesson-rules';
import { CHAPTER_IMGS, TreeListComponent } from '../tree-list/tree-list.component';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonIcon);

/**
 * The chapter section of the course pages: each top-level chapter with its lecturer line, its
 * files as cells and its homework, and the chapter tree below every expanded chapter. The
 * embedding page expands the chapters when they arrive; the block only turns them over.
 */
@Component({
  selector: 'page-chapter',
  imports: [TruncatePipe, TreeListComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `@for (node of chapter ?? []; track node) {
    <section class="chapter-node">
      <div class="chapter-title" (click)="getMore(node)">
        <span class="chapter-title-text">{{ node.title }}</span>
        @if (node.StudyStatus === 1) {
          <img class="chapter-lock" [src]="imgs + 'lock.svg'" alt="未解锁" />
        }
        @if (node.children?.length) {
          <ion-icon class="chapter-arrow" [name]="node.show ? 'arrow-down' : 'arrow-forward'"></ion-icon>
        }
      </div>
      @if (node.show) {
        <div class="chapter-teacher">
          <img class="chapter-teacher-photo" [src]="node.UserImage || defaultPhoto" alt="" />
          <div class="chapter-teacher-text">
            <p class="chapter-teacher-name">{{ node.UserName }}</p>
            <p class="chapter-teacher-time">上课时间:{{ day(node.StartTime) }}至{{ day(node.EndTime) }}</p>
          </div>
        </div>
        @if (node.children) {
          <tree-list [treeList]="node.children" [StructureType]="StructureType" [IsBuy]="IsBuy" [TeachTypeName]="TeachTypeName"></tree-list>
        }
      }
      @if (node.files?.length) {
        <div class="chapter-files">
          @for (file of node.files; track $index) {
            <div class="chapter-file" (click)="handle(node, file, $event)">
              <span class="file-badge" [class]="'file-badge ' + badge(file.icon)">{{ (file.icon ?? '').toUpperCase() }}</span>
              <img class="chapter-file-kind" [src]="imgs + 'kind-' + kindPicture(file.icon) + '.svg'" alt="" />
              @if (showDownload(file)) {
                <img class="file-download" [src]="imgs + 'download.svg'" alt="下载" (click)="downLoad(file, $event)" />
              }
              @if (file.IsAttachment) {
                <span class="file-attachment">附件</span>
              } @else if (isDone(file)) {
                <img class="file-done" [src]="imgs + 'done.svg'" alt="已学习" />
              } @else {
                <img class="file-pending" [src]="imgs + 'exam-pending.svg'" alt="未学习" />
              }
              <p class="chapter-file-name">{{ file.DisplayName }}</p>
            </div>
          }
        </div>
      }
      @if (IsBuy && node.tags?.length) {
        @if (structure === 2) {
          <div class="exam-grid">
            @for (tag of node.tags; track $index) {
              <div class="exam-cell" (click)="handleExam(node, tag, $event)">
                <div class="exam-cell-head">
                  <span class="exam-type">{{ typeLabel(tag.JopType) }}</span>
                  @if (mark(tag); as m) {
                    <img [class]="'exam-mark exam-' + m" [src]="imgs + 'exam-' + m + '.svg'" [alt]="m === 'done' ? '已完成' : '待完成'" />
                  }
                </div>
                <img class="exam-type-img" [src]="imgs + 'exam-' + typePicture(tag.JopType) + '.svg'" alt="" />
                <p class="exam-label">{{ tag.label }}</p>
              </div>
            }
          </div>
        } @else if (structure === 1) {
          @for (tag of node.tags; track $index) {
            <div class="exam-line" [style.padding-left.px]="5 * (node.NodeLevel || 0)" (click)="handleExam(node, tag, $event)">
              <span class="exam-label">{{ tag.label | truncate: labelMax : labelMax }}</span>
              @switch (mark(tag)) {
                @case ('pending') {
                  <span class="exam-state">待完成<img class="exam-mark exam-pending" [src]="imgs + 'exam-pending.svg'" alt="" /></span>
                }
                @case ('done') {
                  <span class="exam-state">已完成<img class="exam-mark exam-done" [src]="imgs + 'exam-done.svg'" alt="" /></span>
                }
              }
            </div>
          }
        }
      }
    </section>
  }`,
})
export class ChapterComponent {
  private readonly actions = inject(LessonActions);
  private readonly commonSer = inject(CommonService);

  /** The top-level chapters; nothing shows until they are there. */
  @Input() chapter: ChapterNode[] | null | undefined;
  @Input() StructureType: number | string | null | undefined;
  @Input() IsBuy: boolean | null | undefined;
  @Input() TeachTypeName: string | null | undefined;

  readonly defaultPhoto = AppConfig.USER_DEFAULT_IMG;
  readonly imgs = CHAPTER_IMGS;
  readonly labelMax = LABEL_MAX;
  readonly typeLabel = examTypeLabel;
  readonly typePicture = examTypePicture;
  readonly mark = examMark;
  readonly isDone = fileDone;
  readonly badge = badgeClass;
  readonly kindPicture = blockKindPicture;

  constructor() {
    addIcons({ arrowDown, arrowForward });
  }

  get structure(): 1 | 2 | null {
    return structureOf(this.StructureType);
  }

  /** A class date as "yyyy-MM-dd"; an empty or unreadable one shows nothing. */
  day(date: string | undefined): string {
    return localTime(date, 'yyyy-MM-dd');
  }

  showDownload(file: CourseFile): boolean {
    return canDownload(file, this.IsBuy, Date.now());
  }

  getMore(node: ChapterNode): void {
    node.show = !node.show;
  }

  // A file, a download or a homework opens one at a time: taps while one is on its way (a
  // viewer, a download, a homework query) are ignored, also when the second lands beside the first.

  @OneAtATime('open')
  handle(node: ChapterNode, file: CourseFile, event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.actions.handle(node, file, { IsBuy: this.IsBuy, TeachTypeName: this.TeachTypeName }, true);
  }

  @OneAtATime('open')
  downLoad(file: CourseFile, event?: Event): Promise<unknown> {
    event?.stopPropagation();
    return this.actions.downLoad(file);
  }

  @OneAtATime('open')
  handleExam(_node: ChapterNode, tag: HomeworkTag, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (isLocked(tag.StudyStatus)) return this.commonSer.toast(LOCKED_EXAM_BLOCK_TOAST);
    return this.actions.openExam(tag, EXAM_QUERY_TEXT);
  }
}
