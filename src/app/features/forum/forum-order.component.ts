import { Component, EventEmitter, Input, Output } from '@angular/core';

export type PostOrder = 'New' | 'Hot';

/** The field the back end sorts by for an order: the most viewed first, or the newest. */
export function orderField(type: PostOrder): 'ViewCount' | 'CreateTime' {
  return type === 'Hot' ? 'ViewCount' : 'CreateTime';
}

/**
 * The order switch over a list of posts (推荐 of the forum tab, a board's or topic's posts):
 * 最新 and 最热, the one in force marked; what the page puts inside comes after them (the forum
 * tab's search field). The page restarts its list in the order chosen.
 */
@Component({
  selector: 'forum-order',
  host: { class: 'forum-order' },
  template: `<span class="forum-order-item" [class.act]="type === 'New'" (click)="choose.emit('New')">最新</span>
    <span class="forum-order-item" [class.act]="type === 'Hot'" (click)="choose.emit('Hot')">最热</span>
    <ng-content />`,
})
export class ForumOrderComponent {
  @Input() type: string = 'New';
  @Output() readonly choose = new EventEmitter<PostOrder>();
}
