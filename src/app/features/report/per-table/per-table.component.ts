import {
  CUSTOM_ELEMENTS_SCHEMA,
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { TableCell, TableHead, TableLoad, TableRow, cellText, fixedColumns, headText } from './per-table';

defineElements(
  defineIonContent,
  defineIonInfiniteScroll,
  defineIonInfiniteScrollContent,
  defineIonRefresher,
  defineIonRefresherContent,
);

/** Which cells a copy of the table shows; the others keep their place, invisible. */
type Copy = 'body' | 'head' | 'fixed' | 'corner';

/**
 * The report's wide table on a phone: the header stays at the top, the first column at the left,
 * and the rest scrolls both ways beneath them. The table is drawn four times on top of each
 * other (body, header area, fixed column, corner), each copy showing only its own cells, so that
 * all four keep the same column widths and row heights without measuring every cell; only the
 * first header cell is measured, to size the header area, the fixed column and the corner.
 *
 * With `load` it pages: a pull asks for page 1, scrolling to the end for the next page. The
 * page's load function completes the control and puts the rows in; the component only keeps
 * its page counter and whether more is offered.
 */
@Component({
  selector: 'per-table',
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-template #table let-copy>
      <table [attr.id]="copy === 'body' ? id : null" [class]="'per-table-copy per-copy-' + copy">
        <thead>
          @for (headRow of thead; track $index) {
            <tr>
              @for (cell of headRow; track $index) {
                <th [attr.rowspan]="cell.row || 1" [attr.colspan]="cell.col || 1" [class.per-hidden]="!showsHead(copy, cell)">
                  {{ headText(cell) }}
                </th>
              }
            </tr>
          }
        </thead>
        <tbody>
          @for (row of rows; track $index; let r = $index) {
            <tr (click)="tap(copy, r)">
              @for (value of row; track $index; let i = $index) {
                <td [class.per-hidden]="!showsBody(copy, i)">{{ cellText(value) }}</td>
              }
            </tr>
          }
        </tbody>
      </table>
    </ng-template>
    <ion-content #frame [class]="'per-table ' + theme" [class.paged]="!!load" [scrollY]="!!load">
      @if (load) {
        <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
          <ion-refresher-content pulling-icon="arrow-down" pulling-text="下拉刷新" refreshing-spinner="bubbles"></ion-refresher-content>
        </ion-refresher>
      }
      <div slot="fixed" class="per-table-head" #head>
        <ng-container *ngTemplateOutlet="table; context: { $implicit: 'head' }" />
      </div>
      <div slot="fixed" class="per-table-corner" #corner>
        <ng-container *ngTemplateOutlet="table; context: { $implicit: 'corner' }" />
      </div>
      <div class="per-table-body" #body>
        <ng-container *ngTemplateOutlet="table; context: { $implicit: 'body' }" />
      </div>
      <div class="per-table-fixed" #fixed>
        <ng-container *ngTemplateOutlet="table; context: { $implicit: 'fixed' }" />
      </div>
      @if (load && isdoInfinite) {
        <ion-infinite-scroll threshold="1px" (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content loading-spinner="bubbles" loading-text="加载中"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>`,
  styles: [':host { display: block; }'],
})
export class PerTableComponent implements AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  /** "blue" (also when not given) or "orange". */
  @Input() color?: string | null;
  @Input() thead: TableHead = [];
  @Input() rows: TableRow[] = [];
  @Input() load?: TableLoad | null;
  /** The index in `rows` of the row tapped. */
  @Output() readonly rowClick = new EventEmitter<number>();

  @ViewChild('frame') private frame?: ElementRef<HTMLIonContentElement>;
  @ViewChild('head') private headArea?: ElementRef<HTMLElement>;
  @ViewChild('corner') private cornerArea?: ElementRef<HTMLElement>;
  @ViewChild('body') private bodyArea?: ElementRef<HTMLElement>;
  @ViewChild('fixed') private fixedArea?: ElementRef<HTMLElement>;

  /** The element id of the body's table (kept for the page's lifetime). */
  readonly id = 'table_' + Date.now() + '_' + ++tableCount;
  thHeight = 0;
  thWidth = 0;
  /** The page of the last load. */
  page = 1;
  /** Whether infinite scroll is offered. */
  isdoInfinite = true;

  readonly headText = headText;
  readonly cellText = cellText;
  private unlink: (() => void)[] = [];
  private alive = true;

  constructor() {
    addIcons({ 'arrow-down': arrowDown });
  }

  get theme(): 'blue' | 'orange' {
    return this.color === 'orange' ? 'orange' : 'blue';
  }

  private get fixed(): boolean[] {
    return fixedColumns(this.thead);
  }

  showsHead(copy: Copy, cell: TableCell): boolean {
    if (copy === 'head') return !cell.fixed;
    if (copy === 'corner') return !!cell.fixed;
    return false;
  }

  showsBody(copy: Copy, index: number): boolean {
    const fixed = this.fixed[index] === true;
    if (copy === 'body') return !fixed;
    if (copy === 'fixed') return fixed;
    return false;
  }

  /** Only the copies whose rows can be seen take taps. */
  tap(copy: Copy, index: number): void {
    if (copy === 'body' || copy === 'fixed') this.rowClick.emit(index);
  }

  ngAfterViewInit(): void {
    const head = this.headArea?.nativeElement;
    const body = this.bodyArea?.nativeElement;
    const fixed = this.fixedArea?.nativeElement;
    if (!head || !body || !fixed) return;
    // The three scrolling copies follow each other; setting an offset a copy already has fires
    // no further scroll, so the links do not chase each other.
    const link = (el: HTMLElement, follow: () => void) => {
      el.addEventListener('scroll', follow, { passive: true });
      this.unlink.push(() => el.removeEventListener('scroll', follow));
    };
    this.zone.runOutsideAngular(() => {
      link(head, () => (body.scrollLeft = head.scrollLeft));
      link(fixed, () => (body.scrollTop = fixed.scrollTop));
      link(body, () => {
        head.scrollLeft = body.scrollLeft;
        fixed.scrollTop = body.scrollTop;
      });
    });
  }

  /**
   * The header area, the corner and the fixed column are as large as the first header cell of
   * this table's body copy (found inside this component, so two tables never mix), plus the
   * spacing around it. Set on the elements directly: a binding changed here would have to wait
   * for the next check.
   */
  ngAfterViewChecked(): void {
    const th = this.host.nativeElement.querySelector<HTMLElement>(`#${this.id} th`);
    const height = th?.offsetHeight ?? 0;
    const width = th?.offsetWidth ?? 0;
    if (height === this.thHeight && width === this.thWidth && this.thHeight) return;
    this.thHeight = height;
    this.thWidth = width;
    const head = this.headArea?.nativeElement;
    const corner = this.cornerArea?.nativeElement;
    const fixed = this.fixedArea?.nativeElement;
    if (head) head.style.height = `${height + 9}px`;
    if (corner) {
      corner.style.height = `${height + 9}px`;
      corner.style.width = `${width + 9}px`;
    }
    if (fixed) fixed.style.width = `${width + 9}px`;
  }

  async doRefresh(event: Event): Promise<void> {
    this.page = 1;
    this.isdoInfinite = true;
    this.cdr.markForCheck();
    try {
      const more = await this.load?.(1, event.target as HTMLIonRefresherElement);
      if (more === false) this.isdoInfinite = false;
    } catch {
      // The page has ended the control and shown the failure; the table stays as it was.
    }
    this.cdr.markForCheck();
  }

  async doInfinite(event: Event): Promise<void> {
    this.page += 1;
    try {
      const more = await this.load?.(this.page, event.target as HTMLIonInfiniteScrollElement);
      if (more === false) this.isdoInfinite = false;
    } catch {
      // The page could not be had: the next scroll asks for it again.
      this.page -= 1;
    }
    this.cdr.markForCheck();
    // Back to the top in a later turn, so that the body fills the frame again and the next
    // scroll to the end is a fresh one.
    setTimeout(() => {
      if (this.alive) void this.frame?.nativeElement.scrollToTop(0);
    });
  }

  ngOnDestroy(): void {
    this.alive = false;
    for (const off of this.unlink) off();
  }
}

let tableCount = 0;
