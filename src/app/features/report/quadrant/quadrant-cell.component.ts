/*
 * Shows a group's count and share, each with its change in the colour that quadrantCell picks for
 * the record and key. The template reads the result once per check, so both lines come from the
 * same one.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { QuadrantCount } from '../../../api/report.types';
import { QuadrantKey, quadrantCell } from './quadrant';

/** The two lines a report puts into a group's corner of the quadrant picture. */
@Component({
  selector: 'quadrant-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@let c = cell;
    <p class="quadrant-line">{{ c.totalBefore }}<span [class]="c.color">{{ c.totalChange }}</span>）</p>
    <p class="quadrant-line">{{ c.holdBefore }}<span [class]="c.color">{{ c.holdChange }}</span>）</p>`,
})
export class QuadrantCellComponent {
  @Input() record?: QuadrantCount | null;
  /**
   * Required because the same change is coloured differently from group to group.
   */
  @Input({ required: true }) key!: QuadrantKey;

  get cell() {
    return quadrantCell(this.record, this.key);
  }
}
