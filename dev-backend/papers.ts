import type { State } from './state';
import { samplePapers, type StoredPaper } from './paper-samples';
import { backendText } from './clock';

export type { StoredPaper } from './paper-samples';

/* eslint-disable @typescript-eslint/no-explicit-any */
// The student papers and what the back end does with them: the list rows, the paper as a
// student may see it, saving a draft and submitting with marking. A paper is a student's own:
// his answers, drafts, marks and scores. The routes of every area that lists papers use this;
// it uses none of them.

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];

/**
 * The papers of one user: set up from the samples the first time he asks for any, then his
 * alone, so what one user answers, keeps as a draft or hands in never shows as another's.
 */
export function papers(state: State, userId: string | null): StoredPaper[] {
  const byUser: Record<string, StoredPaper[]> = (state.data['exams'].byUser ??= {});
  return (byUser[userId ?? ''] ??= samplePapers(state, userId ?? ''));
}

export function findPaper(state: State, userId: string | null, fid: unknown): StoredPaper | undefined {
  return papers(state, userId).find((p) => p.ExamInfo['Fid'] === fid);
}

/**
 * A vote's counts are everyone's, though each user's choice is his own: after a vote the counts
 * of the voter's paper go to every other user's, and to the sample that later users start from.
 */
export function shareVoteCounts(state: State, voted: StoredPaper): void {
  const fid = voted.ExamInfo['Fid'];
  const byUser: Record<string, StoredPaper[]> = state.data['exams'].byUser ?? {};
  const copies = [...Object.values(byUser).flat(), ...((state.data['vote']?.papers ?? []) as StoredPaper[])].filter(
    (p) => p !== voted && p.ExamInfo['Fid'] === fid,
  );
  for (const copy of copies) {
    for (const question of copy.QnAInfos) {
      const counted = voted.QnAInfos.find((q) => q['QnAID'] === question['QnAID']);
      if (!counted) continue;
      for (const letter of LETTERS) {
        const key = `Choice${letter}Fx`;
        if (key in counted) question[key] = counted[key];
      }
    }
  }
}

/** A vote's questions as its list row carries them: the counts and the user's own choice, no answers. */
function voteRowQuestions(paper: StoredPaper): Record<string, any>[] | undefined {
  if (paper.ExamInfo['EType'] !== 6 || paper.RowWithoutQuestions) return undefined;
  return paper.QnAInfos.map((q) => {
    const { QAnswer: _answer, Explain: _explain, Score: _score, IsOk: _mark, ...shown } = structuredClone(q);
    return shown;
  });
}

/** A paper as it appears in a list. */
export function listItem(paper: StoredPaper): Record<string, any> {
  const row: Record<string, any> = {
    ...structuredClone(paper.ExamInfo),
    QuesCount: paper.QnAInfos.length,
    FinishCount: paper.QnAInfos.filter((q) => q['StuAnswer']).length,
  };
  const questions = voteRowQuestions(paper);
  if (questions) row['qnAInfos'] = questions;
  return row;
}

/**
 * The paper as the student gets it: right answers, explanations and marks only once it has
 * been submitted, so an open paper cannot be answered from its own reply.
 */
export function paperView(paper: StoredPaper): { QnAInfos: Record<string, any>[]; ExamInfo: Record<string, any>; SubmitNumber: number } {
  const done = paper.ExamInfo['StudyState'] === 3;
  const QnAInfos = paper.QnAInfos.map((q) => {
    const copy = structuredClone(q);
    if (!done) {
      copy['QAnswer'] = '';
      copy['Explain'] = '';
      delete copy['IsOk'];
    }
    return copy;
  });
  return { QnAInfos, ExamInfo: structuredClone(paper.ExamInfo), SubmitNumber: paper.SubmitNumber };
}

/** Choice answers compare as sets of letters ("A,C" equals "C,A" equals "AC"). */
function normalised(answer: unknown): string {
  return String(answer ?? '')
    .replace(/[\s,]/g, '')
    .split('')
    .sort()
    .join('');
}

/** Homework before (3) or after (4) the lesson, as opposed to exams, votes and questionnaires. */
function isHomework(info: Record<string, any>): boolean {
  return info['EType'] === 3 || info['EType'] === 4;
}

function isObjective(question: Record<string, any>): boolean {
  return [1, 2, 3].includes(Number(question['QType'])) && normalised(question['QAnswer']) !== '';
}

/** Counts a vote's chosen options (or takes them back, with `delta` -1). */
function countVotes(question: Record<string, any>, answer: unknown, delta: number): void {
  for (const letter of new Set(normalised(answer).split(''))) {
    if (!LETTERS.includes(letter)) continue;
    const key = `Choice${letter}Fx`;
    question[key] = Math.max(0, Number(question[key] ?? 0) + delta);
  }
}

export type SaveOutcome = { ok: true; score: number | null } | { ok: false; message: string };

/**
 * Takes the answers of a posted paper. `submitType` 3 submits: objective questions are marked
 * and scored, a vote's options counted; 2 and 11 keep a draft. Only `StuAnswer` is taken from
 * the post: marks, right answers and scores stay the back end's.
 */
export function savePaper(paper: StoredPaper, posted: unknown, submitType: number, now: Date): SaveOutcome {
  const questions = (posted as { QnAInfos?: unknown } | null)?.QnAInfos;
  if (!Array.isArray(questions)) return { ok: false, message: '试卷数据有误' };
  if (![2, 3, 11].includes(submitType)) return { ok: false, message: '提交类型有误' };
  const info = paper.ExamInfo;
  // An exam begun inside its window may still be handed in after its end, as the lists offer it.
  const begun = info['StudyState'] === 2;
  if (submitType === 3 && info['EType'] === 2 && !begun && info['ExamEnd'] && String(info['ExamEnd']) < backendText(now)) {
    return { ok: false, message: '考试已结束，无法提交' };
  }

  const isVote = info['EType'] === 6;
  const wasSubmitted = info['StudyState'] === 3;
  for (const stored of paper.QnAInfos) {
    const sent = questions.find((q) => q && typeof q === 'object' && (q as Record<string, unknown>)['QnAID'] === stored['QnAID']);
    if (!sent) continue;
    const answer = (sent as Record<string, unknown>)['StuAnswer'];
    if (submitType === 3 && isVote) {
      if (wasSubmitted) countVotes(stored, stored['StuAnswer'], -1);
      countVotes(stored, answer, 1);
    }
    stored['StuAnswer'] = typeof answer === 'string' ? answer : '';
  }

  if (submitType !== 3) {
    info['StudyState'] = 2;
    return { ok: true, score: null };
  }
  let score = 0;
  for (const q of paper.QnAInfos) {
    if (!isObjective(q)) continue;
    const right = normalised(q['StuAnswer']) === normalised(q['QAnswer']);
    q['IsOk'] = right ? 1 : 2;
    if (right) score += Number(q['Score'] ?? 0);
  }
  score = Math.round(score * 100) / 100;
  info['StudyState'] = 3;
  // A homework is passed (8) or not (4) by its pass score: the course page and the homework list
  // open the review or the wrong-answer review by it.
  info['ExamStatus'] = isHomework(info) ? (score >= Number(info['PassScore'] ?? 0) ? 8 : 4) : 1;
  info['TotalScore'] = score;
  info['EndTime'] = backendText(now);
  paper.SubmitNumber += 1;
  paper.HandedIn = true;
  return { ok: true, score };
}
