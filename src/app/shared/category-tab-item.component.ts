import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One entry of a tab strip: its key and the text shown. */
export interface CategoryTab {
  lable: string;
  text: string;
}

/**
 * One tab of a category strip: the text over an underline, marked `actived` while the page's
 * current tab is this one; a tap hands the entry's key to the page.
 */
@Component({
  selector: 'category-tab-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { flex: 1; display: block; text-align: center; }
    span { display: inline-block; padding: 10px 2px 8px; font-size: 15px; color: #666; border-bottom: 3px solid transparent; }
    span.actived { color: #333; font-weight: bold; border-bottom-color: #d8342c; }
  `,
  template: `<span [class.actived]="checkType() === item().lable" (click)="changeCheckType.emit(item().lable)">{{ item().text }}</span>`,
})
export class CategoryTabItemComponent {
  readonly item = input.required<CategoryTab>();
  readonly checkType = input<string>('');
  readonly changeCheckType = output<string>();
}
