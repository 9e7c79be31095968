/*
 * Drives the video edit page from a finished upload to its publication, checking both what the
 * user sees and what the back end receives. Each test opens the page with the same upload result
 * and a topic type; the page asks for the topic's ID by that type and later sends it with the
 * title, cover and file details. Publishing passes through the title check, the cover check and a
 * question before a request goes out. Delays for the back end have to be set before the step that
 * sends the request they are meant for.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, expectAlert, expectToast, pushPage, settled } from '../support';
import { recordOverlayTexts, overlayTexts } from '../courses/files/files-support';
import { PICTURE_UPLOAD, PNG, PUBLISH, TOPIC_ID, chooseFrom, closeAlert, openSignedIn, queriesTo, setGlobal } from './topic-support';

const PAGE = 'page-edit';
/** What the video picker hands over after an upload. */
const UPLOAD = {
  mediaFile: { fullPath: '/media/video/short.mp4', name: 'MOVIE.mp4', size: 178923 },
  resp: { Url: '/api/AppShortVideo/Files/up-7.mp4', DownloadUrl: '/api/AppShortVideo/Files/up-7-dl.mp4', AssetId: 'asset-7', JobId: 'job-7', Type: 'mp4' },
};

/**
 * The topic type is set before the page is pushed because the page reads it on opening: 'fwds'
 * leads to the query Code=fwds. The upload result travels as the page's parameters.
 */
async function openEdit(page: Page, topicType = 'xsds'): Promise<void> {
  await openSignedIn(page);
  await setGlobal(page, { TopicType: topicType });
  await pushPage(page, 'EditPage', UPLOAD);
  await expect(page.locator(`${PAGE} .edit-title`)).toHaveText('视频编辑');
}

/**
 * Only taps the button; whether a complaint or the question follows depends on the title and cover
 * at that moment.
 */
const publish = (page: Page) => page.locator(`${PAGE} .edit-publish`).click();
const title = (page: Page) => page.locator(`${PAGE} .edit-input`);

/** "确定" in the question; the question goes before the outcome is read. */
async function confirmPublish(page: Page): Promise<void> {
  // Waits for the question by its text, not for the absence of every alert, since the outcome's
  // alert may already be open. closeAlert would wait for none at all and so could hang here.
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-alert', { hasText: '确定发布短视频?' })).toHaveCount(0);
}

