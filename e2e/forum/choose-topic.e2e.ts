/*
 * Drives the post editor's topic chooser in a browser and checks both what the page shows and what
 * the back end was asked. The helpers open the chooser from the editor's topic row, pick a row in
 * it or run a search by name. Each test is one long chain in which a later step relies on the
 * topics chosen or removed before it, so the steps cannot be reordered freely. Both chains end by
 * sending the post and comparing its topic ids with the topics left in the row.
 */
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, expectAlert, pressComposedEnter, settled } from '../support';
import { ADD, ADD_TOPIC, CHOOSER, EDITOR, LATELY, TOPIC_LIST, chooseBoards, listsLoaded, openEditor, sent, typeBody } from './post-add-support';

const topicRow = (page: Page) => page.locator(`${EDITOR} .post-add-topics`);
const chosen = (page: Page) => page.locator(`${EDITOR} .post-add-topic`);
const rows = (page: Page) => page.locator(`${CHOOSER} .topic-row .topic-name`);

/** A tap on the topic row beside the chosen topics (a tap on one would remove it). */
async function tapBeside(page: Page): Promise<void> {
  // The tap lands 4 pixels from the right edge at half height: in a row 300 wide and 40 high, at
  // (296, 20). The chosen topics must leave that edge free. boundingBox gives null for a row that
  // is not visible, and reading its width then throws.
  const box = (await topicRow(page).boundingBox())!;
  await topicRow(page).click({ position: { x: box.width - 4, y: box.height / 2 } });
}

async function openChooser(page: Page): Promise<void> {
  await tapBeside(page);
  await expect(page.locator(CHOOSER)).toBeVisible();
}

async function pick(page: Page, name: string): Promise<void> {
  await openChooser(page);
  // hasText matches any part of the row's text, so several rows can fit; first() takes the top
  // one, where a click on several matches would be an error.
  await page.locator(`${CHOOSER} .topic-row`, { hasText: name }).first().click();
  // Waiting until the chooser is gone keeps the next tap on the topic row from meeting a chooser
  // that is still closing.
  await expect(page.locator(CHOOSER)).toHaveCount(0);
}

async function searchFor(page: Page, text: string): Promise<void> {
  await page.locator(`${CHOOSER} .topic-search-input`).fill(text);
  await page.locator(`${CHOOSER} .topic-search-input`).press('Enter');
}

