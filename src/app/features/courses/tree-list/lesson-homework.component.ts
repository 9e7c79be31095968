import { Component, TemplateRef, ViewChild } from '@angular/core';
import type { ChapterNode } from '../../../api/learn.types';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { CHAPTER_IMGS, type LessonBlock } from './lesson-block';
import { LABEL_MAX, examMark, examTypeLabel, examTypePicture } from './lesson-rules';

/** What a node's homework is drawn from: the node, and the block or tree that shows it. */
export interface HomeworkContext {
  $implicit: ChapterNode;
  block: LessonBlock;
}

/**
 * A node's homework as the chapter block and the chapter tree both show it: a grid of cells for
 * a course of structure 2, one line per tag for structure 1, nothing for any other. It is a
 * template that each of them places inside its node (`ngTemplateOutlet`), so the cells and lines
 * stay children of the node they belong to; a tap goes to the block's or the tree's own
 * `handleExam`. Which layout cuts the label and how a line is indented are theirs to say (`cut`,
 * `lineLevel`). The element itself draws nothing.
 */
@Component({
  selector: 'lesson-homework',
  imports: [TruncatePipe],
  template: `<ng-template #homework let-node let-block="block">
    @if (block.IsBuy && node.tags?.length) {
      @if (block.structure === 2) {
        <div class="exam-grid">
          @for (tag of node.tags; track $index) {
            <div class="exam-cell" (click)="block.handleExam(node, tag, $event)">
              <div class="exam-cell-head">
                <span class="exam-type">{{ typeLabel(tag.JopType) }}</span>
                @if (mark(tag); as m) {
                  <img [class]="'exam-mark exam-' + m" [src]="imgs + 'exam-' + m + '.svg'" [alt]="m === 'done' ? '已完成' : '待完成'" />
                }
              </div>
              <img class="exam-type-img" [src]="imgs + 'exam-' + typePicture(tag.JopType) + '.svg'" alt="" />
              <p class="exam-label">{{ block.cut === 'grid' ? (tag.label | truncate: labelMax : labelMax) : tag.label }}</p>
            </div>
          }
        </div>
      } @else if (block.structure === 1) {
        @for (tag of node.tags; track $index) {
          <div class="exam-line" [style.padding-left.px]="5 * block.lineLevel(node, tag)" (click)="block.handleExam(node, tag, $event)">
            <span class="exam-label">{{ block.cut === 'line' ? (tag.label | truncate: labelMax : labelMax) : tag.label }}</span>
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
  </ng-template>`,
})
export class LessonHomeworkComponent {
  @ViewChild('homework', { static: true }) template!: TemplateRef<HomeworkContext>;

  readonly imgs = CHAPTER_IMGS;
  readonly labelMax = LABEL_MAX;
  readonly typeLabel = examTypeLabel;
  readonly typePicture = examTypePicture;
  readonly mark = examMark;
}
