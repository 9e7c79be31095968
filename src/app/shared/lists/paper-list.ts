import type { ResultReply } from '../../api/api.types';
import { refusalText } from '../../api/refusals';
import type { ExamListItem, ExamListPage } from '../../api/home.types';
import type { ListPage } from './paged-list';

/** How one list of papers (`searchExamByStu`) takes its replies. */
export interface PaperListRules {
  /** Shows a refusal's `Message` (each list has its own toast). */
  notify: (message: string) => void;
  /** Rows that a refused reply (`Result` not 0) still carries: shown ("apply") or not ("drop"). */
  refusedRows: 'apply' | 'drop';
  /** A successful reply without `data`: no rows ("empty"), or the list as it was ("keep"). */
  missingData: 'empty' | 'keep';
}

/** A refusal that left nothing to show: the list fails as on any failure, and stays as it was. */
export class RefusedPaperPage extends Error {}

/**
 * One page of a paper list for a `PagedList`. A refusal shows its message once ("操作失败" when
 * it has none). A reply that gives nothing to show is no page: a first page keeps the rows (and
 * totals) that were there, and a next one is asked for again at the next scroll. A refusal with
 * nothing to show fails the page, so that no empty notice says there was nothing when the back
 * end said no.
 */
export function paperListPage(reply: ResultReply<ExamListPage>, rules: PaperListRules): ListPage<ExamListItem> | null {
  const refused = reply?.Result !== 0;
  if (refused) rules.notify(reply?.Message || refusalText(reply));
  const data = refused && rules.refusedRows === 'drop' ? undefined : reply?.data;
  if (data && typeof data === 'object') {
    return { items: Array.isArray(data.Items) ? data.Items : [], total: Number(data.TotalItems) || 0 };
  }
  if (refused) throw new RefusedPaperPage(refusalText(reply));
  if (rules.missingData === 'empty') return { items: [], total: 0 };
  return null;
}