test.describe('the topic chooser', () => {
  test('lists recent, official and hot topics; a pick is handed back once; three at most', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await openChooser(page);
    // Polled because the lists load after the chooser is visible. The order counts too: the
    // request with 500 comes before the one with 1000.
    await expect.poll(() => bodiesTo(backend, TOPIC_LIST)).toEqual([{ PageSize: 500 }, { PageIndex: 1, PageSize: 1000 }]);
    expect(bodiesTo(backend, LATELY)).toEqual([{}]);
    await expect(page.locator(`${CHOOSER} .topic-chip`)).toHaveText(['试驾日记', '销冠分享', '新能源保养', '旧版活动话题', '我的第一单']);
    await expect(rows(page)).toHaveText(['新能源保养', '销冠分享', '试驾日记']);
    await page.locator(`${CHOOSER} .topic-tab`, { hasText: '热门话题' }).click();
    // The tab swaps the rows: 试驾日记 was in the first list and is missing here, which shows that the
    // list really changed.
    await expect(rows(page)).toHaveText(['新能源保养', '销冠分享']);
    await expect(page.locator(`${CHOOSER} .topic-row`).first()).toContainText('条动态】');

    // A recent topic is handed back with its TopicId and TopicName.
    await page.locator(`${CHOOSER} .topic-chip`, { hasText: '我的第一单' }).click();
    await expect(chosen(page)).toHaveText(['我的第一单×']);
    // "取消" hands back null: nothing changes.
    await openChooser(page);
    await page.locator(`${CHOOSER} .topic-cancel`).click();
    await expect(chosen(page)).toHaveText(['我的第一单×']);
    // The same topic picked again is not added twice.
    await openChooser(page);
    await page.locator(`${CHOOSER} .topic-chip`, { hasText: '我的第一单' }).click();
    await expect(page.locator(CHOOSER)).toHaveCount(0);
    await expect(chosen(page)).toHaveText(['我的第一单×']);
    await pick(page, '新能源保养');
    await pick(page, '销冠分享');
    await expect(chosen(page)).toHaveText(['我的第一单×', '新能源保养×', '销冠分享×']);

    // With three topics chosen the tap must not open the chooser, so openChooser, which waits for
    // it to appear, cannot be used here.
    await tapBeside(page);
    await expectAlert(page, '最多选择3个话题');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator(CHOOSER)).toHaveCount(0);

    // nth counts from 0, so this is 新能源保养, the second of three. The one tap both removes it and
    // opens the chooser, now that there is room again; cancelling then leaves the other two.
    await chosen(page).nth(1).click();
    await expect(page.locator(CHOOSER)).toBeVisible();
    await page.locator(`${CHOOSER} .topic-cancel`).click();
    await expect(chosen(page)).toHaveText(['我的第一单×', '销冠分享×']);
    // A handed-back topic is taken once: entering the editor again does not bring 新能源保养 back.
    await openChooser(page);
    await page.locator(`${CHOOSER} .topic-cancel`).click();
    await expect(chosen(page)).toHaveText(['我的第一单×', '销冠分享×']);

    await chooseBoards(page, ['新车速递']);
    await typeBody(page, '话题测试');
    await page.locator(`${EDITOR} .post-add-title`).click();
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/动态发布成功/);
    // The ids follow the order in the row: 我的第一单 is tg-004 and 销冠分享 is tg-002. The removed topic
    // leaves no id behind.
    expect(sent(backend, ADD)['TopicTagPlateIds']).toEqual(['tg-004', 'tg-002']);
  });

  test('a search by name offers a new topic unless one has exactly that name; creating one hands it back', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await openChooser(page);
    await settled(page);
    // Counted only after the page has settled; a list request still under way would otherwise be
    // taken for one caused by the Enter below.
    const asked = bodiesTo(backend, TOPIC_LIST).length;
    // The Enter that confirms a composed word only ends the word.
    await page.locator(`${CHOOSER} .topic-search-input`).fill('试驾日记');
    await pressComposedEnter(page.locator(`${CHOOSER} .topic-search-input`));
    await settled(page);
    expect(bodiesTo(backend, TOPIC_LIST)).toHaveLength(asked);
    await searchFor(page, '试驾日记');
    await expect(rows(page)).toHaveText(['试驾日记']);
    expect(bodiesTo(backend, TOPIC_LIST).at(-1)).toEqual({ Name: '试驾日记', PageIndex: 1, PageSize: 1000 });
    // Checked after the single row has appeared, so the missing offer belongs to the search result
    // and not to the list before it.
    await expect(page.locator(`${CHOOSER} .topic-new`)).toHaveCount(0);
    await expect(page.locator(`${CHOOSER} .topic-official`)).toHaveCount(1);

    await searchFor(page, '我的第一单');
    await expect(rows(page)).toHaveText(['我的第一单']);
    // This topic carries neither mark, while 试驾日记 above has the official one, so the marks depend
    // on the topic and not on being a search result.
    await expect(page.locator(`${CHOOSER} .topic-official, ${CHOOSER} .topic-hot`)).toHaveCount(0);

    await searchFor(page, '新能源');
    // 新能源 is only the beginning of 新能源保养. A partial match does not count as the same name, so the
    // new topic is still offered.
    await expect(page.locator(`${CHOOSER} .topic-new`)).toHaveText('新能源[新话题]');
    await page.locator(`${CHOOSER} .topic-search-cancel`).click();
    await expect(page.locator(`${CHOOSER} .topic-search-input`)).toHaveValue('');
    // Leaving the search empties the field and brings back the two tabs.
    await expect(page.locator(`${CHOOSER} .topic-tab`)).toHaveCount(2);

    // Refused: the message, and the chooser stays.
    backend.misbehave(ADD_TOPIC, { status: 200, body: { code: 500, data: null, message: '话题名称不合规' }, times: 1 });
    await searchFor(page, '冬季用车');
    await page.locator(`${CHOOSER} .topic-new`).click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('话题名称不合规');
    await expect(page.locator(CHOOSER)).toBeVisible();

    // The refusal was set for one request, so the same tap now succeeds. No new search is needed,
    // because the offer stayed in the open chooser.
    await page.locator(`${CHOOSER} .topic-new`).click();
    await expect(page.locator(CHOOSER)).toHaveCount(0);
    expect(bodiesTo(backend, ADD_TOPIC).at(-1)).toEqual({ Name: '冬季用车', TopicCreateType: 2, TopicType: 0 });
    await expect(chosen(page)).toHaveText(['冬季用车×']);
    // The back end gives the new topic its id, so the id is looked up by name here to have
    // something to compare with the saved post.
    const made = (backend.state.data['forum'].topics as { Id: string; Name: string }[]).find((t) => t.Name === '冬季用车')!;

    await chooseBoards(page, ['新车速递']);
    await typeBody(page, '新话题');
    await page.locator(`${EDITOR} .post-add-title`).click();
    await page.locator(`${EDITOR} .post-add-draft`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/保存成功/);
    // A draft goes to the same address as a published post, and it carries the id of the topic
    // created a moment ago.
    expect(sent(backend, ADD)['TopicTagPlateIds']).toEqual([made.Id]);
  });
});
