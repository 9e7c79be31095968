import { test, expect, type Page } from '../fixtures';
import { activeView, expectToast, settled } from '../support';
import { STU_SCORE, TALK_SUBMIT, ZERO_GUID, alertButton, confirm, openOver, sent } from './homework-support';

const TIP = 'page-exam-tip';
const TALK = 'page-talk-exam';
/**
 * Page order gives the index: the first box is the answer that comes filled, nth(1) the one that
 * starts empty.
 */
const answers = (page: Page) => page.locator(`${TALK} textarea`);
/**
 * hasText matches part of a text, so a second footer button with the same words would make the
 * click fail in strict mode, not pick one of them.
 */
const footer = (page: Page, text: string) => page.locator(`${TALK} ion-footer button`, { hasText: text });

/** The introduction of the talk homework f-hw-301 (first answer written, second empty), then "开始". */
async function openTalk(page: Page) {
  // The introduction is given the id e-hw-301, while the answer page gets the Fid f-hw-301 that
  // the lookup returns; the two are not interchangeable.
  await openOver(page, 'ExamTipPage', { item: { id: 'e-hw-301', JopType: 1, label: '异议处理话术' } });
  await page.locator(`${TIP} .exam-tip-start`).click();
  // Both boxes on screen prove that the paper has been drawn, so a test may fill the second one at
  // once.
  await expect(answers(page)).toHaveCount(2);
  await settled(page);
}

