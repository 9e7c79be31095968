import { ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { LearnService } from '../../../api/learn.service';
import type { CommentScore } from '../../../api/learn.types';
import { starPictures } from '../../../shared/star-row/star-row';
import { CommentByCourseComponent } from '../comment-by-course/comment-by-course.component';
import { CourseTalkService } from '../comment/course-talk.service';
import { summaryStars } from '../course-detail/course-detail.rules';
import { OneAtATime } from '../../../shared/one-at-a-time';

/**
 * The rating block at the top of a course's discussion: how many rated it, the average with its
 * stars, the four sub-scores and the way to rate. The course page says which course to load; the
 * block tells it when a rating was saved, so that it reloads the course (and its "rated" mark).
 */
@Component({
  selector: 'comment-star',
  styles: `
    :host { display: block; padding: 12px 15px; background: #fff; border-bottom: 8px solid #f5f5f5; }
    .star-heading { display: flex; align-items: center; font-size: 15px; font-weight: 600; color: #333; }
    .star-count { margin-left: 2px; color: #999; font-weight: normal; }
    .star-go { margin-left: auto; color: #2f6fed; font-size: 13px; font-weight: normal; }
    .star-body { display: flex; align-items: center; margin-top: 10px; }
    .star-left { flex: 1; text-align: center; }
    .star-score { font-size: 24px; color: #ff8a00; font-weight: 600; }
    .star-row img { width: 16px; height: 16px; margin: 4px 1px; }
    .star-left .star-go { display: inline-block; margin: 2px 0 0; }
    .star-done { display: inline-block; margin-top: 2px; color: #999; font-size: 13px; }
    .star-right { flex: 1.3; font-size: 13px; color: #666; line-height: 22px; }
    .star-empty { text-align: center; }
    .star-empty img { width: 35%; }
  `,
  template: `<div class="star-heading">
      评价 <span class="star-count">({{ summary?.PeopleNum || 0 }})</span>
      @if (loaded && noData) {
        <span class="star-go" role="button" (click)="openComment()">去评价</span>
      }
    </div>
    @if (loaded && noData) {
      <div class="star-empty"><img src="./assets/imgs/no-data.png" alt="无数据" /></div>
    } @else if (loaded && summary) {
      <div class="star-body">
        <div class="star-left">
          <div class="star-score">{{ tenth(summary.Score) }}分</div>
          <div class="star-row">
            @for (star of stars; track $index) {
              <img [src]="star" alt="" />
            }
          </div>
          @if (IsComment) {
            <span class="star-done">已评价</span>
          } @else {
            <span class="star-go" role="button" (click)="openComment()">去评价</span>
          }
        </div>
        <div class="star-right">
          <div>内容实用性:{{ tenth(summary.Score1) }}</div>
          <div>内容趣味性:{{ tenth(summary.Score2) }}</div>
          <div>视频画面质量:{{ tenth(summary.Score3) }}</div>
          <div>音频效果质量:{{ tenth(summary.Score4) }}</div>
        </div>
      </div>
    }`,
})
export class CommentStarComponent implements OnDestroy {
  private readonly learnSer = inject(LearnService);
  private readonly talk = inject(CourseTalkService);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The user has rated the course already. */
  @Input() IsComment?: boolean;
  /** A rating was saved in the block's modal. */
  @Output() readonly flashData = new EventEmitter<void>();

  /** One decimal, as the figures read (4 reads 4.0). Plain, so the number formatter stays out of the first screen. */
  readonly tenth = (value: number | null | undefined): string => (Number(value) || 0).toFixed(1);
  prId = '';
  summary?: CommentScore;
  stars: string[] = [];
  loaded = false;
  noData = false;
  private call?: Subscription;

  getCommentList(prId: string): void {
    this.prId = prId;
    // Only the newest summary counts: the course page asks again when it refreshes the course.
    this.call?.unsubscribe();
    this.call = this.learnSer.GetQCommentNum({ CsId: prId }).subscribe({
      next: (reply) => {
        this.loaded = true;
        this.noData = !reply?.data;
        if (reply?.data) {
          this.summary = reply.data;
          this.stars = starPictures(summaryStars(reply.data.Score));
        }
        this.cdr.markForCheck();
      },
      error: () => undefined,
    });
  }

  @OneAtATime()
  async openComment(): Promise<void> {
    const result = await this.talk.openModal(CommentByCourseComponent, {
      placeholder: '请理性发言，文明用语...',
      type: 'course',
      TopicID: this.prId,
    });
    if (result) this.flashData.emit();
  }

  ngOnDestroy(): void {
    this.call?.unsubscribe();
  }
}
