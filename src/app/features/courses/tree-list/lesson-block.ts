import { Directive, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward } from 'ionicons/icons';
import type { ChapterNode, CourseFile, HomeworkTag } from '../../../api/learn.types';
import { CommonService } from '../../../shared/common.service';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { LessonActions } from './lesson-actions.service';
import { canDownload, fileDone, isLocked, structureOf } from './lesson-rules';

/** Where the chapter pictures are. */
export const CHAPTER_IMGS = './assets/imgs/chapter/';

/**
 * What the chapter block and the chapter tree do alike: the course's marks they are given, the
 * expand arrow, the download test, and the taps on a file, a download control and a homework,
 * which go to the shared lesson actions. Each says only where it differs.
 */
@Directive()
export abstract class LessonBlock {
  private readonly actions = inject(LessonActions);
  private readonly commonSer = inject(CommonService);

  @Input() StructureType: number | string | null | undefined;
  @Input() IsBuy: boolean | null | undefined;
  @Input() TeachTypeName: string | null | undefined;

  readonly imgs = CHAPTER_IMGS;
  readonly isDone = fileDone;

  /** The homework layout whose label is cut to its first ten characters; the other shows it whole. */
  abstract readonly cut: 'grid' | 'line';
  /** How many steps of 5 px a homework line of the node is indented. */
  abstract lineLevel(node: ChapterNode, tag: HomeworkTag): number;

  /** The toast of a tap on a locked homework. */
  protected abstract readonly lockedExamToast: string;
  /** The waiting notice while a homework query runs; none without it. */
  protected readonly examQueryText?: string;
  /** True for the top-level block, whose PDFs opened on Android mark the course page's entry. */
  protected readonly topLevel: boolean = false;

  constructor() {
    addIcons({ arrowDown, arrowForward });
  }

  get structure(): 1 | 2 | null {
    return structureOf(this.StructureType);
  }

  /** Asked at each drawing, so a start that has passed since the block appeared counts. */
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
    return this.actions.handle(node, file, { IsBuy: this.IsBuy, TeachTypeName: this.TeachTypeName }, this.topLevel);
  }

  @OneAtATime('open')
  downLoad(file: CourseFile, event?: Event): Promise<unknown> {
    event?.stopPropagation();
    return this.actions.downLoad(file);
  }

  @OneAtATime('open')
  handleExam(_node: ChapterNode, tag: HomeworkTag, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (isLocked(tag.StudyStatus)) return this.commonSer.toast(this.lockedExamToast);
    return this.actions.openExam(tag, this.examQueryText);
  }
}