test.describe('the introduction of a talk or video homework', () => {
  test('a talk homework greets the user, and "开始" looks the paper up and opens the talk page', async ({ page, backend }) => {
    // Holding the lookup's reply back for 600 ms keeps the loading notice up long enough to be
    // read after the tap.
    backend.misbehave(STU_SCORE, { delayMs: 600, times: 1 });
    await openOver(page, 'ExamTipPage', { item: { id: 'e-hw-301', JopType: 1 } });
    await expect(page.locator(`${TIP} ion-title`)).toHaveText('讨论类作业');
    await expect(page.locator(`${TIP} .exam-tip-picture`)).toHaveAttribute('src', './assets/imgs/learn/taolun_zy.png');
    await expect(page.locator(`${TIP} .exam-tip-hello`)).toHaveText('张三您好！');
    await expect(page.locator(`${TIP} .exam-tip-text`)).toHaveText(
      '本章节作业为“话术编写”，请根据本章节学习到的知识，编写对应话术，点击下方“开始”开始输入',
    );

    await page.locator(`${TIP} .exam-tip-start`).click();
    await expect(page.locator('ion-loading .loading-content')).toHaveText('正在获取作业，请等待...');
    await expect.poll(async () => (await activeView(page))?.selector).toBe(TALK);
    // toEqual also rejects any further param with a value, so the answer page is shown to need the
    // Fid alone.
    expect((await activeView(page))?.params).toEqual({ Fid: 'f-hw-301' });
    // Comparing the whole list checks the count too: one tap makes one lookup.
    expect(backend.requestsTo(STU_SCORE).map((r) => r.query)).toEqual(['Eid=e-hw-301']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // The two entries of opens are the selector of the page expected and the Fid the lookup gives
  // for this id.
  const TALK_KIND = {
    title: '讨论类作业',
    picture: './assets/imgs/learn/taolun_zy.png',
    text: '本章节作业为“话术编写”，请根据本章节学习到的知识，编写对应话术，点击下方“开始”开始输入',
    id: 'e-hw-301',
    opens: [TALK, 'f-hw-301'],
  };
  const VIDEO_KIND = {
    title: '视频类作业',
    picture: './assets/imgs/learn/shipin_zy.png',
    text: '本章节作业为视频作业，请根据本章节学习到的知识，上传对应视频，点击下方“开始”开始上传',
    id: 'e-hw-304',
    opens: ['page-video-exam', 'f-hw-304'],
  };
  // The course pages hand the kind over as the back end sends it: a number, or its text.
  for (const [JopType, kind] of [
    [1, TALK_KIND],
    ['1', TALK_KIND],
    [2, VIDEO_KIND],
    ['2', VIDEO_KIND],
  ] as const) {
    // JSON.stringify keeps the quotes of the text form, so 1 and "1" give different titles;
    // Playwright does not accept the same title twice.
    test(`JopType ${JSON.stringify(JopType)} shows "${kind.title}", its picture and text, and "开始" opens ${kind.opens[0]}`, async ({ page }) => {
      await openOver(page, 'ExamTipPage', { item: { id: kind.id, JopType } });
      await expect(page.locator(`${TIP} ion-title`)).toHaveText(kind.title);
      await expect(page.locator(`${TIP} .exam-tip-picture`)).toHaveAttribute('src', kind.picture);
      await expect(page.locator(`${TIP} .exam-tip-text`)).toHaveText(kind.text);
      await page.locator(`${TIP} .exam-tip-start`).click();
      await expect.poll(async () => (await activeView(page))?.selector).toBe(kind.opens[0]);
      expect((await activeView(page))?.params).toEqual({ Fid: kind.opens[1] });
    });
  }

  test('a lookup without a paper closes its overlay, says so and opens nothing', async ({ page, backend }) => {
    await openOver(page, 'ExamTipPage', { item: { id: 'e-none', JopType: 1 } });
    await page.locator(`${TIP} .exam-tip-start`).click();
    await expectToast(page, '暂无答卷');
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await activeView(page))?.selector).toBe(TIP);
    // One recorded request shows that the notice answers a real lookup and not a check made before
    // sending.
    expect(backend.requestsTo(STU_SCORE)).toHaveLength(1);
  });
});

test.describe('answering a talk homework', () => {
  test('"提交" with an empty answer shows the unfinished tip and sends nothing', async ({ page, backend }) => {
    await openTalk(page);
    await expect(page.locator(`${TALK} .homework-question-title`).first()).toHaveText('1、客户说“别家便宜两千”，你会怎样回应？');
    await expect(answers(page).first()).toHaveValue('先认同客户对价格的关注，再讲清我们的服务与保障。');
    await expect(answers(page).nth(1)).toHaveAttribute('placeholder', '请输入你的答案...');
    await footer(page, '提交').click();
    const tip = page.locator(`${TALK} unfinished-answers-tip`);
    await expect(tip).toContainText('温馨提示');
    await expect(tip.locator('.tip-text')).toHaveText('题目未完成，无法提交作业，请完成全部题目。');
    await tip.click();
    await expect(tip).toHaveCount(0);
    await settled(page);
    // Counted only after the tip has gone and the page has settled, since a zero read straight
    // after the tap could come before a late request.
    expect(backend.requestsTo(TALK_SUBMIT)).toHaveLength(0);
  });

  test('"暂存" asks, saves the paper with its empty answer, toasts and returns below the introduction', async ({ page, backend }) => {
    await openTalk(page);
    await footer(page, '暂存').click();
    await confirm(page, '确认暂存?');
    await expectToast(page, '暂存成功');
    // The footer's draft goes past the introduction to page-exam, whereas a draft saved from the
    // back arrow ends on the introduction.
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
    const [save] = sent(backend, TALK_SUBMIT);
    // A draft goes with submitType=2 and a submission with 3; isrelease is 1 only when the share
    // box is ticked.
    expect(save.query).toBe(`submitType=2&isrelease=0&postsCertID=${ZERO_GUID}`);
    // The unwritten answer travels as an empty string in its own place, so the positions still
    // match the questions.
    expect(save.body.QnAInfos.map((q: { StuAnswer: string }) => q.StuAnswer)).toEqual(['先认同客户对价格的关注，再讲清我们的服务与保障。', '']);
    expect(save.body.ExamInfo.Fid).toBe('f-hw-301');
  });

  test('every answer written (one of blanks) and shared: "提交" sends it shared, and a tap on the success returns', async ({ page, backend }) => {
    await openTalk(page);
    // Three blanks pass the check that an empty answer fails, and the body must carry them
    // untrimmed.
    await answers(page).nth(1).fill('   ');
    await page.locator(`${TALK} .homework-share`).click();
    await expect(page.locator(`${TALK} .homework-share input`)).toBeChecked();
    await expect(page.locator(`${TALK} .homework-share`)).toHaveText('共享到讨论区，其他学员将会看到您的作业结果');
    await footer(page, '提交').click();
    await confirm(page, '确认提交?');
    const done = page.locator(`${TALK} homework-submitted`);
    await expect(done.locator('.score-title')).toHaveText('作业提交成功');
    const [submit] = sent(backend, TALK_SUBMIT);
    expect(submit.query).toBe(`submitType=3&isrelease=1&postsCertID=${ZERO_GUID}`);
    expect(submit.body.QnAInfos[1].StuAnswer).toBe('   ');
    await done.click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
  });

  test('the back arrow asks to save: "取消" stays, "确定" saves a draft and shows the introduction', async ({ page, backend }) => {
    await openTalk(page);
    await answers(page).nth(1).fill('电池有八年质保。');
    await page.locator(`${TALK} back-arrow ion-button`).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('确定暂存答案吗？');
    await alertButton(page, '取消').click();
    // The first alert has to be gone before the arrow is tapped again, or the second question
    // could be confused with the one fading out.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    expect((await activeView(page))?.selector).toBe(TALK);
    // A zero here means that the save read at the end of the test comes from the second tap, the
    // one answered with "确定".
    expect(backend.requestsTo(TALK_SUBMIT)).toHaveLength(0);

    await page.locator(`${TALK} back-arrow ion-button`).click();
    await confirm(page, '确定暂存答案吗？');
    await expectToast(page, '暂存成功');
    await expect.poll(async () => (await activeView(page))?.selector).toBe(TIP);
    const [save] = sent(backend, TALK_SUBMIT);
    expect(save.query).toBe(`submitType=2&isrelease=0&postsCertID=${ZERO_GUID}`);
    expect(save.body.QnAInfos[1].StuAnswer).toBe('电池有八年质保。');
  });

  test('a refused save toasts its message and keeps every answer', async ({ page, backend }) => {
    await openTalk(page);
    await answers(page).nth(1).fill('电池有八年质保。');
    // The refusal arrives as HTTP 200 with code 500 in its body. message is empty and the words
    // stand in Message, so the toast can have them only from the capitalised field.
    backend.misbehave(TALK_SUBMIT, { status: 200, body: { code: 500, data: null, message: '', Message: '作业已截止' }, times: 1 });
    await page.locator(`${TALK} back-arrow ion-button`).click();
    await confirm(page, '确定暂存答案吗？');
    await expectToast(page, '作业已截止');
    await settled(page);
    expect((await activeView(page))?.selector).toBe(TALK);
    await expect(answers(page).nth(1)).toHaveValue('电池有八年质保。');
  });

  test('without a paper neither "暂存" nor "提交" sends anything', async ({ page, backend }) => {
    await openOver(page, 'TalkExamPage', { Fid: 'f-none' });
    // The alert that comes up on opening lies over the footer and must be closed before either
    // button can take a tap.
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await footer(page, '暂存').click();
    await footer(page, '提交').click();
    await settled(page);
    // No alert means that neither button got as far as its question, "确认暂存?" or "确认提交?".
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(backend.requestsTo(TALK_SUBMIT)).toHaveLength(0);
  });
});
