import type { QuadrantCount, QuadrantLabel } from '../../../api/report.types';

export type QuadrantKey = 'Q1' | 'Q2' | 'Q3' | 'Q4' | 'C';

/** The groups by key: Q1 right top, Q2 left top, Q3 left bottom, Q4 right bottom, C in no corner. */
export const quadrantNames: Readonly<Record<QuadrantKey, QuadrantLabel>> = {
  Q1: '高效率高效能',
  Q2: '高效率低效能',
  Q3: '低效率低效能',
  Q4: '低效率高效能',
  C: '普通',
};

/** The order of the group columns wherever the groups stand side by side in a table. */
export const TABLE_ORDER: readonly QuadrantKey[] = ['Q3', 'Q2', 'Q4', 'Q1', 'C'];

/**
 * The first record of the group in the list, or a new zero record when the list has none (or
 * there is no list at all: a reply without one shows zeros rather than breaking the page).
 */
export function getQuadrant(list: readonly QuadrantCount[] | null | undefined, key: QuadrantKey): QuadrantCount {
  const found = Array.isArray(list) ? list.find((record) => record?.PeopleTypeName === quadrantNames[key]) : undefined;
  return found ?? { Total: 0, Hold: '0%', AddTotal: 0, AddHold: '0%' };
}

/** The four corner records of a list, for the quadrant picture. */
export function cornerRecords(list: readonly QuadrantCount[] | null | undefined): Record<Exclude<QuadrantKey, 'C'>, QuadrantCount> {
  return { Q1: getQuadrant(list, 'Q1'), Q2: getQuadrant(list, 'Q2'), Q3: getQuadrant(list, 'Q3'), Q4: getQuadrant(list, 'Q4') };
}

/** The two lines of a corner, each as fixed text around a change part that may be coloured. */
export interface QuadrantCell {
  /** "共", Total, "人（" */
  totalBefore: string;
  /** "增加3人" or "减少2人" */
  totalChange: string;
  /** "占", Hold, "（" */
  holdBefore: string;
  /** "提升0.5%" or "降低1.5%" */
  holdChange: string;
  /** The class of both change parts. */
  color: 'red' | 'green' | '';
}

/** A number as its absolute value, a text without one leading "-", anything else as nothing. */
function amount(value: unknown): string {
  if (typeof value === 'number') return String(Math.abs(value));
  if (typeof value === 'string') return value.startsWith('-') ? value.slice(1) : value;
  return '';
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The text of a group's corner. The sign of `AddTotal` picks the words of both lines, as the
 * report has always read; a rise of the best group (Q1) is good news and shows green, a rise of
 * any other group red. A record whose `AddTotal` has not arrived reads "减少"/"降低" with no amount.
 */
export function quadrantCell(record: QuadrantCount | null | undefined, key: QuadrantKey): QuadrantCell {
  const r = record ?? {};
  // Numeric texts count as their number; a missing or empty value has no sign.
  const change = r.AddTotal === undefined || r.AddTotal === null || String(r.AddTotal) === '' ? Number.NaN : Number(r.AddTotal);
  const rise = change >= 0;
  let color: QuadrantCell['color'] = '';
  if (change > 0) color = key === 'Q1' ? 'green' : 'red';
  else if (change < 0) color = key === 'Q1' ? 'red' : 'green';
  return {
    totalBefore: `共${text(r.Total)}人（`,
    totalChange: `${rise ? '增加' : '减少'}${amount(r.AddTotal)}人`,
    holdBefore: `占${text(r.Hold)}（`,
    holdChange: `${rise ? '提升' : '降低'}${amount(r.AddHold)}`,
    color,
  };
}
