/*
 * Draws the pieces of the feedback pages: type chips, attached pictures and a question row. None
 * of them keeps state: data comes in through inputs, and taps on chips and pictures go out as
 * events for the owner to act on. They use OnPush, so an owner has to hand over a new array or
 * object for a change to show, as AskForm does when it adds or removes a picture.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { DictionaryItem } from '../../../api/learn.types';
import type { FeedbackQuestion } from '../../../api/home.types';

/** The feedback types as chips; the chosen one is marked `actived`. */
@Component({
  selector: 'ask-type-chips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .ask-types { display: flex; flex-wrap: wrap; gap: 8px; }
    .ask-type {
      padding: 5px 12px; border-radius: 14px; border: 1px solid #d9d9d9; color: #555;
      font-size: 13px; line-height: 18px; background: #fff;
    }
    .ask-type.actived { border-color: #1f6fde; color: #fff; background: #1f6fde; }
  `,
  template: `<div class="ask-types">
    @for (type of types(); track $index) {
      <span class="ask-type" [class.actived]="chosen()?.value === type.value" (click)="choose.emit($index)">{{ type.label }}</span>
    }
  </div>`,
})
export class AskTypeChipsComponent {
  readonly types = input.required<readonly DictionaryItem[]>();
  /**
   * Matched by value, not by object, so the mark survives a reload of the types that brings new
   * objects.
   */
  readonly chosen = input<DictionaryItem | null>(null);
  /**
   * Emits the position in types; AskForm looks it up and keeps the earlier choice if nothing is
   * there.
   */
  readonly choose = output<number>();
}

/** The attached pictures, each with its remove icon, and the add box behind them. */
@Component({
  selector: 'ask-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .ask-pictures { display: flex; flex-wrap: wrap; gap: 10px; }
    .ask-picture, .ask-add { position: relative; width: 70px; height: 70px; }
    .ask-picture img.cover { width: 100%; height: 100%; object-fit: cover; border-radius: 4px; background: #f2f2f2; }
    .ask-picture .remove { position: absolute; top: -7px; right: -7px; width: 18px; height: 18px; }
    .ask-add img { width: 100%; height: 100%; }
  `,
  template: `<div class="ask-pictures">
    @for (address of pictures(); track $index) {
      <div class="ask-picture">
        @if (address) {
          <img class="cover" [src]="address" alt="封面图" />
        }
        <img class="remove" src="./assets/imgs/competition/p71_cancel@2x.png" alt="删除" (click)="remove.emit($index)" />
      </div>
    }
    <div class="ask-add" (click)="add.emit()"><img [src]="addIcon()" alt="上传按钮" /></div>
  </div>`,
})
export class AskPicturesComponent {
  /**
   * No limit is applied here: the add box stays visible at four pictures, and AskForm ignores the
   * tap. An empty address draws a box with only its remove icon.
   */
  readonly pictures = input.required<readonly string[]>();
  readonly addIcon = input('./assets/imgs/competition/p71_add@2x.png');
  readonly add = output<void>();
  /**
   * Emits the position, so of two equal addresses only the tapped one goes. Removing 1 from three
   * pictures moves the last from position 2 to 1.
   */
  readonly remove = output<number>();
}

/** One question as a row: "问" with its text, "答" with the official answer or "暂无回答". */
@Component({
  selector: 'ask-question-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; }
    p { margin: 0; font-size: 14px; line-height: 22px; color: #333; }
    .ask-q { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; font-weight: 500; }
    .ask-a { margin-top: 4px; color: #666; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; }
    .tag { display: inline-block; width: 18px; height: 18px; line-height: 18px; margin-right: 6px; border-radius: 3px;
      text-align: center; font-size: 12px; color: #fff; background: #1f6fde; }
    .ask-a .tag { background: #f5a623; }
    .helper { color: #999; }
  `,
  template: `<p class="ask-q"><span class="tag">问</span>{{ question().QuestionDesc }}</p>
    <p class="ask-a">
      <span class="tag">答</span>
      @if (question().QuestionReplyItems; as reply) {
        <span class="helper">翎岫讲堂小助手：</span><span class="reply">{{ reply.ReplyContent }}</span>
      } @else {
        <span class="reply">暂无回答</span>
      }
    </p>`,
})
export class AskQuestionLinesComponent {
  /**
   * Changing a field inside the same object does not by itself redraw the row. The focus count and
   * button, which do change in place, are drawn by the list page instead.
   */
  readonly question = input.required<FeedbackQuestion>();
}
