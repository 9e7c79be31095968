import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward } from 'ionicons/icons';
import type { ChapterNode, CourseFile, HomeworkTag } from '../../../api/learn.types';
import { CommonService } from '../../../shared/common.service';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { LessonActions } from './lesson-actions.service';
import {
  LABEL_MAX,
  LOCKED_EXAM_TREE_TOAST,
  canDownload,
  examMark,
  examTypeLabel,
  examTypePicture,
  fileDone,
  isLocked,
  structureOf,
} from './lesson-rules';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonIcon);

/** Where the chapter pictures are. */
export const CHAPTER_IMGS = './assets/imgs/chapter/';

/** How long a new tree waits before it expands its nodes. */
export const EXPAND_DELAY_MS = 10;

/**
 * The levels below a top-level chapter, down to the lessons: each node's title, its sub-nodes
 * (this view again), its files with badges, marks and download controls, and its homework.
 * A new tree expands all its nodes, so a sub-tree shown again is always fully expanded.
 */
@Component({
  selector: 'tree-list',
  imports: [TruncatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `@for (node of treeList; track node) {
    <div class="tree-node">
      <div class="tree-title" [style.padding-left.px]="5 * (node.NodeLevel || 0)" (click)="getMore(node)">
        <span class="tree-title-text">{{ node.title }}</span>
        @if (node.StudyStatus === 1 && node.NodeLevel === 4) {
          <img class="tree-lock" [src]="imgs + 'lock.svg'" alt="未解锁" />
        }
        @if (node.children?.length) {
          <ion-icon class="tree-arrow" [name]="node.show ? 'arrow-down' : 'arrow-forward'"></ion-icon>
        }
      </div>
      @if (node.children?.length && node.show) {
        <tree-list [treeList]="node.children!" [StructureType]="StructureType" [IsBuy]="IsBuy" [TeachTypeName]="TeachTypeName"></tree-list>
      }
      @for (file of node.files ?? []; track $index) {
        <div class="tree-file" [style.padding-left.px]="5 * (file['NodeLevel'] ? +file['NodeLevel'] : 0)" (click)="handle(node, file, $event)">
          <img class="tree-file-kind" [src]="imgs + (file.icon === 'mp4' ? 'video-line.svg' : 'file-line.svg')" alt="" />
          <span class="tree-file-name">{{ file.DisplayName }}</span>
          <span class="file-badge">{{ file.icon }}</span>
          @if (file.IsAttachment) {
            <span class="file-attachment">附件</span>
          } @else if (isDone(file)) {
            <img class="file-done" [src]="imgs + 'done.svg'" alt="已学习" />
          }
          @if (showDownload(file)) {
            <img class="file-download" [src]="imgs + 'download.svg'" alt="下载" (click)="downLoad(file, $event)" />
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
                <p class="exam-label">{{ tag.label | truncate: labelMax : labelMax }}</p>
              </div>
            }
          </div>
        } @else if (structure === 1) {
          @for (tag of node.tags; track $index) {
            <div class="exam-line" [style.padding-left.px]="5 * (tag['NodeLevel'] ? +tag['NodeLevel'] : 0)" (click)="handleExam(node, tag, $event)">
              <span class="exam-label">{{ tag.label }}</span>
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
    </div>
  }`,
})
export class TreeListComponent implements OnInit {
  private readonly actions = inject(LessonActions);
  private readonly commonSer = inject(CommonService);

  @Input() treeList: ChapterNode[] = [];
  @Input() StructureType: number | string | null | undefined;
  @Input() IsBuy: boolean | null | undefined;
  @Input() TeachTypeName: string | null | undefined;
  /** Kept for the hosts that bind it; the tree hands files on through the file channel instead. */
  @Output() readonly fileData = new EventEmitter<CourseFile>();

  readonly imgs = CHAPTER_IMGS;
  readonly labelMax = LABEL_MAX;
  readonly typeLabel = examTypeLabel;
  readonly typePicture = examTypePicture;
  readonly mark = examMark;
  readonly isDone = fileDone;

  constructor() {
    addIcons({ arrowDown, arrowForward });
  }

  get structure(): 1 | 2 | null {
    return structureOf(this.StructureType);
  }

  ngOnInit(): void {
    setTimeout(() => {
      for (const node of this.treeList ?? []) node.show = true;
    }, EXPAND_DELAY_MS);
  }

  /** Asked at each drawing, so a start that has passed since the tree appeared counts. */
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
    return this.actions.handle(node, file, { IsBuy: this.IsBuy, TeachTypeName: this.TeachTypeName });
  }

  @OneAtATime('open')
  downLoad(file: CourseFile, event?: Event): Promise<unknown> {
    event?.stopPropagation();
    return this.actions.downLoad(file);
  }

  @OneAtATime('open')
  handleExam(_node: ChapterNode, tag: HomeworkTag, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (isLocked(tag.StudyStatus)) return this.commonSer.toast(LOCKED_EXAM_TREE_TOAST);
    return this.actions.openExam(tag);
  }
}
