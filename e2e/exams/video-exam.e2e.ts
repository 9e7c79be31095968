/*
 * Runs the video homework from its introduction to the submission, with a cover and a video
 * uploaded on the way. Each upload goes through an action sheet and the browser's file chooser,
 * and pick hands back the data of the reply, so a test can compare it with what the submission
 * carries later. A submission needs both files, and the page asks for the cover before the video.
 * The helpers wait until the page shows the cover or the name, so the next step never starts on a
 * half-finished upload.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, expectToast, settled } from '../support';
import { VIDEO_SUBMIT, ZERO_GUID, confirm, openOver, sent } from './homework-support';

const VIDEO = 'page-video-exam';
// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Plain text stands for the video, so nothing here may depend on decoding it; its length of 29
 * bytes comes back as Size in the submitted record.
 */
const BYTES = Buffer.from('a short video of the delivery');

const submit = (page: Page) => page.locator(`${VIDEO} ion-footer .homework-submit`);
const tip = (page: Page) => page.locator(`${VIDEO} unfinished-answers-tip`);

/** The video homework f-hw-304, started from its introduction. */
async function openVideoHomework(page: Page) {
  await openOver(page, 'ExamTipPage', { item: { id: 'e-hw-304', JopType: 2 } });
  await page.locator('page-exam-tip .exam-tip-start').click();
  // The question's text shows that the paper has loaded, which the steps after this rely on.
  await expect(page.locator(`${VIDEO} .homework-question-title`)).toHaveText('请录制一段不超过15秒的智能座舱功能讲解视频。');
}

/** Answers the picker that a sheet button opens; resolves to the upload reply's record. */
async function pick(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }, upload: string) {
  // Both waits start before the click and are awaited after it: an event that fires before anyone
  // listens is lost, and the test would then run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  const reply = page.waitForResponse((r) => r.url().includes(upload));
  await page.locator('ion-action-sheet button', { hasText: button }).click();
  await (await chooser).setFiles(file);
  // data is a plain address for a cover and a record for a video, which is why uploadCover casts
  // the result to a string.
  const record = (await (await reply).json()).data;
  // A success told while the one before still shows (the cover's, say) is that notice: it shows once.
  await expect(page.locator('ion-toast .toast-message', { hasText: '上传成功' })).toHaveCount(1);
  return record;
}

async function uploadCover(page: Page): Promise<string> {
  await page.locator(`${VIDEO} .add-cover`).click();
  const address = (await pick(page, '从相册中选', { name: 'cover.png', mimeType: 'image/png', buffer: PNG }, '/Upload/UploadFiles')) as string;
  // The src must be the address from the reply, so the picture shown is the uploaded one.
  await expect(page.locator(`${VIDEO} img.video-cover`)).toHaveAttribute('src', address);
  return address;
}

/** Picks and uploads a video; it counts once the page shows its name (as `shown`, when cut). */
async function uploadVideo(page: Page, name: string, shown = name) {
  await page.locator(`${VIDEO} .video-choose`).click();
  const record = await pick(page, '上传短视频', { name, mimeType: 'video/mp4', buffer: BYTES }, '/AppShortVideo/UploadMainFile');
  // With several uploads in a row, the new name is what tells that the page has replaced the
  // earlier video.
  await expect(page.locator(`${VIDEO} .video-name`)).toHaveText(shown);
  return record;
}

