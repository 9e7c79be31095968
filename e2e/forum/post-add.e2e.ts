/*
 * Writes new posts in the editor page and tests the body sent, the checks made before sending and
 * the handling of a refusal. Each test opens the editor, waits for listsLoaded, fills in the form
 * and then publishes or saves a draft; sent gives the last body posted to ADD. The waiting comes
 * first because the sheet offers the boards as loaded. Success closes the editor while a refusal
 * leaves it open, so a one-time refusal lets a test go on with the same form.
 */
import { test, expect } from '../fixtures';
import { bodiesTo, expectAlert, expectToast, pullToRefresh, waitAsAPerson } from '../support';
import { card } from './forum-support';
import { ADD, EDITOR, body, chooseBoards, editor, listsLoaded, openEditor, sent, typeBody } from './post-add-support';

const boardRow = (page: import('../fixtures').Page) => page.locator(`${EDITOR} .post-add-boards`);
const sheetRow = (page: import('../fixtures').Page, name: string) => page.locator(`${EDITOR} .post-add-sheet-row`, { hasText: name });

test.describe('the post editor: a new post', () => {
  test('from a board: nothing chosen for the user; two boards; 发布 sends the cleaned post and closes', async ({ page, backend }) => {
    await openEditor(page, backend, { Id: 'b-002', Name: '售后技术', navli: '板块' });
    await listsLoaded(backend);
    expect(bodiesTo(backend, '/api/forum/topicplate/search')).toEqual([{}]);
    expect(bodiesTo(backend, '/api/forum/topicplate/searchtopictag')).toEqual([{ PageSize: 500 }]);
    // Opening from board b-002 doesn't preselect it: the row still shows its prompt.
    await expect(boardRow(page)).toHaveText('选择板块');
    await expect(page.locator(`${EDITOR} .post-add-topics`)).toHaveText('选择话题');

    await page.locator(`${EDITOR} .post-add-boards`).click();
    await expect(page.locator(`${EDITOR} .post-add-sheet-head`)).toHaveText('请选择板块');
    await page.locator(`${EDITOR} .post-add-sheet-cancel`).click();
    await chooseBoards(page, ['售后技术', '新车速递']);
    // The sheet's order (the boards as loaded), not the order of the taps.
    await expect(boardRow(page)).toHaveText('新车速递、售后技术');

    await page.locator(`${EDITOR} .post-add-title`).fill('冬季 保养');
    await typeBody(page, '第一行 文字');
    await page.keyboard.press('Enter');
    await page.keyboard.type('<b>第二行</b>');
    await page.locator(`${EDITOR} .post-add-title`).click();
    // Holds the reply back for 600 ms so that the loading text stays long enough to be seen.
    backend.misbehave(ADD, { delayMs: 600, times: 1 });
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(page.locator('ion-loading')).toContainText('发布中...');
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/动态发布成功/);
    const post = sent(backend);
    // toEqual refuses extra fields. The title keeps its space, while ContentText loses both the
    // space and the line break, so 第一行 文字 and the second line run together.
    expect(post).toEqual({
      Title: '冬季 保养',
      Content: expect.any(String),
      IsVideo: false,
      CoverUrl: '',
      IsSaveAndPublish: true,
      TopicPlateIds: ['b-001', 'b-002'],
      TopicTagPlateIds: [],
      ApplyEssence: false,
      ContentText: '第一行文字<b>第二行</b>',
    });
    // The typed tag must arrive as text: Content carries it escaped, while ContentText above has
    // it as typed.
    expect(post['Content']).toContain('&lt;b&gt;第二行&lt;/b&gt;');
    expect(post['Content']).not.toContain('<b>');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(editor(page)).toHaveCount(0);
    await expect(page.locator('page-forum')).toBeVisible();
  });

  test('the post just published shows its author\'s dealer, as his other posts do', async ({ page, backend }) => {
    await openEditor(page, backend, { Id: 'b-002', Name: '售后技术', navli: '板块' });
    await listsLoaded(backend);
    await chooseBoards(page, ['售后技术']);
    await page.locator(`${EDITOR} .post-add-title`).fill('展厅晨会记录');
    await typeBody(page, '今天的晨会讲了试驾流程。');
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(editor(page)).toHaveCount(0);
    // The forum's list was opened before the post existed, so it has to be asked for again.
    await pullToRefresh(page, 'page-forum');
    const fresh = card(page, 'page-forum', '展厅晨会记录');
    await expect(fresh.locator('.card-name')).toHaveText('张三');
    await expect(fresh.locator('.card-agent')).toHaveText('上海浦江汽车销售服务有限公司');
    await expect(card(page, 'page-forum', '旗舰SUV试驾体验').locator('.card-agent')).toHaveText('上海浦江汽车销售服务有限公司');
  });

  test('the checks come before anything is sent; a draft needs a board too and says 保存成功', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    // The checks come in a fixed order: nothing written, title too long, no board. Each step below
    // satisfies one of them so that the next is reached.
    await page.locator(`${EDITOR} .post-add-draft`).click();
    await expectToast(page, '请填写动态或者内容');
    // 51 is the first length refused; the 50 filled in below passes and is sent unchanged.
    await page.locator(`${EDITOR} .post-add-title`).fill('字'.repeat(51));
    await page.locator(`${EDITOR} .post-add-draft`).click();
    await expectToast(page, '标题不能超过50个字符');
    await page.locator(`${EDITOR} .post-add-title`).fill('字'.repeat(50));
    // 99 characters leave 1 to write for the point; the hundredth, typed where the caret still
    // stands, removes the hint.
    await typeBody(page, '字'.repeat(99));
    await expect(page.locator(`${EDITOR} .post-add-hint`)).toHaveText('再写1个字可获得1积分');
    await page.keyboard.type('字');
    await expect(page.locator(`${EDITOR} .post-add-hint`)).toHaveCount(0);
    await page.locator(`${EDITOR} .post-add-title`).click();
    await page.locator(`${EDITOR} .post-add-draft`).click();
    await expectToast(page, '请选择动态板块');
    expect(bodiesTo(backend, ADD)).toEqual([]);

    await chooseBoards(page, ['门店生活']);
    // 保存草稿 lies under the sheet's 确定.
    await waitAsAPerson(page);
    await page.locator(`${EDITOR} .post-add-draft`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/保存成功/);
    // A draft goes to the same path as a published post; IsSaveAndPublish false tells them apart.
    expect(sent(backend)).toMatchObject({ IsSaveAndPublish: false, TopicPlateIds: ['b-004'], Title: '字'.repeat(50) });
    await expect(editor(page)).toHaveCount(0);
  });

  test('a refusal is alerted with its message and the form stays as it was', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await chooseBoards(page, ['新车速递']);
    await typeBody(page, '正文内容');
    backend.misbehave(ADD, { status: 200, body: { code: 500, data: null, message: '该板块暂停发帖' }, times: 1 });
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expectAlert(page, '该板块暂停发帖');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(body(page)).toHaveText('正文内容');
    await expect(boardRow(page)).toHaveText('新车速递');
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/动态发布成功/);
    // One refused and one accepted: the second tap sends the form again without anything being
    // retyped.
    expect(bodiesTo(backend, ADD)).toHaveLength(2);
  });

  test('a chosen board unticked and 取消 is still shown and sent; the sheet shows it unticked; 确定 drops it', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await chooseBoards(page, ['新车速递', '销售心得']);
    await boardRow(page).click();
    await sheetRow(page, '新车速递').click();
    await page.locator(`${EDITOR} .post-add-sheet-cancel`).click();
    // The sheet's ticks and the confirmed choice are kept apart: 取消 leaves the choice at both
    // boards although one tick is gone.
    await expect(boardRow(page)).toHaveText('新车速递、销售心得');

    await boardRow(page).click();
    // The tick removed before 取消 isn't restored on reopening, which is why 确定 further down drops
    // the board without another tap on its row.
    await expect(sheetRow(page, '新车速递')).not.toHaveClass(/ticked/);
    await expect(sheetRow(page, '销售心得')).toHaveClass(/ticked/);
    await page.locator(`${EDITOR} .post-add-sheet-cancel`).click();
    await typeBody(page, '正文');
    await page.locator(`${EDITOR} .post-add-title`).click();
    // The refusal keeps the editor open, so the body sent can be checked and the same form used
    // again.
    backend.misbehave(ADD, { status: 200, body: { code: 500, data: null, message: '稍后再试' }, times: 1 });
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expectAlert(page, '稍后再试');
    expect(sent(backend)['TopicPlateIds']).toEqual(['b-001', 'b-003']);
    await page.locator('ion-alert button', { hasText: '确定' }).click();

    await boardRow(page).click();
    // 确定 turns the ticks, now just 销售心得, into the choice, and b-003 alone is sent.
    await page.locator(`${EDITOR} .post-add-sheet-ok`).click();
    await expect(boardRow(page)).toHaveText('销售心得');
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/动态发布成功/);
    expect(sent(backend)['TopicPlateIds']).toEqual(['b-003']);
  });
});
