/*
 * Drives the post editor and its board and topic picker in a browser with Playwright, against a
 * backend whose data and answers the tests can change. An editing test hands the editor the short
 * record of a stored post, waits until the loading overlay has gone, and then compares what is on
 * screen with the body sent to the edit endpoint. Delays and failures are set before the page that
 * meets them is opened, because they apply to the next matching request. The picker tests open the
 * modal directly and read the value it closes with.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { bodiesTo, pushPage } from '../support';
import { BOARD_LIST, EDIT, EDITOR, GET, TOPIC_LIST, body, editor, presentModal, sent, strip } from './post-add-support';
import { openForumTab } from './forum-support';

/** One of 张三's stored posts as "my posts" hands it to the editor. */
function stored(backend: Backend, id: string): Record<string, unknown> {
  // The object found is the backend's own, not a copy. An id that is not among the posts leaves p
  // undefined, and the next line then throws, which ends the test at once.
  const p = (backend.state.data['forum'].posts as Record<string, unknown>[]).find((x) => x['Id'] === id)!;
  // Content, pictures and topics are left out on purpose of the record: whatever the editor shows
  // of them must have come from its own read of the post.
  return { Id: p['Id'], Title: p['Title'], Status: p['Status'], TopicPlateId: p['TopicPlateId'] };
}

/**
 * Returns as soon as the editor is visible, which is before its requests are answered. Callers
 * wait for ion-loading to go before they rely on loaded content.
 */
async function openEdit(page: Page, backend: Backend, id: string): Promise<void> {
  await openForumTab(page, backend, { forumList: [] });
  await pushPage(page, 'PostAddPage', { data: stored(backend, id) });
  await expect(editor(page)).toBeVisible();
}

test.describe('the post editor: editing a stored post', () => {
  test('the overlay stays until the post and both lists are in; its boards and topics are ticked; an unlisted topic is not sent', async ({ page, backend }) => {
    // The slow topic answer keeps the overlay up for at least 1.5 seconds, long enough to be seen
    // again after the board request has been recorded.
    backend.misbehave('/api/forum/topicplate/searchtopictag', { delayMs: 1500, times: 1 });
    await openEdit(page, backend, 'p-023');
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect.poll(() => bodiesTo(backend, BOARD_LIST).length).toBe(1);
    // The id travels wrapped twice, as a postId inside a postId.
    expect(bodiesTo(backend, GET)).toEqual([{ postId: { postId: 'p-023' } }]);
    // The board request is out by now while the topics are still held back, so the overlay must
    // not have closed yet.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator(`${EDITOR} .post-add-title`)).toHaveValue('展车实拍');
    await expect(page.locator(`${EDITOR} .post-add-boards`)).toHaveText('新车速递');
    // An array makes this check the number of chips too: exactly one topic, whose text ends in the
    // × of its remove mark.
    await expect(page.locator(`${EDITOR} .post-add-topic`)).toHaveText(['新能源保养×']);
    await expect(strip(page).locator('.post-add-pic-alt')).toHaveText(['前脸', '内饰']);
    await expect(page.locator(`${EDITOR} .post-add-placeholder`)).toHaveCount(0);

    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/动态发布成功/);
    const post = sent(backend, EDIT);
    // toMatchObject ignores extra fields of the post but compares arrays in full length, so a
    // second topic id in TopicTagPlateIds would fail here.
    expect(post).toMatchObject({ Id: 'p-023', TopicPlateId: 'b-001', TopicPlateIds: ['b-001'], TopicTagPlateIds: ['tg-001'], IsVideo: false, IsSaveAndPublish: true });
    expect(post).not.toHaveProperty('files');
    // The content goes out as the editor's markup, with the non-editable marking and the picture's
    // caption still in it.
    expect(post['Content']).toContain('contenteditable="false"');
    expect(post['Content']).toContain('前脸');
  });

  test('a video post shows its cover and sends its files with icon MP4; 保存草稿 says 保存成功', async ({ page, backend }) => {
    await openEdit(page, backend, 'p-025');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator(`${EDITOR} .post-add-video video`)).toHaveAttribute('poster', '/media/imgs/photo-2.jpg');
    // With a video in place there is no tile for adding anything else.
    await expect(page.locator(`${EDITOR} .post-add-tile`)).toHaveCount(0);
    await page.locator(`${EDITOR} .post-add-draft`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/保存成功/);
    const post = sent(backend, EDIT);
    // Draft and publish go to the same endpoint; IsSaveAndPublish is what tells them apart.
    expect(post).toMatchObject({ IsVideo: true, CoverUrl: '/media/imgs/photo-2.jpg', IsSaveAndPublish: false });
    expect(post['files']).toMatchObject({ icon: 'MP4', Url: '/media/courses/lesson.mp4', DisplayName: '试驾路线.mp4' });
  });

  test('a stored handler runs nothing and is not sent back; an essence request needs 200 characters and a picture', async ({ page, backend }) => {
    const draft = (backend.state.data['forum'].posts as { Id: string; Content: string }[]).find((p) => p.Id === 'p-026')!;
    // The address "x" gives no picture, so its handler would fire if it were kept. The different
    // values 1 and 2 would show which handler ran.
    draft.Content =
      '<p>客户仪表报警，截图如下</p><img src="/media/imgs/photo-5.jpg" onerror="window.__korvXss=1"><img src="x" onerror="window.__korvXss=2">';
    await openEdit(page, backend, 'p-026');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Both pictures stay in the body; only their handlers are dropped.
    await expect(body(page).locator('img')).toHaveCount(2);
    await page.locator(`${EDITOR} .post-add-draft`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/保存成功/);
    expect(await page.evaluate(() => (window as unknown as { __korvXss?: number }).__korvXss)).toBeUndefined();
    expect(String(sent(backend, EDIT)['Content'])).not.toContain('onerror');
    // Saving the draft closes the editor. The next push has to wait for that, or the locators
    // below could match two editors.
    await expect(editor(page)).toHaveCount(0);

    await pushPage(page, 'PostAddPage', { data: stored(backend, 'p-024') });
    await expect(page.locator(`${EDITOR} .post-add-boards`)).toHaveText('销售心得');
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('有图片且动态字数大于200的才可以申请精华贴');
  });

  test('a post whose read fails closes the overlay and says why; the boards answered 500 alert once and leave no overlay', async ({ page, backend }) => {
    await openForumTab(page, backend, { forumList: [] });
    // The backend has no post with this id, so the record is written by hand instead of being
    // taken from stored().
    await pushPage(page, 'PostAddPage', { data: { Id: 'p-gone', Title: '旧帖', Status: 2, TopicPlateId: 'b-001' } });
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('动态不存在或已删除');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A failed read leaves the editor open, so the test takes it off the stack itself before
    // opening the next one.
    await page.evaluate(() => window.__korv.pop());
    await expect(editor(page)).toHaveCount(0);

    // One failure only: the last opening further down must get its boards.
    backend.misbehave(BOARD_LIST, { status: 500, times: 1 });
    await pushPage(page, 'PostAddPage', { data: stored(backend, 'p-023') });
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert .alert-message')).toContainText('500');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-alert button').click();
    await page.evaluate(() => window.__korv.pop());
    await expect(editor(page)).toHaveCount(0);
    await pushPage(page, 'PostAddPage', { data: stored(backend, 'p-023') });
    await expect(page.locator(`${EDITOR} .post-add-boards`)).toHaveText('新车速递');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The editor was opened three times but asked for topics twice, so not every opening gets as
    // far as the topic list.
    expect(bodiesTo(backend, TOPIC_LIST)).toHaveLength(2);
  });
});

