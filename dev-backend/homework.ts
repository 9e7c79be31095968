import type { State } from './state';
import { backendText } from './clock';
import { findPaper, papers } from './papers';

/* eslint-disable @typescript-eslint/no-explicit-any */
// Discussion and video homework (`JopType` 1 and 2) as the back end keeps them: the answers go
// into the student's paper, a save as a draft, a submission as handed in. Marking is a
// lecturer's work, so a submission changes no score and no pass mark.

/** The student's paper of a homework by its exam id, when the papers hold one. */
export function homeworkScore(state: State, eid: string): { ID: string; TotalScore: number } | null {
  const paper = papers(state).find((p) => p.EGroup === 1 && p.ExamInfo['Eid'] === eid && [3, 4].includes(p.ExamInfo['EType']));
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
export function writeHomework(state: State, kind: 'talk' | 'video', posted: any, submitType: number, isrelease: number, now = new Date()): boolean {
  const paper = findPaper(state, posted?.ExamInfo?.Fid);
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
  if (submitType === 3) paper.SubmitNumber += 1;
  return true;
}
