import type { State } from '../state';
import type { Route } from '../types';
import type { StoredPaper } from '../papers';

/* eslint-disable @typescript-eslint/no-explicit-any */

// Questionnaires (EType 5) and votes (EType 6) of fixtures/vote.json. They are papers like any
// other: listed, loaded, saved and submitted through the paper routes of exams.ts, which count a
// submitted vote's options. What is their own: the many not-started questionnaires, made from
// one template so the list pages through them, and the vote rows of the list, which carry their
// questions with the counts so far.

/** The questionnaires that have not started: numbered copies of one template. */
function notStartedPapers(fixture: any): StoredPaper[] {
  const { count, topics, withoutPicture, questions } = fixture.notStarted;
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    const info: Record<string, any> = {
      Fid: `f-q-1${n}`,
      Eid: `e-q-1${n}`,
      EName: `${topics[i % topics.length]}（第${Math.floor(i / topics.length) + 1}期）`,
      EType: 5,
      SubjectName: '调研问卷',
      PictureSrc: `/media/imgs/course-${(i % 4) + 1}.jpg`,
      JopType: 0,
      ExamTimer: 0,
      PaperTimer: 0,
      PassScore: 0,
      PaperScore: 0,
      TotalScore: 0,
      StudyState: 1,
      ExamStatus: 0,
      ExamBegin: '2027-01-05T00:00:00',
      ExamEnd: '2030-12-31T23:59:59',
      EndTime: '',
      ScoreIsRelease: 0,
    };
    if (i < withoutPicture) delete info['PictureSrc'];
    const QnAInfos = (questions as Record<string, any>[]).map((q, k) => ({
      ...structuredClone(q),
      QnAID: `q-q1${n}-${k + 1}`,
      StuQnAID: `sq-q1${n}-${k + 1}`,
      ID: `q-q1${n}-${k + 1}`,
    }));
    return { EGroup: (i % 2) + 1, ExamInfo: info, SubmitNumber: 0, QnAInfos };
  });
}

/** The questionnaires and votes as a user's papers start with them. */
export function votePapers(state: State): StoredPaper[] {
  const fixture = state.data['vote'];
  if (!fixture) return [];
  return [...notStartedPapers(fixture), ...structuredClone(fixture.papers as StoredPaper[])];
}

/** A vote's questions as its list row carries them: the counts and the user's own choice, no answers. */
export function voteRowQuestions(paper: StoredPaper): Record<string, any>[] | undefined {
  if (paper.ExamInfo['EType'] !== 6 || paper.RowWithoutQuestions) return undefined;
  return paper.QnAInfos.map((q) => {
    const { QAnswer: _answer, Explain: _explain, Score: _score, IsOk: _mark, ...shown } = structuredClone(q);
    return shown;
  });
}

/** Nothing of their own to serve: questionnaires and votes go through the paper routes. */
export const voteRoutes: Route[] = [];
