import { Component, input, output } from '@angular/core';
import type { TeacherCard } from '../../../api/learn.types';
import { followStateOf } from './lecturer-follow.service';

/**
 * The follow control of a lecturer: "关注" or "已关注" by the record's state, nothing for an
 * unknown state. It reports the state wanted; the tap goes no further, so a row around the
 * control does not also open the lecturer.
 */
@Component({
  selector: 'follow-control',
  host: { style: 'display: contents' },
  template: `@switch (state()) {
    @case ('notFollowed') {
      <span class="focus focus-blue" (click)="$event.stopPropagation(); followChange.emit(true)">关注</span>
    }
    @case ('followed') {
      <span class="focus noFocus-blue" (click)="$event.stopPropagation(); followChange.emit(false)">已关注</span>
    }
  }`,
  styles: `
    .focus { flex: none; padding: 3px 14px; border-radius: 13px; font-size: 13px; }
    .focus-blue { color: #fff; background: #3b7cff; border: 1px solid #3b7cff; }
    .noFocus-blue { color: #3b7cff; background: #fff; border: 1px solid #3b7cff; }
  `,
})
export class FollowControlComponent {
  readonly lecturer = input.required<Pick<TeacherCard, 'IsSubscribe'>>();
  /** true: follow; false: unfollow. */
  readonly followChange = output<boolean>();

  // The detail page changes the record in place, so the state is read on every check.
  state() {
    return followStateOf(this.lecturer());
  }
}
