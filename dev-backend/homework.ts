import type { State } from './state';
import { backendText } from './clock';
import { findPaper, papers, type StoredPaper } from './papers';

/* eslint-disable @typescript-eslint/no-explicit-any */
// Discussion and video homework (`JopType` 1 and 2) as the back end keeps them: the answers go
// into the student's paper, a save as a draft, a submission as handed in. Marking is a
// lecturer's work, so a submission changes no score and no pass mark.

/** A homework that a chapter tree lists (its tag), with the course it belongs to. */
function listedHomework(state: State, eid: string): { tag: Record<string, any>; course: Record<string, any> } | null {
  for (const area of ['courses', 'training']) {
    const data = state.data[area] ?? {};
    for (const [courseId, tree] of Object.entries<any>(data.chapters ?? {})) {
      const found = (function walk(nodes: any[]): Record<string, any> | null {
        for (const node of nodes ?? []) {
          const tag = (node.tags ?? []).find((t: any) => t.id === eid);
          if (tag) return tag;
          const deeper = walk(node.children);
          if (deeper) return deeper;
        }
        return null;
      })(tree?.children);
      if (found) return { tag: found, course: (data.products ?? []).find((p: any) => p.Id === courseId) ?? { Id: courseId } };
    }
  }
  return null;
}

/** The questions of a homework the user has not begun yet, by its kind (`JopType`). */
function freshQuestions(fid: string, jopType: number, courseTitle: string): Record<string, any>[] {
  const question = (n: number, fields: Record<string, any>) => ({
    QnAID: `q-${fid}-${n}`,
    StuQnAID: `sq-${fid}-${n}`,
    ID: `q-${fid}-${n}`,
    StuAnswer: '',
    Explain: '',
    ...fields,
  });
  if (jopType === 1) {
    return [question(1, { QType: 4, questionType: 5, Score: 100, QContent: `结合「${courseTitle}」的内容，说说你在工作中是怎么做的。`, QAnswer: '' })];
  }
  if (jopType === 2) {
    return [question(1, { QType: 4, questionType: 5, Score: 0, QContent: '请录制一段不超过15秒的讲解视频。', QAnswer: '' })];
  }
  return [
    question(1, {
      QType: 1,
      questionType: 1,
      Score: 50,
      QContent: '遇到本课标准流程中不确定的步骤，应当怎么做？',
      ChoiceA: '查阅标准流程或请教讲师',
      ChoiceB: '凭经验处理',
      ChoiceC: '跳过该步骤',
      QAnswer: 'A',
      Explain: '标准流程是服务质量的底线，拿不准时先查再做。',
    }),
    question(2, {
      QType: 3,
      questionType: 3,
      Score: 50,
      QContent: '课程中的标准流程可以按个人习惯省略其中的步骤。',
      QAnswer: '0',
      Explain: '每个步骤都有它的用处，不应省略。',
    }),
  ];
}

/**
 * The paper the back end sets up for a listed homework the first time it is asked for: every
 * homework a chapter tree shows can be opened, not only those the fixtures wrote a paper for.
 */
function setUpHomework(state: State, userId: string | null, eid: string): StoredPaper | null {
  const listed = listedHomework(state, eid);
  if (!listed) return null;
  const { tag, course } = listed;
  const fid = `f-${eid}`;
  const paper: StoredPaper = {
    EGroup: 1,
    ExamInfo: {
      Fid: fid,
      Eid: eid,
      EName: tag['label'] ?? '课后作业',
      EType: 4,
      CourseName: course['Title'] ?? '',
      CourseId: course['Id'],
      SubjectName: course['SubjectName'] ?? '',
      PictureSrc: course['ImageUrl'] ?? '',
      JopType: Number(tag['JopType']) || 0,
      ExamTimer: 0,
      PaperTimer: 0,
      PassScore: 60,
      PaperScore: 100,
      TotalScore: -1,
      StudyState: 1,
      ExamStatus: 0,
      ExamBegin: '',
      ExamEnd: '',
      EndTime: '',
      ScoreIsRelease: 0,
    },
    SubmitNumber: 0,
    QnAInfos: freshQuestions(fid, Number(tag['JopType']) || 0, course['Title'] ?? ''),
  };
  papers(state, userId).push(paper);
  return paper;
}

/**
 * The student's paper of a homework by its exam id: the one the papers hold, else the one set
 * up now for a homework a chapter tree lists; none for an id no course lists.
 */
export function homeworkScore(state: State, userId: string | null, eid: string): { ID: string; TotalScore: number } | null {
  const paper =
    papers(state, userId).find((p) => p.EGroup === 1 && p.ExamInfo['Eid'] === eid && [3, 4].includes(p.ExamInfo['EType'])) ??
    setUpHomework(state, userId, eid);
  if (!paper) return null;
  const info = paper.ExamInfo;
  return { ID: info['Fid'], TotalScore: info['StudyState'] === 3 ? Number(info['TotalScore'] ?? 0) : -1 };
}

function handIn(info: Record<string, any>, submitType: number, isrelease: number, now: Date): void {
  if (submitType !== 3) {
    // A draft of a paper never handed in; one handed in before keeps its state.
    if (info['StudyState'] !== 3) info['StudyState'] = 2;
    return;
  }
  info['StudyState'] = 3;
  info['ScoreIsRelease'] = isrelease === 1 ? 1 : 0;
  info['EndTime'] = backendText(now);
}

/**
 * Writes a posted homework into its paper. A discussion homework posts the paper with the
 * answers; a video homework posts the video, which is kept as transcoding until the video
 * service is done with it. A post for no known paper changes nothing (false).
 */
export function writeHomework(state: State, userId: string | null, kind: 'talk' | 'video', posted: any, submitType: number, isrelease: number, now = new Date()): boolean {
  const paper = findPaper(state, userId, posted?.ExamInfo?.Fid);
  if (!paper) return false;
  if (kind === 'talk') {
    if (!Array.isArray(posted.QnAInfos)) return false;
    for (const stored of paper.QnAInfos) {
      const sent = posted.QnAInfos.find((q: any) => q && q.QnAID === stored['QnAID']);
      if (sent) stored['StuAnswer'] = typeof sent.StuAnswer === 'string' ? sent.StuAnswer : '';
    }
  } else {
    const answer = posted.QnAInfosv;
    const stored = paper.QnAInfos.find((q) => q['QnAID'] === answer?.QnAID);
    if (!stored) return false;
    const video = answer.videoData ?? {};
    stored['StuAnswer'] = JSON.stringify({ AttachmentUrl: '转码中', CoverUrl: String(video.Imgurl ?? ''), AssetId: video.AssetId, JobId: video.JobId });
  }
  handIn(paper.ExamInfo, submitType, isrelease, now);
  if (submitType === 3) {
    paper.SubmitNumber += 1;
    paper.HandedIn = true;
  }
  return true;
}
