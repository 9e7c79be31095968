/*
 * Checks the settings page where a practice test is put together: the number limits, the category
 * picker and the create request. openSettings brings up the page and waits for the subject tree to
 * be asked for; the picker's marks reach the page as chips on "确定", and the create button
 * validates before it sends. Each test ends up looking at the recorded create requests, where a
 * blocked or repeated tap can be told from a real one.
 */
import { test, expect } from '../fixtures';
import { activeView, bodiesTo, pressBack, settled, waitAsAPerson } from '../support';
import {
  CREATE,
  SETTINGS,
  TEST,
  TREE,
  chips,
  closeAlert,
  confirmPicker,
  createButton,
  field,
  openPicker,
  openSettings,
  picker,
  stepper,
  subjectRows,
  unfold,
} from './simulation-support';

const TIMER_MESSAGE = '考试最长时间为120分钟,且只能输入正整数';
const COUNT_MESSAGE = '考试题目的数量在1～100,且只能输入正整数';

test.describe('practice test settings', () => {
  test('the checks: counts, durations and the category, in their order; "+" and "-"', async ({ page, backend }) => {
    await openSettings(page, backend);
    await expect(page.locator(SETTINGS)).toContainText('模拟考满分为100分');
    await expect(field(page, 'timer')).toHaveValue('0');
    await expect(field(page, 'count')).toHaveValue('0');
    // Neither a count nor a category is set yet, and the count message appears: the count is
    // checked ahead of the category.
    await createButton(page).click();
    await closeAlert(page, COUNT_MESSAGE);

    // No category is chosen in this loop, so "请选择分类" means that both numbers passed. 120 and 100
    // are still allowed, 121 and 101 are not; a duration of 0 is accepted but an empty one is
    // refused.
    for (const [timer, count, message] of [
      ['120', '1', '请选择分类'],
      ['121', '1', TIMER_MESSAGE],
      ['', '1', TIMER_MESSAGE],
      ['0', '100', '请选择分类'],
      ['0', '0', COUNT_MESSAGE],
      ['0', '101', COUNT_MESSAGE],
      ['0', '2.5', COUNT_MESSAGE],
      ['0', '-1', COUNT_MESSAGE],
      ['0', '', COUNT_MESSAGE],
    ]) {
      await field(page, 'timer').fill(timer);
      await field(page, 'count').fill(count);
      await createButton(page).click();
      await closeAlert(page, message);
    }

    // Typed key by key, the field keeps what is typed (a half-typed "2." is not undone).
    await field(page, 'count').fill('');
    // fill sets a value in one go, while this sends "2", "." and "5" as keys, so the field passes
    // through "2.".
    await field(page, 'count').pressSequentially('2.5');
    await expect(field(page, 'count')).toHaveValue('2.5');
    await createButton(page).click();
    await closeAlert(page, COUNT_MESSAGE);

    await field(page, 'timer').fill('');
    // The stepper takes an empty duration as 0 and makes it 1.
    await stepper(page, 'timer', 'plus').click();
    await expect(field(page, 'timer')).toHaveValue('1');
    await field(page, 'timer').fill('0');
    await stepper(page, 'timer', 'minus').click();
    await expect(field(page, 'timer')).toHaveValue('0');
    await field(page, 'count').fill('100');
    // "+" has no stop at the limit: 100 becomes 101, and the range is enforced on creation. "-"
    // does stop at 0, as seen above.
    await stepper(page, 'count', 'plus').click();
    await expect(field(page, 'count')).toHaveValue('101');
    await stepper(page, 'count', 'minus').click();
    await expect(field(page, 'count')).toHaveValue('100');
    await settled(page);
    expect(backend.requestsTo(CREATE)).toHaveLength(0);
  });

  test('the picker: folds, marks in order, one code at two places, a close without "确定" changes nothing', async ({ page, backend }) => {
    await openSettings(page, backend);
    await openPicker(page);
    const levelOne = picker(page).locator('.subject-row.level-1');
    await expect(levelOne.locator('.subject-label')).toHaveText(['销售技能', '售后服务', '产品知识']);
    await expect(levelOne.locator('.fold-icon')).toHaveCount(2);
    await expect(subjectRows(page, '产品知识').locator('.fold-icon')).toHaveCount(0);

    await subjectRows(page, '销售技能').click();
    await unfold(page, '销售技能');
    // Marking a parent leaves its children unmarked; both can be marked, and each becomes a chip
    // of its own.
    await expect(subjectRows(page, '展厅接待')).not.toHaveClass(/select/);
    await subjectRows(page, '展厅接待').click();
    await expect(subjectRows(page, '销售技能')).toHaveClass(/select/);
    // A tap on the fold icon unfolds and marks nothing; level 4 has no icon, so level 5 never shows.
    await unfold(page, '展厅接待');
    await unfold(page, '需求分析');
    await expect(subjectRows(page, '提问技巧')).toHaveClass(/level-4/);
    await expect(subjectRows(page, '提问技巧').locator('.fold-icon')).toHaveCount(0);
    await expect(subjectRows(page, '开放式提问')).toHaveCount(0);
    await expect(picker(page).locator('.subject-row.select')).toHaveCount(2);
    await confirmPicker(page);
    await expect(chips(page)).toHaveText(['销售技能', '展厅接待']);

    // The same code under two parents: marking one marks both; a hardware-back close keeps nothing.
    await openPicker(page);
    // The row shows without unfolding anything again, so the folds outlast a closed picker.
    await expect(subjectRows(page, '提问技巧')).toBeVisible();
    await unfold(page, '售后服务');
    await expect(subjectRows(page, '金融保险')).toHaveCount(2);
    await subjectRows(page, '金融保险').nth(1).click();
    await expect(subjectRows(page, '金融保险').nth(0)).toHaveClass(/select/);
    await expect(subjectRows(page, '金融保险').nth(1)).toHaveClass(/select/);
    // Takes the mark off an already confirmed category. The chips stay as they were after the back
    // press, so marks must not touch the confirmed choice before "确定".
    await subjectRows(page, '销售技能').click();
    await pressBack(page);
    await expect(picker(page)).toHaveCount(0);
    await expect(chips(page)).toHaveText(['销售技能', '展厅接待']);

    await field(page, 'timer').fill('30');
    await field(page, 'count').fill('10');
    await createButton(page).click();
    // The codes are joined in the order marked, parent and child both kept, and the typed "30" and
    // "10" go out as numbers. The abandoned "金融保险" is not among them.
    await expect.poll(() => bodiesTo(backend, CREATE)).toEqual([
      { Exam: { SubjectCode: 'sub-sales,sub-sales-showroom', ExamTimer: 30 }, TotalQuestionNum: 10 },
    ]);
    // The picker was opened twice, but the tree is asked for once.
    expect(backend.requestsTo(TREE)).toHaveLength(1);
  });

  test('"确定" creates under "创建考试中...", a second tap sends nothing, and the paper opens', async ({ page, backend }) => {
    await openSettings(page, backend);
    await openPicker(page);
    await subjectRows(page, '产品知识').click();
    await confirmPicker(page);
    await field(page, 'count').fill('2');
    // The slow reply keeps the loading overlay up while its text is read and the second tap is
    // made.
    backend.misbehave(CREATE, { delayMs: 1500, times: 1 });
    await createButton(page).click();
    await expect(page.locator('ion-loading .loading-content')).toHaveText('创建考试中...');
    // The overlay covers the button, and a normal click would wait for it to go; force taps at
    // that place at once.
    await createButton(page).click({ force: true });
    await expect(page.locator(`${TEST} ion-title`)).toHaveText('1/2');
    const view = await activeView(page);
    expect(view?.selector).toBe(TEST);
    expect(String(view?.params['Fid'])).toMatch(/^f-practice/);
    // Two taps, one body; an unlimited duration is sent as 0 rather than left out.
    expect(bodiesTo(backend, CREATE)).toEqual([{ Exam: { SubjectCode: 'sub-product', ExamTimer: 0 }, TotalQuestionNum: 2 }]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a refusal alerts its message and keeps the settings; a 500 leaves "确定" working', async ({ page, backend }) => {
    await openSettings(page, backend);
    await openPicker(page);
    await subjectRows(page, '产品知识').click();
    await confirmPicker(page);
    await field(page, 'timer').fill('15');
    await field(page, 'count').fill('5');
    backend.misbehave(CREATE, { status: 200, times: 1, body: { code: 500, data: null, message: '所选分类题目不足' } });
    await createButton(page).click();
    await closeAlert(page, '所选分类题目不足');
    await expect(field(page, 'timer')).toHaveValue('15');
    await expect(field(page, 'count')).toHaveValue('5');
    await expect(chips(page)).toHaveText(['产品知识']);

    backend.misbehave(CREATE, { status: 500, times: 1 });
    await createButton(page).click();
    await expect(page.locator('ion-alert .alert-message')).toContainText('500');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await waitAsAPerson(page);
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await waitAsAPerson(page);
    // Both prepared replies are used up by now, so this request gets the backend's normal answer,
    // provided the failure left the button usable.
    await createButton(page).click();
    // Five questions were asked for, but the paper opens with two.
    await expect(page.locator(`${TEST} ion-title`)).toHaveText('1/2');
    // One refused, one failed and one successful request.
    expect(backend.requestsTo(CREATE)).toHaveLength(3);
  });

  test('a tree reply without data leaves the picker empty and "请选择分类" blocks creation', async ({ page, backend }) => {
    // Set before openSettings, because the tree is asked for as the settings open.
    backend.misbehave(TREE, { status: 200, times: 1, body: { code: 200, message: '' } });
    await openSettings(page, backend);
    await openPicker(page);
    await expect(picker(page).locator('.subject-row')).toHaveCount(0);
    await expect(picker(page).locator('.subject-tree-ok')).toBeVisible();
    await confirmPicker(page);
    await expect(chips(page)).toHaveCount(0);
    // 10 is a valid count and the duration is still 0, so the missing category is all that can
    // stop the creation.
    await field(page, 'count').fill('10');
    await createButton(page).click();
    await closeAlert(page, '请选择分类');
    await settled(page);
    expect(backend.requestsTo(CREATE)).toHaveLength(0);
  });
});
