import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { QuadrantCount } from '../../../api/report.types';
import { PerTableComponent } from '../per-table/per-table.component';
import type { TableHead, TableRow } from '../per-table/per-table';
import { QuadrantCellComponent } from '../quadrant/quadrant-cell.component';
import { QuadrantComponent } from '../quadrant/quadrant.component';
import { emptyCorners } from '../report-pages';
import { ArrowComponent, ButtonPrimaryComponent, PerTitleComponent } from '../widgets';

/**
 * The body of the system and region reports: the name (with the staff's switch button), the
 * month's summary card, the quadrant picture with its 查看详情 and the table under its title.
 * The host takes no box of its own, so the page's content lays the parts out as its children.
 */
@Component({
  selector: 'report-board',
  imports: [PerTableComponent, QuadrantComponent, QuadrantCellComponent, PerTitleComponent, ArrowComponent, ButtonPrimaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [':host { display: contents; }'],
  template: `<div class="report-head">
      <span class="report-name">{{ name }}</span>
      @if (staff) {
        <button-primary class="report-other" (click)="other.emit()">{{ otherLabel }}</button-primary>
      }
    </div>
    <div class="report-card report-summary">{{ month }}月{{ name }}共有{{ persons }}人纳入销售人效计算</div>
    <div class="report-section">
      <per-title>具体分布</per-title>
      <button-primary class="report-detail" (click)="detail.emit()">查看详情</button-primary>
    </div>
    <div class="report-card report-quadrant">
      <quadrant>
        <quadrant-cell left-top key="Q2" [record]="quadrants.Q2" />
        <quadrant-cell right-top key="Q1" [record]="quadrants.Q1" />
        <quadrant-cell left-bottom key="Q3" [record]="quadrants.Q3" />
        <quadrant-cell right-bottom key="Q4" [record]="quadrants.Q4" />
      </quadrant>
    </div>
    <div class="report-section report-table-title">
      <per-title>{{ tableTitle }}</per-title>
      <arrow />
    </div>
    <per-table class="report-table" [color]="color" [thead]="thead" [rows]="rows" />`,
})
export class ReportBoardComponent {
  /** The system's or region's name; empty before the summary. */
  @Input() name?: string;
  @Input() month?: string | number;
  /** The persons counted; shown as it is (nothing while unknown). */
  @Input() persons?: number;
  /** Whether the switch button is offered (the maker's staff only). */
  @Input() staff = false;
  @Input() otherLabel = '';
  @Input() quadrants: Record<'Q1' | 'Q2' | 'Q3' | 'Q4', QuadrantCount> = emptyCorners();
  @Input() tableTitle = '';
  /** The table's colour; none keeps the table's own. */
  @Input() color?: string;
  @Input() thead: TableHead = [];
  @Input() rows: TableRow[] = [];

  /** 其他体系 / 其他大区 was tapped. */
  @Output() readonly other = new EventEmitter<void>();
  /** 查看详情 was tapped. */
  @Output() readonly detail = new EventEmitter<void>();
}
