import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** One bar: the label, the value and optionally a weight. */
export type ItemEntry = readonly [label: string, value: number | string, weight?: number | string | null];

const PERCENT = /^\d+(\.\d+)?%$/;

/** The largest value of the list (numeric texts count as numbers); NaN for none. */
export function findMax(items: readonly ItemEntry[]): number {
  return items.reduce((max, entry) => Math.max(max, Number(entry[1])), items.length ? Number.NEGATIVE_INFINITY : Number.NaN);
}

/**
 * The width of an entry's filled bar. Normal mode: its share of the list's largest value; grey
 * mode: the value itself, which is a percentage text. Anything that gives no sensible width (a
 * largest value of 0, a value that is no number or no percentage) leaves the bar empty.
 */
export function width(entry: ItemEntry, items: readonly ItemEntry[], type?: string | null): string {
  if (type === 'grey') {
    const value = String(entry[1] ?? '').trim();
    return PERCENT.test(value) ? value : '0%';
  }
  const share = (Number(entry[1]) / findMax(items)) * 100;
  return Number.isFinite(share) && share > 0 ? `${Math.min(share, 100)}%` : '0%';
}

/** A weight is shown unless it is missing, empty or 0. */
export function hasWeight(entry: ItemEntry): boolean {
  const weight = entry[2];
  return weight !== undefined && weight !== null && weight !== '' && Number(weight) !== 0;
}

/**
 * A list of bars, one per entry in the given order. Normal mode counts cars ("辆") against the
 * best entry of the list; grey mode ("grey") shows percentage texts as they are, on a grey track,
 * with the weight under the bar's end.
 */
@Component({
  selector: 'items',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div [class]="'items ' + (grey ? 'grey' : '')">
    @for (entry of items; track $index) {
      <div class="items-row">
        <span class="items-label">{{ entry[0] }}</span>
        <div class="items-track">
          <div class="items-bar" [style.width]="width(entry)"></div>
          <span class="items-value"
            >{{ entry[1] }}{{ grey ? '' : '辆' }}@if (hasWeight(entry)) {<span class="items-weight"> 权重：{{ entry[2] }}{{ grey ? '' : '%' }} </span>}</span
          >
        </div>
      </div>
    }
  </div>`,
})
export class ItemsComponent {
  @Input() items: readonly ItemEntry[] = [];
  /** "grey", or nothing for the normal mode. */
  @Input() type?: string | null;

  get grey(): boolean {
    return this.type === 'grey';
  }

  width(entry: ItemEntry): string {
    return width(entry, this.items ?? [], this.type);
  }

  hasWeight(entry: ItemEntry): boolean {
    return hasWeight(entry);
  }
}
