import { ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { HomeService } from '../../api/home.service';
import type { SubjectType } from '../../api/home.types';
import { OneAtATime } from '../one-at-a-time';

/** A tab of the strip: `type` is the code its panel is asked for, `ID` the subject it stands for. */
export interface ScrollTab {
  type: string;
  name: string;
  ID?: string | null;
}

/** What the strip hands its host: a subject of the panel, or the chosen tab itself ("全部"). */
export type ScrollTabChoice = ScrollTab | SubjectType;

/**
 * A strip of subject tabs with a drop-down panel of the subjects below the chosen tab. The panel
 * opens once its entries have arrived; a second tap of the same tab, a choice or a tap on the
 * dimmed layer closes it.
 */
@Component({
  selector: 'scroll-tabs',
  template: `<div class="scroll-tab">
      @for (item of tabsList; track $index) {
        <div class="tabs-children" [class.tabs-children-actived]="$index === select.index" (click)="changeParent(item, $index)">
          <span>{{ item.name }}</span>
          <i class="tabs-arrow" [class.tabs-arrow-down]="$index === select.index"></i>
        </div>
      }
    </div>
    @if (isShow) {
      <div class="three-content" (click)="close()">
        <div class="three-type">
          <p class="three-item" (click)="setAll()">全部</p>
          @for (record of threeType.list; track $index) {
            <p class="three-item" (click)="setSubjectID(record)">{{ record.TypeName }}</p>
          }
        </div>
      </div>
    }`,
})
export class ScrollTabsComponent implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() tabsList: ScrollTab[] = [];
  @Input() isShow = false;
  @Output() readonly isShowChange = new EventEmitter<boolean>();
  @Output() readonly done = new EventEmitter<ScrollTabChoice>();

  select: { index: number; item?: ScrollTab } = { index: 0 };
  threeType: { list: SubjectType[]; type?: string } = { list: [] };

  private request?: Subscription;

  /**
   * A tab asks for its panel once: a second tap while its answer is on its way is ignored (a tap
   * of another tab still takes over).
   */
  @OneAtATime(undefined, (item: ScrollTab) => item.type)
  changeParent(item: ScrollTab, index: number): Subscription | void {
    this.select = { index, item };
    return this.getTabs(item);
  }

  getTabs(item: ScrollTab): Subscription | void {
    if (this.isShow && this.threeType.type === item.type) {
      this.request?.unsubscribe();
      this.setShow(false);
      return;
    }
    this.threeType.type = item.type;
    // Only the last tab tapped may fill the panel: an earlier tab's late answer is dropped.
    this.request?.unsubscribe();
    this.request = this.homeSer.GetDictionaryByPCode(item.type).subscribe({
      next: (reply) => {
        if (!reply?.data) return;
        this.threeType = { list: reply.data, type: item.type };
        this.setShow(true);
      },
      error: () => undefined,
    });
    return this.request;
  }

  setSubjectID(record: SubjectType): void {
    this.setShow(false);
    this.done.emit(record);
  }

  setAll(): void {
    this.setShow(false);
    if (this.select.item) this.done.emit(this.select.item);
  }

  /** A tap on the dimmed layer (a line's own choice runs as well). */
  close(): void {
    this.setShow(false);
  }

  /** Puts the first tab back as chosen (the host does so when it loads new tabs). */
  reset(): void {
    this.select = { index: 0 };
    this.changes.markForCheck();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  private setShow(open: boolean): void {
    if (this.isShow === open) return;
    this.isShow = open;
    this.isShowChange.emit(open);
    this.changes.markForCheck();
  }
}
