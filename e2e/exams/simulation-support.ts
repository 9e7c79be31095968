import { expect, type Backend, type Page } from '../fixtures';
import { alertButton, openApp, pushPage, settled, waitAsAPerson } from '../support';
import { papers, type StoredPaper } from '../../dev-backend/papers';

export const TREE = '/api/common/getSubjectTree';
export const CREATE = '/api/exam/InsertExercise';
export const PAPER = '/api/exam/getPaperDetailByStu';
export const SUBMIT = '/api/exam/submitPaper';
export const SIGNED_IN = { Authorization: 'dev-token-zhangsan', opTips: 'false' };

export const SETTINGS = 'page-simulation-test';
export const TEST = 'page-simulation-do-test';
export const LOOK = 'page-simulation-look-test';
export const CENTRE = 'page-exam';

export const field = (page: Page, row: 'timer' | 'count') => page.locator(`${SETTINGS} .${row}-row input`);
export const stepper = (page: Page, row: 'timer' | 'count', sign: 'plus' | 'minus') => page.locator(`${SETTINGS} .${row}-row .${sign}`);
export const chips = (page: Page) => page.locator(`${SETTINGS} .brand-chip`);
export const createButton = (page: Page) => page.locator(`${SETTINGS} .create-button`);
export const picker = (page: Page) => page.locator('ion-modal.subject-tree-modal');
/** The picker's rows whose label is exactly `label`. */
export const subjectRows = (page: Page, label: string) =>
  picker(page).locator('.subject-row', { has: page.locator('.subject-label', { hasText: new RegExp(`^${label}$`) }) });
export { alertButton };

/** Opens the exam centre and its "模拟考试", and waits for the subject tree to have been asked. */
export async function openSettings(page: Page, backend: Backend, store: Record<string, unknown> = SIGNED_IN): Promise<void> {
  await openApp(page, store);
  await pushPage(page, 'CenterExamPage');
  await expect(page.locator(CENTRE)).toBeVisible();
  await page.locator(`${CENTRE} .simulation-button`).click();
  await expect(page.locator(`${SETTINGS} ion-title`)).toHaveText('模拟考试');
  await expect.poll(() => backend.requestsTo(TREE).length).toBe(1);
  await settled(page);
}

export async function openPicker(page: Page): Promise<void> {
  await page.locator(`${SETTINGS} .brand-add`).click();
  await expect(picker(page)).toBeVisible();
  await page.evaluate(() => window.__korv.whenStill());
}

export async function confirmPicker(page: Page): Promise<void> {
  await picker(page).locator('.subject-tree-ok').click();
  await expect(picker(page)).toHaveCount(0);
}

export async function unfold(page: Page, label: string, nth = 0): Promise<void> {
  await subjectRows(page, label).nth(nth).locator('.fold-icon').click();
}

/** Sets duration and count, chooses the categories (level-1 labels) and creates the test. */
export async function createTest(page: Page, timer: string, count: string, labels: string[] = []): Promise<void> {
  await field(page, 'timer').fill(timer);
  await field(page, 'count').fill(count);
  if (labels.length) {
    await openPicker(page);
    for (const label of labels) await subjectRows(page, label).first().click();
    await confirmPicker(page);
  }
  await createButton(page).click();
  await expect(page.locator(`${TEST} ion-title`)).not.toHaveText('1/0');
}

/**
 * The alert on show says `message`; "确定" closes it. Its "确定" has come where the settings' own
 * "确定" was, and lies over it: each is tapped once a person would aim at it.
 */
export async function closeAlert(page: Page, message: string | RegExp): Promise<void> {
  await expect(page.locator('ion-alert .alert-message')).toHaveText(message);
  await waitAsAPerson(page);
  await alertButton(page, '确定').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await waitAsAPerson(page);
}

/**
 * A practice paper put straight into the stand-in's store, as InsertExercise would make it from
 * the bank questions of `subjects` (sub-sales-showroom, sub-service-reception: a single
 * choice, a true/false, a multiple choice and a text question).
 */
export function seedPractice(backend: Backend, fid: string, timer: number, submitted?: { answers: string[]; endTime: string }): StoredPaper {
  const bank: Record<string, unknown>[] = backend.state.data['exams'].bank;
  const chosen = bank.filter((q) => ['sub-sales-showroom', 'sub-service-reception'].some((c) => String(q['Subject']).startsWith(c)));
  const paper: StoredPaper = {
    EGroup: 9,
    SubmitNumber: 0,
    ExamInfo: { Fid: fid, EName: '模拟考试', EType: 2, JopType: 0, ExamTimer: timer, PaperTimer: timer, PassScore: 60, PaperScore: 100, TotalScore: 0, StudyState: 1, EndTime: '' },
    QnAInfos: chosen.map(({ Subject: _s, ...q }, i) => ({ ...structuredClone(q), QnAID: `${fid}-q${i + 1}`, ID: `${fid}-q${i + 1}`, Score: 25, StuAnswer: '' })),
  };
  if (submitted) {
    paper.QnAInfos.forEach((q, i) => (q['StuAnswer'] = submitted.answers[i] ?? ''));
    paper.QnAInfos[1]['IsOk'] = 2;
    Object.assign(paper.ExamInfo, { StudyState: 3, TotalScore: 75, EndTime: submitted.endTime });
  }
  papers(backend.state, 'u-zhangsan').push(paper);
  return paper;
}

export function submits(backend: Backend): { query: string; answers: string[] }[] {
  return backend
    .requestsTo(SUBMIT)
    .map((r) => ({ query: r.query, answers: JSON.parse(r.body).QnAInfos.map((q: { StuAnswer: string }) => q.StuAnswer) }));
}
