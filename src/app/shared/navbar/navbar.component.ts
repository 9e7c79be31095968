import { Component, EventEmitter, Input, Output } from '@angular/core';

/** One entry of the tab strip; host pages keep their own fields on it (`code`, `EType` …). */
export interface NavbarItem {
  type: number | string;
  name: string;
  [field: string]: unknown;
}

/** A strip of labelled tabs side by side; the selected one is marked, a tap reports its item. */
@Component({
  selector: 'navbar',
  template: `<div class="navbar">
    @for (item of list; track $index) {
      <div class="navbar-item" (click)="changeType(item)">
        <span [class]="isSelected(item) ? 'duty-title' : ''">{{ item.name }}</span>
      </div>
    }
  </div>`,
})
export class NavbarComponent {
  @Input() list: NavbarItem[] = [];
  /** The `type` of the selected item; the strip moves it itself on a tap. */
  @Input() select: number | string | null | undefined;
  @Output() readonly done = new EventEmitter<NavbarItem>();

  /** Loose on purpose: hosts mix numbers and numeric texts (1 selects the item of type "1"). */
  isSelected(item: NavbarItem): boolean {
    return this.select !== null && this.select !== undefined && String(item.type) === String(this.select);
  }

  /** Marks the item at once, then reports it, also when it was already selected. */
  changeType(item: NavbarItem): void {
    this.select = item.type;
    this.done.emit(item);
  }
}
