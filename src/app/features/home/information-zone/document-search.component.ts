import { Component, inject, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SoftKeyboard } from '../../../platform/keyboard';
import { isSearchEnter } from '../../../shared/search-key';

/**
 * The search field of the documents zone and of its download list: the keyword as it is typed,
 * the phone's keyboard on focus, and a search on the keyboard's Enter or on the magnifier. What
 * a search looks through is the page's: the back end's documents, or the downloaded files.
 */
@Component({
  selector: 'document-search',
  imports: [FormsModule],
  styleUrl: './document-search.component.scss',
  template: `<form class="zone-search" role="search" (submit)="$event.preventDefault()">
    <img src="./assets/imgs/new_version/home/search.png" alt="搜索图标" (click)="searched.emit()" />
    <input
      type="search"
      [attr.name]="name()"
      placeholder="请输入资料关键词"
      autocomplete="off"
      enterkeyhint="search"
      [(ngModel)]="keyWord"
      [ngModelOptions]="{ standalone: true }"
      (focus)="showKey()"
      (keyup)="keyup($event)"
    />
  </form>`,
})
export class DocumentSearchComponent {
  private readonly keyboard = inject(SoftKeyboard);

  /** The field's name in the page's form. */
  readonly name = input('keyWord');
  readonly keyWord = model('');
  readonly searched = output<void>();

  showKey(): void {
    void this.keyboard.show();
  }

  keyup(event: KeyboardEvent): void {
    if (isSearchEnter(event)) this.searched.emit();
  }
}
