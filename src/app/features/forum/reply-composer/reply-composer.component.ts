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
  template: `<div class="composer-layer" [class.open]="open()" (pointerdown)="pressed($event)" (click)="beside($event)">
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

  /** Where the press of the current tap began: only a tap that began beside the box closes it. */
  private pressedBeside = false;

  pressed(event: Event): void {
    this.pressedBeside = event.target === event.currentTarget;
  }

  /**
   * A tap beside the open box closes it. The tap that opened it is not one: its press began on the
   * closed box at the foot of the page, and its release may land beside the box that has just
   * opened at the top.
   */
  beside(event: Event): void {
    if (event.target !== event.currentTarget || !this.pressedBeside) return;
    this.pressedBeside = false;
    this.open.set(false);
  }

  opened(event?: Event): void {
    event?.stopPropagation();
    this.open.set(true);
  }

  sent(event: Event): void {
    event.stopPropagation();
    this.send.emit();
  }
}
