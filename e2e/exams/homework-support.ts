/* eslint-disable @typescript-eslint/no-explicit-any -- the bodies are read loosely, as the back end does */
import { expect, type Backend, type Page } from '../fixtures';
import { alertButton, openApp, pushPage, settled } from '../support';
import { findPaper, papers } from '../../dev-backend/papers';

export const STU_SCORE = '/api/exam/getStuScore';
export const TALK_SUBMIT = '/api/exam/submitPaperHomeWorkw_t';
export const VIDEO_SUBMIT = '/api/exam/submitPaperHomeWorkv_t';
export const LIST = '/api/exam/searchExamByStu';
export const ZERO_GUID = '00000000-0000-0000-0000-000000000000';
/** The signed-in learner, with the record the introduction greets and the paper tips seen. */
export const LEARNER = { Authorization: 'dev-token-zhangsan', opTips: 'false', user: { UserName: '张三', UserId: 'u-zhangsan' } };

/**
 * Gives the learner a copy of one of his papers under its own id with no questions at all (as
 * the back end answers a paper whose questions were taken away), for the pages that meet one.
 */
export function seedPaperWithoutQuestions(backend: Backend, model: string, fid: string): void {
  const paper = structuredClone(findPaper(backend.state, 'u-zhangsan', model)!);
  paper.ExamInfo = { ...paper.ExamInfo, Fid: fid, Eid: fid.replace(/^f-/, 'e-') };
  paper.QnAInfos = [];
  papers(backend.state, 'u-zhangsan').push(paper);
}

/** Opens the app with a page below the homework, as the course pages and the homework list are. */
export async function openOver(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await openApp(page, LEARNER);
  await pushPage(page, 'CenterExamPage');
  await pushPage(page, name, params);
  await settled(page);
}

/** The saves and submissions the stand-in received on one path: the query and the body. */
export function sent(backend: Backend, path: string): { query: string; body: Record<string, any> }[] {
  return backend.requestsTo(path).map((r) => ({ query: r.query, body: JSON.parse(r.body) }));
}

export { alertButton };

export async function confirm(page: Page, question: string): Promise<void> {
  await expect(page.locator('ion-alert .alert-message')).toHaveText(question);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
  await alertButton(page, '确定').click();
}
