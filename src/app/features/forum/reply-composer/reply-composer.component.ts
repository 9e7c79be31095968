import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';

/**
 * The comment box of a post and of a reply thread. Closed, it is an invisible text box over the
 * footer's "输入你的评论", so that a tap there focuses it and opens it; open, it covers the page
 * with the text and "发送", and a tap beside it closes it again (the text stays). Whether it
 * closes on sending, and what is sent, is the page's: it holds the text and the open state.
 */
@Component({
  selector: 'reply-composer',
  imports: [FormsModule],
  styleUrl: './reply-composer.component.scss',
  template: `<div class="composer-layer" [class.open]="open()" (click)="open.set(false)">
    <div class="composer-panel" (click)="opened($event)">
      <textarea
        [attr.id]="inputId()"
        class="composer-input"
        rows="1"
        placeholder="输入你的评论..."
        [(ngModel)]="text"
        (focus)="opened()"
      ></textarea>
      <button type="button" class="composer-send" (click)="sent($event)">发送</button>
    </div>
  </div>`,
})
export class ReplyComposerComponent {
  readonly open = model(false);
  readonly text = model('');
  /** The text box's id, for a page whose box is known by it. */
  readonly inputId = input<string | null>(null);
  /** "发送" was tapped; the page checks the text and sends it. */
  readonly send = output<void>();

  opened(event?: Event): void {
    event?.stopPropagation();
    this.open.set(true);
  }

  sent(event: Event): void {
    event.stopPropagation();
    this.send.emit();
  }
}
