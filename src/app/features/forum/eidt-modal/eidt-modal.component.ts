/*
 * Lets the user tick entries of a list inside a modal and hands the ticked ones back through
 * `NavService.closeModal`. The ticked state lives in two places, the `selected` flag on each
 * entry, which drives the row's styling, and `selectList`, which is what gets returned, so both
 * must change together. Entries are the opener's own objects, not copies, so flags written here
 * are visible to the opener.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, ViewEncapsulation, inject, ElementRef } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineElements } from '../../../shared/elements';

// Runs when the module loads, so before any instance of the component renders its `ion-content`.
defineElements(defineIonContent);
import { NavService } from '../../../core/nav.service';

/** An entry the picker offers: a board or a topic. */
export interface PickerEntry {
  Id: string;
  Name: string;
  selected?: boolean;
  [key: string]: unknown;
}

/**
 * Ticks any number of boards ("template") or topics from the list the opener hands over;
 * "确定" closes with the ticked ones in the order they were ticked, "取消" with nothing.
 */
@Component({
  selector: 'eidt-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content class="eidt-modal">
    <p class="eidt-title">{{ modalType === 'template' ? '请选择板块' : '请选择话题' }}</p>
    @for (entry of list; track entry.Id) {
      <div class="eidt-row" [class.actived]="entry.selected">
        <span class="eidt-name">{{ entry.Name }}</span>
        <!-- The app carries no icon font, so the tick is a plain check mark. -->
        <span class="eidt-tick" (click)="selectItem(entry)">✓</span>
      </div>
    }
    <div class="eidt-foot">
      <div class="eidt-submit" (click)="submit()">确定</div>
      <div class="eidt-dismiss" (click)="dismiss()">取消</div>
    </div>
  </ion-content>`,
  styles: [
    `
      eidt-modal {
        .eidt-title { margin: 0; padding: 16px; text-align: center; font-size: 16px; font-weight: bold; }
        .eidt-row { display: flex; align-items: center; justify-content: space-between; padding: 12px 16px; border-top: 1px solid #f0f0f0; }
        .eidt-row.actived { color: #0a5cd5; background: #f2f7ff; }
        .eidt-tick { width: 28px; height: 28px; line-height: 28px; text-align: center; color: #ccc; }
        .eidt-row.actived .eidt-tick { color: #0a5cd5; }
        .eidt-foot > div { padding: 14px; text-align: center; border-top: 1px solid #eee; font-size: 16px; }
        .eidt-submit { color: #0a5cd5; }
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class EidtModalComponent implements OnInit {
  /** "template" lists boards; anything else topics, also when the opener passes none. */
  @Input() modalType?: string;
  @Input() list: PickerEntry[] = [];

  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Ticked entries, oldest tick first. Ticking A, B, C and then unticking B leaves [A, C]; ticking
   * B again gives [A, C, B].
   */
  selectList: PickerEntry[] = [];

  ngOnInit(): void {
    // Flags left on the same objects by an earlier opening would show rows as ticked while
    // `selectList` starts empty.
    for (const entry of this.list) entry.selected = false;
  }

  selectItem(entry: PickerEntry): void {
    // Matching goes by `Id`, so two entries sharing one would count as a single choice.
    const at = this.selectList.findIndex((e) => e.Id === entry.Id);
    if (at >= 0) {
      entry.selected = false;
      this.selectList.splice(at, 1);
    } else {
      entry.selected = true;
      this.selectList.push(entry);
    }
  }

  submit(): void {
    // With nothing ticked this passes an empty array, whereas `dismiss` passes no result argument.
    void this.nav.closeModal(this.host, this.selectList);
  }

  dismiss(): void {
    void this.nav.closeModal(this.host);
  }
}