async function uploadCover(page: Page): Promise<void> {
  await page.locator(`${PAGE} .edit-cover`).click();
  await chooseFrom(page, '从相册中选', { name: '封面.png', mimeType: 'image/png', buffer: PNG });
  await expectToast(page, '上传成功');
  // The picture's address must come from the server, which shows that the cover is in place before
  // a test publishes.
  await expect(page.locator(`${PAGE} .edit-cover-picture`)).toHaveAttribute('src', /^\/api\/Upload\/Files\//);
}

test.describe('publishing a short video', () => {
  test('asks for the topic, checks title then cover, confirms, and publishes the upload once', async ({ page, backend }) => {
    await openEdit(page);
    await expect.poll(() => queriesTo(backend, TOPIC_ID)).toEqual(['Code=xsds']);
    await expect(page.locator(`${PAGE} .edit-preview source`)).toHaveAttribute('type', 'video/mp4');
    await expect(title(page)).toHaveAttribute('placeholder', '填写视频描述，让更多人看到');
    // The preview waits for the user and does not start by itself.
    const playing = await page.locator(`${PAGE} .edit-preview`).evaluate((video) => !(video as HTMLVideoElement).paused);
    expect(playing).toBe(false);

    // Neither title nor cover: only the title is asked for.
    await publish(page);
    await expectAlert(page, '请输入短视频标题且最多输入16个文字');
    // Both fields are missing, but the checks stop at the first failure and one alert appears.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await closeAlert(page);

    // With the title filled in, the next attempt gets as far as the cover check.
    await title(page).fill('新车交付讲解');
    await publish(page);
    await expectAlert(page, '请上传短视频封面');
    await closeAlert(page);

    await uploadCover(page);
    await publish(page);
    await expectAlert(page, '确定发布短视频?', '提示');
    // "取消" in the question sends nothing.
    await closeAlert(page, '取消');
    expect(backend.requestsTo(PUBLISH)).toEqual([]);

    // Recording starts before publishing because the progress overlay is gone again by the time it
    // is checked; the 600 ms delay gives it time to appear.
    await recordOverlayTexts(page);
    backend.misbehave(PUBLISH, { delayMs: 600, times: 1 });
    await publish(page);
    await confirmPublish(page);
    await expectAlert(page, '短视频上传成功,请至【个人中心-视频】查看短视频转码状态，转码完成后会自动发布');
    expect(await overlayTexts(page)).toContain('发布中...');
    // On success the page closes by itself, while the alert is still open.
    await expect.poll(async () => (await activeView(page))?.selector).not.toBe(PAGE);
    // One cover upload serves both the cancelled and the confirmed attempt.
    const cover = backend.requestsTo(PICTURE_UPLOAD).length;
    expect(cover).toBe(1);
    const sent = backend.requestsTo(PUBLISH);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body);
    // Comparing the key list pins both the set of fields and their order, which toMatchObject
    // below would not.
    expect(Object.keys(body)).toEqual(['Title', 'Description', 'CoverUrl', 'SVTopicIDList', 'files']);
    expect(body).toMatchObject({ Title: '新车交付讲解', Description: '', CoverUrl: expect.stringMatching(/^\/api\/Upload\/Files\//), SVTopicIDList: ['t-xsds'] });
    // Compared as text so that the order of the file's fields counts as well as their values.
    expect(JSON.stringify(body.files)).toBe(
      JSON.stringify({
        filename: 'MOVIE.mp4',
        DisplayName: 'MOVIE.mp4',
        fileUrl: UPLOAD.resp.Url,
        DownloadUrl: UPLOAD.resp.DownloadUrl,
        Size: 178923,
        Description: '短视频',
        AssetId: 'asset-7',
        JobId: 'job-7',
        icon: 'MOV',
        UploadWay: 0,
      }),
    );
    // The alert stays over the page below until it is closed.
    await closeAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('published before the topic came, it carries [""]; the refusal is shown and the page stays', async ({ page, backend }) => {
    // Holds the topic's answer back for 20 seconds, so publishing happens without it; set before
    // the page opens, as opening sends that request.
    backend.misbehave(TOPIC_ID, { delayMs: 20_000, times: 1 });
    await openEdit(page);
    // Two spaces pass the title check, so the page does not trim before testing for a missing
    // title.
    await title(page).fill('  ');
    await uploadCover(page);
    await publish(page);
    await confirmPublish(page);
    await expectAlert(page, '请选择短视频所属的大赛话题');
    // The request did go out without a topic ID, so the refusal shown is the back end's answer and
    // not a check on the page.
    expect(JSON.parse(backend.requestsTo(PUBLISH)[0].body).SVTopicIDList).toEqual(['']);
    await closeAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await activeView(page))?.selector).toBe(PAGE);
    // Nothing is lost: the title (spaces and all) and the cover stay.
    await expect(title(page)).toHaveValue('  ');
    await expect(page.locator(`${PAGE} .edit-cover-picture`)).toBeVisible();
  });

  test('"取消" goes back at once and sends nothing, a cover uploaded or not', async ({ page, backend }) => {
    await openEdit(page, 'fwds');
    await expect.poll(() => queriesTo(backend, TOPIC_ID)).toEqual(['Code=fwds']);
    await uploadCover(page);
    // Opens the picture choice again and leaves it; the lookup stays inside the sheet because the
    // edit page has a "取消" of its own.
    await page.locator(`${PAGE} .edit-cover`).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '取消' }).click();
    await page.locator(`${PAGE} .edit-cancel`).click();
    await expect.poll(async () => (await activeView(page))?.selector).not.toBe(PAGE);
    // Lets outstanding work finish first, so that a late publish request would still be caught.
    await settled(page);
    expect(backend.requestsTo(PUBLISH)).toEqual([]);
    // Leaving asks no question, even with a cover already uploaded.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