test.describe('answering a video homework', () => {
  test('"提交" asks for the cover first, then for the video; neither sends anything', async ({ page, backend }) => {
    await openVideoHomework(page);
    await submit(page).click();
    await expectToast(page, '请上传封面图');
    // The missing cover ends the attempt by itself; the unfinished tip must not come up together
    // with the toast.
    await expect(tip(page)).toHaveCount(0);

    await uploadCover(page);
    await submit(page).click();
    await expect(tip(page).locator('.tip-text')).toHaveText('题目未完成，无法提交作业，请完成全部题目。');
    await tip(page).click();
    await settled(page);
    // One count at the end covers both attempts, the one without a cover and the one without a
    // video.
    expect(backend.requestsTo(VIDEO_SUBMIT)).toHaveLength(0);
  });

  test('a cover and MOVIE.mp4 go in with the video record, and a tap on the success returns', async ({ page, backend }) => {
    await openVideoHomework(page);
    const cover = await uploadCover(page);
    const record = await uploadVideo(page, 'MOVIE.mp4');

    await submit(page).click();
    await confirm(page, '确认提交?');
    const done = page.locator(`${VIDEO} homework-submitted .score-title`);
    await expect(done).toHaveText('作业提交成功【共享到讨论区的作业，将在视频转码完成才会出现在讨论区】');

    const [sentBody] = sent(backend, VIDEO_SUBMIT);
    expect(sentBody.query).toBe(`submitType=3&isrelease=0&postsCertID=${ZERO_GUID}`);
    const { ExamInfo, QnAInfosv } = sentBody.body;
    expect(ExamInfo.Fid).toBe('f-hw-304');
    expect(ExamInfo.qnAInfos).toMatchObject({ QnAID: 'q-hw-304-1', QContent: '请录制一段不超过15秒的智能座舱功能讲解视频。' });
    // toEqual pins the whole record: fields copied from the upload reply, Url given twice (also as
    // fileUrl), and the cover's address as Imgurl. The icon is MOV for MOVIE.mp4 but MP4 for
    // clip.mp4 in the next test; both are uploaded as video/mp4, so the name decides.
    expect(QnAInfosv).toEqual({
      QnAID: 'q-hw-304-1',
      StuQnAID: 'sq-hw-304-1',
      StuAnswer: '',
      videoData: {
        AssetId: record.AssetId,
        JobId: record.JobId,
        Url: record.Url,
        DownloadUrl: record.DownloadUrl,
        Type: record.Type,
        Imgurl: cover,
        icon: 'MOV',
        DisplayName: 'MOVIE.mp4',
        Size: BYTES.length,
        fileUrl: record.Url,
        Duration: 0,
        filename: 'MOVIE.mp4',
        Description: '视频作业',
        UploadWay: 0,
      },
    });
    await page.locator(`${VIDEO} homework-submitted`).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
  });

  test('the last upload counts: clip.mp4 goes as MP4, shared; a long name is cut at 18', async ({ page, backend }) => {
    await openVideoHomework(page);
    await uploadCover(page);
    // 14 letters and ".mp4" make 18 characters, the longest name shown whole. The next name has
    // 19, so its first 18, "abcdefghijklmno.mp", are shown with "..." after them.
    await uploadVideo(page, 'abcdefghijklmn.mp4');
    await uploadVideo(page, 'abcdefghijklmno.mp4', 'abcdefghijklmno.mp...');
    await uploadVideo(page, 'clip.mp4');
    await page.locator(`${VIDEO} .homework-share`).click();
    await submit(page).click();
    await confirm(page, '确认提交?');
    await expect(page.locator(`${VIDEO} homework-submitted`)).toBeVisible();
    const [sentBody] = sent(backend, VIDEO_SUBMIT);
    expect(sentBody.query).toBe(`submitType=3&isrelease=1&postsCertID=${ZERO_GUID}`);
    // The full name of the third upload goes out, with nothing left of the two before it.
    expect(sentBody.body.QnAInfosv.videoData).toMatchObject({ icon: 'MP4', DisplayName: 'clip.mp4', filename: 'clip.mp4' });
  });

  test('a refused submission toasts the reply and stays with the video and the cover', async ({ page, backend }) => {
    await openVideoHomework(page);
    await uploadCover(page);
    await uploadVideo(page, 'clip.mp4');
    const refusal = { code: 500, data: null, message: '', Message: '作业已截止' };
    backend.misbehave(VIDEO_SUBMIT, { status: 200, body: refusal, times: 1 });
    await submit(page).click();
    await confirm(page, '确认提交?');
    // Here the toast shows the whole reply as JSON text, unlike the talk homework, which shows the
    // words of Message alone.
    await expectToast(page, JSON.stringify(refusal));
    await settled(page);
    expect((await activeView(page))?.selector).toBe(VIDEO);
    // Name and cover both stay, so the user can submit again without uploading anew.
    await expect(page.locator(`${VIDEO} .video-name`)).toHaveText('clip.mp4');
    await expect(page.locator(`${VIDEO} img.video-cover`)).toHaveCount(1);
  });
});
