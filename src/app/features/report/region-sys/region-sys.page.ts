import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { LoadingController } from '../../../core/ionic';
import { Observable } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { RegionService } from '../../../api/region.service';
import type { AreaSysEntry, PersonEntry, ReportPage } from '../../../api/report.types';
import { SysService } from '../../../api/sys.service';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { PerTableComponent } from '../per-table/per-table.component';
import { TableControl, TableHead, TableRow, groupRow, personRow } from '../per-table/per-table';
import { HeldOverlay, ignoreFailure } from '../report-pages';
import { ArrowComponent, PerTitleComponent } from '../widgets';
import { OneAtATime } from '../../../shared/one-at-a-time';

type Entry = Partial<PersonEntry> | Partial<AreaSysEntry>;

/**
 * The persons of a management system (with its `code`) or the systems of a region (without;
 * the `title` is then the region), paged 15 at a time through the report table, with the
 * header the opener passes. A person row opens the person report, a system row the system's.
 */
@Component({
  selector: 'page-region-sys',
  imports: [PerTableComponent, PerTitleComponent, ArrowComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content">
      <div class="report-section report-table-title">
        <per-title>{{ subTitle }}</per-title>
        <arrow />
      </div>
      <per-table class="report-table" [color]="color" [thead]="thead" [rows]="rows" [load]="onLoad" (rowClick)="onRowClick($event)" />
    </ion-content>`,
})
export class RegionSysPage implements OnInit {
  private readonly sysSer = inject(SysService);
  private readonly regionSer = inject(RegionService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly overlay = new HeldOverlay(inject(LoadingController));

  /** The system whose persons are listed; absent for the systems of a region. */
  @Input() code?: string;
  /** The system's name, or the region's (then also the region asked for). */
  @Input() title = '';
  @Input() subTitle = '';
  @Input() color = 'blue';
  @Input() thead: TableHead = [];

  rows: TableRow[] = [];
  /** The records behind the rows, in the same order. */
  source: Entry[] = [];
  page = 1;
  readonly size = 15;
  private generation = 0;

  ngOnInit(): void {
    this.overlay.show();
    // The table keeps its own page counter; what this first load finds does not reach it.
    this.onLoad(1).catch(ignoreFailure);
  }

  /**
   * Loads one page: page 1 replaces the rows, a later page appends. Resolves to whether more
   * rows exist; a reply without records ends the rows and clears nothing. Rejects on a failure
   * (which the interceptor has shown) so that the table asks for the same page again. A newer
   * first page (a pull) drops what older loads bring.
   */
  readonly onLoad = (page: number, control?: TableControl): Promise<boolean> => {
    this.page = page;
    const generation = page === 1 ? ++this.generation : this.generation;
    const request: Observable<ApiReply<ReportPage<Entry>>> = this.code
      ? this.sysSer.queryPersonList(this.code, page, this.size)
      : this.regionSer.queryAreaSysInfoList(this.title, page, this.size);
    return new Promise<boolean>((resolve, reject) => {
      request.subscribe({
        next: (reply) => {
          this.overlay.release();
          control?.complete();
          if (generation !== this.generation) return resolve(true);
          const records = reply?.data?.data;
          if (!Array.isArray(records) || !records.length) return resolve(false);
          const rows = records.map((record) => this.rowOf(record));
          this.rows = page === 1 ? rows : [...this.rows, ...rows];
          this.source = page === 1 ? records : [...this.source, ...records];
          resolve(this.rows.length < Number(reply.data?.total));
        },
        error: (error: unknown) => {
          this.overlay.release();
          control?.complete();
          reject(error);
        },
      });
    });
  };

  private rowOf(record: Entry): TableRow {
    if (this.code) return personRow(record as Partial<PersonEntry>);
    const sys = record as Partial<AreaSysEntry>;
    return groupRow(sys.ManagementName, sys.list, sys.total);
  }

  /** A person with a card opens the person report; a system opens its report. */
  @OneAtATime()
  async onRowClick(index: number): Promise<void> {
    const record = this.source[index];
    if (!record) return;
    let target: { page: string; params: Record<string, string> } | null;
    if (this.code) {
      const card = (record as Partial<PersonEntry>).UserCard;
      target = card ? { page: 'PersonPage', params: { idcard: card } } : null;
    } else {
      target = { page: 'SysPage', params: { code: (record as Partial<AreaSysEntry>).ManagementCode ?? '' } };
    }
    if (!target) return;
    await this.nav.push(await this.pages.load(target.page), target.params);
  }
}
