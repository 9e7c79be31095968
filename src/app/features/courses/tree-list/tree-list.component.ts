import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../../../shared/elements';
import type { ChapterNode, CourseFile, HomeworkTag } from '../../../api/learn.types';
import { LessonBlock } from './lesson-block';
import { NgTemplateOutlet } from '@angular/common';
import { LessonHomeworkComponent } from './lesson-homework.component';
import { LOCKED_EXAM_TREE_TOAST } from './lesson-rules';

defineElements(defineIonIcon);

/** How long a new tree waits before it expands its nodes. */
export const EXPAND_DELAY_MS = 10;

/**
 * The levels below a top-level chapter, down to the lessons: each node's title, its sub-nodes
 * (this view again), its files with badges, marks and download controls, and its homework.
 * A new tree expands all its nodes, so a sub-tree shown again is always fully expanded.
 */
@Component({
  selector: 'tree-list',
  imports: [LessonHomeworkComponent, NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<lesson-homework #homework />
  @for (node of treeList; track node) {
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
      <ng-container *ngTemplateOutlet="homework.template; context: { $implicit: node, block: this }" />
    </div>
  }`,
})
export class TreeListComponent extends LessonBlock implements OnInit {
  @Input() treeList: ChapterNode[] = [];
  /** Kept for the hosts that bind it; the tree hands files on through the file channel instead. */
  @Output() readonly fileData = new EventEmitter<CourseFile>();

  protected readonly lockedExamToast = LOCKED_EXAM_TREE_TOAST;
  readonly cut = 'grid';

  ngOnInit(): void {
    setTimeout(() => {
      for (const node of this.treeList ?? []) node.show = true;
    }, EXPAND_DELAY_MS);
  }

  /** The tree's homework lines are indented by each tag's own level (none without one). */
  lineLevel(_node: ChapterNode, tag: HomeworkTag): number {
    return tag['NodeLevel'] ? +tag['NodeLevel'] : 0;
  }
}
