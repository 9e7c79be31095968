import type { SubjectNode } from '../../../api/home.types';

/** One chosen category of a practice test: what its chip shows and the code it sends. */
export interface SubjectChoice {
  label: string;
  value: string;
}

/** How deep the tree is shown: nodes below the fourth level are never offered. */
export const SUBJECT_LEVELS = 4;

/** Where `value` stands in the selection, compared as text (-1 when it is not chosen). */
export function choiceIndex(choice: readonly SubjectChoice[], value: unknown): number {
  return choice.findIndex((entry) => String(entry.value) === String(value));
}

/**
 * Marks or unmarks a node: a chosen code goes (wherever it stands in the tree), another is
 * appended after the ones chosen before it. Parents and children are left as they are.
 */
export function toggleChoice(choice: readonly SubjectChoice[], node: Pick<SubjectNode, 'label' | 'value'>): SubjectChoice[] {
  const at = choiceIndex(choice, node.value);
  if (at >= 0) return [...choice.slice(0, at), ...choice.slice(at + 1)];
  return [...choice, { label: node.label, value: node.value }];
}

/** The codes of a selection as the creation request sends them: in the order chosen, joined by ",". */
export function subjectCode(choice: readonly SubjectChoice[]): string {
  return choice.map((entry) => entry.value).join(',');
}

/** Does a node open onto children at this level? Level-4 nodes never do. */
export function foldable(node: SubjectNode, level: number): boolean {
  return level < SUBJECT_LEVELS && Array.isArray(node.children) && node.children.length > 0;
}
