/*
 * Lays out the top-level chapters of a course as sections and, for an expanded one, passes its
 * children on to `tree-list` together with the purchase and teaching inputs. Taps on titles, files
 * and download icons go to handlers inherited from `LessonBlock`; this class adds the values and
 * helpers its own markup needs. A single `lesson-homework` element supplies a template that is
 * stamped once per chapter, with the chapter as the implicit value and this component as `block`.
 * Files and homework sit outside the `node.show` test, so they stay visible while a chapter is
 * collapsed.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { localTime } from '../../../shared/local-time';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../../../shared/elements';
import type { ChapterNode } from '../../../api/learn.types';
import { AppConfig } from '../../../core/app-config';
import { LessonBlock } from '../tree-list/lesson-block';
import { NgTemplateOutlet } from '@angular/common';
import { LessonHomeworkComponent } from '../tree-list/lesson-homework.component';
import { EXAM_QUERY_TEXT, LOCKED_EXAM_BLOCK_TOAST, badgeClass, blockKindPicture } from '../tree-list/lesson-rules';
import { TreeListComponent } from '../tree-list/tree-list.component';

// Runs once when the module is loaded, so `ion-icon` is registered before a chapter arrow is
// rendered. `CUSTOM_ELEMENTS_SCHEMA` only makes Angular accept the tag; without the registration
// it would stay an empty element.
defineElements(defineIonIcon);

/**
 * The chapter section of the course pages: each top-level chapter with its lecturer line, its
 * files as cells and its homework, and the chapter tree below every expanded chapter. The
 * embedding page expands the chapters when they arrive; the block only turns them over.
 */
@Component({
  selector: 'page-chapter',
  imports: [TreeListComponent, LessonHomeworkComponent, NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<lesson-homework #homework />
  @for (node of chapter ?? []; track node) {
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
      <ng-container *ngTemplateOutlet="homework.template; context: { $implicit: node, block: this }" />
    </section>
  }`,
})
export class ChapterComponent extends LessonBlock {
  /** The top-level chapters; nothing shows until they are there. */
  @Input() chapter: ChapterNode[] | null | undefined;

  /**
   * Used through `||` in the template, so an empty `UserImage` falls back to it as well as a
   * missing one.
   */
  readonly defaultPhoto = AppConfig.USER_DEFAULT_IMG;
  /**
   * A template can reach only members of its class, so the imported rule functions are held in
   * fields.
   */
  readonly badge = badgeClass;
  readonly kindPicture = blockKindPicture;

  protected readonly lockedExamToast = LOCKED_EXAM_BLOCK_TOAST;
  readonly cut = 'line';
  /**
   * Subclass fields are set after the base constructor has finished, so `LessonBlock` can rely on
   * this value in its methods but not while it is being constructed.
   */
  protected override readonly examQueryText = EXAM_QUERY_TEXT;
  protected override readonly topLevel = true;

  /** A class date as "yyyy-MM-dd"; an empty or unreadable one shows nothing. */
  day(date: string | undefined): string {
    // The template calls this for both ends of the class period; with no end date the label and 至
    // still show, with nothing after them.
    return localTime(date, 'yyyy-MM-dd');
  }

  /** The block's homework lines are indented by the chapter's own level. */
  lineLevel(node: ChapterNode): number {
    // A chapter without a `NodeLevel` counts as level 0, so the result is a number in either case.
    return node.NodeLevel || 0;
  }
}
