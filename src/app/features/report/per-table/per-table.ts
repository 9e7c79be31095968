import type { PersonEntry, QuadrantCount } from '../../../api/report.types';
import { TABLE_ORDER, getQuadrant } from '../quadrant/quadrant';

/** A header cell: its label, how many header rows and columns it spans, and whether it heads the fixed column. */
export interface TableCell {
  text?: string | null;
  row?: number;
  col?: number;
  fixed?: boolean;
}

export type TableHead = TableCell[][];
export type TableValue = string | number | null | undefined;
export type TableRow = TableValue[];

/** What a table's pull or infinite scroll hands to the load function, for it to complete. */
export interface TableControl {
  complete(): unknown;
}

/**
 * The page's loader of one page of rows: it completes the control once the reply is in and
 * resolves to false when nothing more is to come; it rejects when the page could not be had.
 */
export type TableLoad = (page: number, control?: TableControl) => Promise<unknown>;

/** An empty header label shows "-". */
export function headText(cell: TableCell): string {
  return cell.text === undefined || cell.text === null || cell.text === '' ? '-' : String(cell.text);
}

/** A body value as it came; nothing for a missing one. */
export function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Position i of a body row is fixed when the first header row's cell i is the fixed one. */
export function fixedColumns(thead: TableHead | null | undefined): boolean[] {
  return (thead?.[0] ?? []).map((cell) => cell?.fixed === true);
}

const cell = (text: string, row = 1, col = 1, fixed = false): TableCell => ({ text, row, col, fixed });

/** The five groups as table columns, in the tables' order, each with its sub-columns. */
function groupHead(labels: readonly string[], sub: readonly string[]): TableHead {
  return [labels.map((label) => cell(label, 1, sub.length)), labels.flatMap(() => sub.map((label) => cell(label)))];
}

function withGroups(first: string, labels: readonly string[], sub: readonly string[]): TableHead {
  const [top, second] = groupHead(labels, sub);
  return [[cell(first, 2, 1, true), ...top, cell('总人数', 2)], second];
}

const GROUP_LABELS = ['低效率低效能', '高效率低效能', '低效率高效能', '高效率高效能', '普通'] as const;

/** The stores of a system. */
export const STORE_HEAD: TableHead = (() => {
  const [top, second] = groupHead(GROUP_LABELS, ['人数', '占比', '环比']);
  return [[cell('门店代码', 2, 1, true), cell('门店名称', 2), ...top, cell('总人数', 2)], second];
})();

/**
 * All regions. The labels name 效能 before 效率; the columns under them still hold Q3, Q2, Q4,
 * Q1 and C, so each label matches its group.
 */
export const REGION_HEAD: TableHead = withGroups('大区', ['低效能低效率', '低效能高效率', '高效能低效率', '高效能高效率', '普通'], ['人数', '占比']);

/** The systems of a region. */
export const SYSTEM_HEAD: TableHead = withGroups('管理体系', GROUP_LABELS, ['人数', '占比']);

/** The persons of a system. */
export const PERSON_HEAD: TableHead = [
  [
    cell('姓名', 2, 1, true),
    cell('门店代码', 2),
    cell('经销商名称', 2),
    cell('衡川系统备案岗位', 2),
    cell('效率（近30天）', 1, 3),
    cell('效能', 1, 3),
    cell('人效等级', 2),
  ],
  ['加权效率值', '全国排名', '等级', '总实销', '总实销全国排名', '等级'].map((label) => cell(label)),
];

/** A name, then each group's count and share in the tables' order, then the persons. */
export function groupRow(name: TableValue, list: readonly QuadrantCount[] | null | undefined, total: TableValue): TableRow {
  return [name, ...TABLE_ORDER.flatMap((key) => groupValues(getQuadrant(list, key))), total];
}

function groupValues(record: QuadrantCount): TableValue[] {
  return [record.Total, record.Hold];
}

/** A store: code, name, then each group's count, share and 环比 (empty for a group it lacks). */
export function storeRow(store: { DealerCode?: TableValue; DealerName?: TableValue; DealerHuman?: QuadrantCount[]; total?: TableValue }): TableRow {
  const groups = TABLE_ORDER.flatMap((key) => {
    const record = getQuadrant(store.DealerHuman, key);
    return [...groupValues(record), record.Ring as TableValue];
  });
  return [store.DealerCode, store.DealerName, ...groups, store.total];
}

export function personRow(p: Partial<PersonEntry>): TableRow {
  const w = p.WorkPiece;
  const e = p.Efficiency;
  return [p.UserName, p.DealerCode, p.DealerName, p.Station, w?.Value, w?.CountryRank, w?.Grade, e?.Value, e?.CountryRank, e?.Grade, p.Human];
}
