import type { ExamListItem } from '../../../api/home.types';
import type { ShareData } from '../../../shared/share-wx/share-wx.component';

export type Grade = 'bad' | 'gofighting' | 'best';

/**
 * The band of a finished exam's score T of the full score P: below 60 % a fail, from 60 % up to
 * below 90 % "gofighting", from 90 % "best". Compared in tenths, so that exactly 60 % and 90 %
 * land in the upper band whatever the decimals of P.
 */
export function gradeOf(row: Pick<ExamListItem, 'TotalScore' | 'PaperScore'>): Grade {
  const score = Number(row.TotalScore) || 0;
  const full = Number(row.PaperScore) || 0;
  if (score * 10 < full * 6) return 'bad';
  return score * 10 < full * 9 ? 'gofighting' : 'best';
}

export const GRADE_BADGES: Record<Grade, string> = {
  bad: './assets/imgs/test/bad@2x.png',
  gofighting: './assets/imgs/test/gofighting@2x.png',
  best: './assets/imgs/test/best@2x.png',
};

/** "考试时间：" of an unfinished exam: its minutes, or no limit. */
export function answeringTime(row: Pick<ExamListItem, 'ExamTimer'>): string {
  const minutes = Number(row.ExamTimer) || 0;
  return minutes > 0 ? `${row.ExamTimer}分钟` : '不限制';
}

/** The page the share link opens: the app's exam link with the paper id, kept data by encoding it. */
export const SHARE_PATH = '/static/openApp.html?scheme_url=test&Fid=';

const SHARED_SUBJECT_LENGTH = 100;

/** What the share sheet sends of an exam: its name, the start of its subject, its picture and its link. */
export function examShare(row: ExamListItem): ShareData {
  const subject = typeof row.SubjectName === 'string' ? row.SubjectName : '';
  return {
    title: row.EName ?? '',
    // By characters, not code units: a character outside the basic plane is never cut in half.
    description: Array.from(subject).slice(0, SHARED_SUBJECT_LENGTH).join(''),
    thumb: row.PictureSrc ?? '',
    paramsUrl: SHARE_PATH + encodeURIComponent(String(row.Fid ?? '')),
  };
}