test.describe('the board and topic picker', () => {
  // Two entries carry selected: true, so a picker that took over this mark would not start
  // unticked.
  const ENTRIES = [
    { Id: 'a', Name: '甲', selected: true },
    { Id: 'b', Name: '乙' },
    { Id: 'c', Name: '丙', selected: true },
  ];
  const row = (page: Page, name: string) => page.locator('eidt-modal .eidt-row', { hasText: name });

  test('starts unticked and returns the ticks in the order they were made', async ({ page, backend }) => {
    await openForumTab(page, backend, { forumList: [] });
    // Not awaited here: the promise settles when the modal closes, and the ticks below have to be
    // made first.
    const result = presentModal(page, 'EidtModalComponent', { modalType: 'template', list: ENTRIES });
    await expect(page.locator('eidt-modal .eidt-title')).toHaveText('请选择板块');
    await expect(page.locator('eidt-modal .eidt-row.actived')).toHaveCount(0);
    // The order differs from that of the list, so a result in list order (a, b, c) can be told
    // from one in tick order (a, c, b).
    for (const name of ['甲', '丙', '乙']) await row(page, name).locator('.eidt-tick').click();
    // A tap beside the tick does nothing.
    await row(page, '甲').locator('.eidt-name').click();
    await expect(page.locator('eidt-modal .eidt-row.actived')).toHaveCount(3);
    await page.locator('eidt-modal .eidt-submit').click();
    expect((await result as { Id: string }[]).map((e) => e.Id)).toEqual(['a', 'c', 'b']);
  });

  test('a tick and an untick return []; without a kind it reads 请选择话题; 取消 returns nothing', async ({ page, backend }) => {
    await openForumTab(page, backend, { forumList: [] });
    let result = presentModal(page, 'EidtModalComponent', { list: ENTRIES });
    await expect(page.locator('eidt-modal .eidt-title')).toHaveText('请选择话题');
    await row(page, '乙').locator('.eidt-tick').click();
    await expect(row(page, '乙')).toHaveClass(/actived/);
    await row(page, '乙').locator('.eidt-tick').click();
    await expect(row(page, '乙')).not.toHaveClass(/actived/);
    await page.locator('eidt-modal .eidt-submit').click();
    // Submitting without ticks gives an empty array, while dismissing gives null below, so a
    // caller can tell "nothing chosen" from "cancelled".
    expect(await result).toEqual([]);

    result = presentModal(page, 'EidtModalComponent', { modalType: 'topic', list: ENTRIES });
    await row(page, '甲').locator('.eidt-tick').click();
    await page.locator('eidt-modal .eidt-dismiss').click();
    expect(await result).toBeNull();
    await expectNoModal(page);
  });
});

/**
 * Waits until the closed modal has left the document, not merely until its promise has settled.
 */
async function expectNoModal(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
