import type { State } from './state';

/* eslint-disable @typescript-eslint/no-explicit-any */
// What a stored paper is, and the papers every user meets first: those of fixtures/exams.json,
// the questionnaires and votes (fixtures/vote.json), the exam centre's exams
// (fixtures/exam-centre.json) and the competition's (fixtures/competitions.json). This sits below
// the papers module and the routes and reads the fixtures alone, so the routes that serve the
// papers and the module that keeps them import it, and it imports none of them.

/** A student's paper as the stand-in keeps it: his answers, drafts, marks and scores. */
export interface StoredPaper {
  /** 1 the exam centre and homework lists, 3 competitions, 4 certification levels, 9 practice tests. */
  EGroup: number;
  /** Competition papers: the competition's topic id. */
  TopicId?: string;
  ExamInfo: Record<string, any>;
  SubmitNumber: number;
  /** Questions as stored: with the right answer (`QAnswer`) and the points they are worth (`Score`). */
  QnAInfos: Record<string, any>[];
  /** A vote whose list row comes without its questions (as some older votes do). */
  RowWithoutQuestions?: boolean;
  /** Handed in by the user during this run (not as the sample had it). */
  HandedIn?: boolean;
  /**
   * A sample paper handed in before the run: the users (account keys) who handed it in. Every
   * other user starts it not begun, so nobody starts with another's answers and score.
   */
  HandedInBy?: string[];
}

/** A paper as one who has not begun it meets it: no answers, marks, score or hand-in. */
export function notBegun(paper: StoredPaper): StoredPaper {
  const copy = structuredClone(paper);
  copy.ExamInfo = { ...copy.ExamInfo, StudyState: 1, ExamStatus: 0, TotalScore: 0, EndTime: '' };
  copy.SubmitNumber = 0;
  copy.QnAInfos = copy.QnAInfos.map(({ IsOk: _mark, ...q }) => ({ ...q, StuAnswer: '' }));
  delete copy.HandedInBy;
  return copy;
}

// --- Questionnaires and votes ----------------------------------------------------------------

/** The questionnaires that have not started: numbered copies of one template. */
function notStartedQuestionnaires(fixture: any): StoredPaper[] {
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
function votePapers(state: State): StoredPaper[] {
  const fixture = state.data['vote'];
  if (!fixture) return [];
  return [...notStartedQuestionnaires(fixture), ...structuredClone(fixture.papers as StoredPaper[])];
}

// --- The exam centre -------------------------------------------------------------------------
// Enough not-started exams to page through (numbered copies of one template, one without a
// picture, one with a long subject), the unfinished ones, and finished ones across the grade
// bands whose windows close after, before and without an end.

function notStartedExams(fixture: any): StoredPaper[] {
  const { count, names, subjects, longSubject, withoutPicture, questions } = fixture['notStarted'];
  return Array.from({ length: Number(count) }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    const fid = `exam-4${n}`;
    const ExamInfo: Record<string, any> = {
      Fid: `f-${fid}`,
      Eid: `e-${fid}`,
      EName: `${names[i % names.length]}（第${Math.floor(i / names.length) + 1}期）`,
      EType: 2,
      SubjectName: i === 0 ? longSubject : subjects[i % subjects.length],
      PictureSrc: `/media/imgs/course-${(i % 4) + 1}.jpg`,
      JopType: 0,
      ExamTimer: [30, 45, 60][i % 3],
      PaperTimer: [30, 45, 60][i % 3],
      PassScore: 60,
      PaperScore: 100,
      TotalScore: 0,
      StudyState: 1,
      ExamStatus: 1,
      ExamBegin: '2026-12-01T08:00:00',
      ExamEnd: `2027-0${(i % 6) + 1}-28T18:00:00`,
      EndTime: '',
      ScoreIsRelease: 0,
    };
    if (i > 0 && i <= Number(withoutPicture)) delete ExamInfo['PictureSrc'];
    const QnAInfos = (questions as Record<string, any>[]).map((q, k) => ({
      ...structuredClone(q),
      QnAID: `q-${fid}-${k + 1}`,
      StuQnAID: `sq-${fid}-${k + 1}`,
      ID: `q-${fid}-${k + 1}`,
    }));
    return { EGroup: 1, ExamInfo, SubmitNumber: 0, QnAInfos };
  });
}

/** The exam centre's exams as a user's papers start with them. */
function examCentrePapers(state: State): StoredPaper[] {
  const fixture = state.data['exam-centre'];
  if (!fixture) return [];
  return [...notStartedExams(fixture), ...structuredClone(fixture.papers as StoredPaper[])];
}

// --- The competition -------------------------------------------------------------------------

/**
 * The competition's papers that the sample papers lack: blank copies of its first paper under
 * their own id and name, so that every row of the list opens a paper; a row marked `draft` is
 * one the user began and left (an answer kept, nothing handed in).
 */
function competitionPaperCopies(state: State, store: StoredPaper[]): StoredPaper[] {
  const model = store.find((p) => p.TopicId === 't-xsds');
  if (!model) return [];
  return ((state.data['competitions']?.exams ?? []) as Record<string, any>[])
    .filter((row) => !store.some((p) => p.ExamInfo['Fid'] === row['Fid']))
    .map((row) => {
      const copy = notBegun(model);
      copy.ExamInfo = { ...copy.ExamInfo, Fid: row['Fid'], EName: row['EName'], PictureSrc: row['PictureSrc'] ?? '' };
      if (row['draft']) {
        copy.ExamInfo['StudyState'] = 2;
        copy.QnAInfos[0]['StuAnswer'] = String(copy.QnAInfos[0]['QAnswer']);
      }
      return copy;
    });
}

/**
 * The papers a user starts from: the samples, those handed in before the run as they were
 * handed in for the users who did, not begun for everyone else.
 */
export function samplePapers(state: State, userKey: string): StoredPaper[] {
  const store: StoredPaper[] = structuredClone(state.data['exams'].papers);
  store.push(...votePapers(state), ...examCentrePapers(state));
  store.push(...competitionPaperCopies(state, store));
  return store.map((paper) => {
    if (!paper.HandedInBy) return paper;
    if (!paper.HandedInBy.includes(userKey)) return notBegun(paper);
    delete paper.HandedInBy;
    return paper;
  });
}
