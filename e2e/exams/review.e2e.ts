/*
 * Drives the two homework reviews: the full one with answers and explanations, and the
 * wrong-answer one that shows only marks and chosen letters. Tests shape the paper in the back
 * end's state or replace one reply, then open the page with the stored values that decide about
 * the first-use tips. Both pages load the paper on each entry, so requests to PAPER double as a
 * count of entries. Several tests rely on this when they cover a review with another page and
 * return.
 */
import { test, expect, type Backend, type Page } from '../fixtures';
import { activeView, expectAlert, openApp, pressBack, pushPage, storeGet } from '../support';
import { findPaper } from '../../dev-backend/papers';
import { seedPaperWithoutQuestions } from './homework-support';

const PAPER = '/api/exam/getPaperDetailByStu';
const SIGNED_IN = { Authorization: 'dev-token-zhangsan' };
/** Signed in, and the first-use tips dismissed on an earlier visit. */
const TIPS_SEEN = { ...SIGNED_IN, opTips: 'false' };
/**
 * The papers differ in length, so the title tells which one is on show: ten questions here, five
 * in FAILED and three in ALL_RIGHT.
 */
const PASSED = 'f-hw-101';
const FAILED = 'f-hw-102';
const ALL_RIGHT = 'f-hw-103';
const NO_QUESTIONS = 'f-hw-104-empty';

const LOOK = 'page-look-exam';
const ERROR = 'page-error-exam';

const title = (page: Page, selector: string) => page.locator(`${selector} ion-title`);
/**
 * n counts from 1 as the title does, so question 5 is nth(4).
 */
const slide = (page: Page, selector: string, n: number) => page.locator(`${selector} swiper-slide`).nth(n - 1);
const rows = (page: Page, selector: string, n: number) => slide(page, selector, n).locator('.option-row');
/**
 * Searched from the whole document, since Ionic keeps its overlays outside the page element that
 * opened them.
 */
const indexModal = (page: Page) => page.locator('ion-modal.q-index-modal');

function storedPaper(backend: Backend, fid: string) {
  // This is the stored object and not a copy: a change made to it shows in the next reply, so it
  // must come before the load that should carry it.
  return findPaper(backend.state, 'u-zhangsan', fid)!;
}

/** Opens the app signed in and pushes a review page as its openers do. */
async function openReview(page: Page, name: string, params: Record<string, unknown>, store: Record<string, unknown> = TIPS_SEEN) {
  // By default the tips are already dismissed, which keeps them from lying over the page. Passing
  // SIGNED_IN instead brings them up.
  await openApp(page, store);
  await pushPage(page, name, params);
}

async function openIndex(page: Page, selector: string) {
  await page.locator(`${selector} .more-choice`).click();
  await expect(indexModal(page).locator('.qIndex')).toBeVisible();
}

test.describe('homework review', () => {
  test('loads the paper without a body, titles 1/10 and shows the tips until "我知道了"; no paper page shows them again', async ({ page, backend }) => {
    await openReview(page, 'LookExamPage', { item: { Fid: PASSED }, source: 'course' }, SIGNED_IN);
    await expect(title(page, LOOK)).toHaveText('1/10');
    // The paper's id travels in the query alone; the POST body is empty.
    expect(backend.requestsTo(PAPER).map((r) => [r.method, r.query, r.body])).toEqual([['POST', `Fid=${PASSED}`, '']]);
    const tips = page.locator(`${LOOK} .op-tips`);
    await expect(tips).toBeVisible();
    await expect(tips.locator('img')).toHaveAttribute('src', './assets/imgs/mine/operate-tips.png');
    // Showing the tips stores nothing. Only the tap on "我知道了" does, so a learner who leaves before
    // it would see them again.
    expect(await storeGet(page, 'opTips')).toBeNull();

    await tips.getByText('我知道了').click();
    await expect(tips).toHaveCount(0);
    expect(await storeGet(page, 'opTips')).toBe('false');

    // On the wrong-answer review the paper arrives with the tips already decided.
    await pushPage(page, 'ErrorExamPage', { item: { Fid: FAILED }, source: 'courseExam' });
    await expect(title(page, ERROR)).toHaveText('1/5');
    await expect(page.locator(`${ERROR} .op-tips`)).toHaveCount(0);

    // Back on the review: it loads again, and the tips stay away.
    await pressBack(page);
    // Three loads add up from the first entry, the wrong-answer review and the return to this
    // page.
    await expect.poll(() => backend.requestsTo(PAPER).length).toBe(3);
    // The slides are counted first so that the absence of the tips is checked on a loaded paper.
    await expect(page.locator(`${LOOK} swiper-slide`)).toHaveCount(10);
    await expect(page.locator(`${LOOK} .op-tips`)).toHaveCount(0);
  });

  test('shows each kind of question with its marks, the answers and the explanations; the score rounded up and the marking time', async ({ page }) => {
    await openReview(page, 'LookExamPage', { item: { Fid: PASSED } });
    await expect(title(page, LOOK)).toHaveText('1/10');

    // Single choice, A to D only, answered B and right.
    await expect(rows(page, LOOK, 1)).toHaveText([/^A\s+当天上午$/, /^B\s+提前一天$/, /^C\s+提前一周$/, /^D\s+无需确认$/]);
    // and() narrows the rows to the active ones. With a single expected text Playwright insists on
    // one match, so a second active row would fail.
    await expect(rows(page, LOOK, 1).and(page.locator('.active'))).toHaveText(/^B/);
    await expect(slide(page, LOOK, 1).locator('.slide-title')).toHaveText(/^1、\(单选\)新车交付前/);
    await expect(slide(page, LOOK, 1).locator('.isRight .icon-duihao')).toHaveCount(1);

    // Multiple choice answered "A,C", marked 2.
    await expect(rows(page, LOOK, 2).and(page.locator('.active'))).toHaveText([/^A/, /^C/]);
    await expect(slide(page, LOOK, 2).locator('.isError .icon-error')).toHaveCount(1);
    await expect(slide(page, LOOK, 2).locator('.answer-block')).toHaveText('答案：A,B,C');
    await expect(slide(page, LOOK, 2).locator('.explain-block')).toHaveText(/^解析：钥匙功能/);

    // True/false answered "0" against "1", marked 3.
    await expect(rows(page, LOOK, 3)).toHaveText([/^A\s+正确$/, /^B\s+错误$/]);
    // A stored "1" means the first row (A, 正确) and "0" the second (B, 错误). The learner's "0"
    // therefore activates B while the right answer "1" is written as A.
    await expect(rows(page, LOOK, 3).and(page.locator('.active'))).toHaveText(/^B/);
    await expect(slide(page, LOOK, 3).locator('.answer-block')).toHaveText('答案：A');
    await expect(slide(page, LOOK, 3).locator('.isError')).toHaveCount(1);

    // Text of type 4 (unmarked, 0): the answer only, as text with its line break.
    const text4 = slide(page, LOOK, 4);
    // A pattern is matched against the text with its white space as it stands, and the dot does
    // not cross lines, so the \n shows that the break was kept.
    await expect(text4.locator('.text-answer')).toHaveText(/^【答】您好，您的车辆首保.*\n到店前/);
    await expect(text4.locator('.answer-block, .explain-block')).toHaveCount(0);
    // A mark of 0 counts as not marked yet and must not be drawn as wrong.
    await expect(text4.locator('.isRight, .isError')).toHaveCount(0);

    // Text of type 5 (no IsOk at all): answer, right answer and explanation.
    const text5 = slide(page, LOOK, 5);
    await expect(text5.locator('.text-answer')).toHaveText(/^【答】先安抚客户情绪/);
    await expect(text5.locator('.answer-block')).toHaveText(/^答案：说明政策/);
    await expect(text5.locator('.explain-block')).toHaveText(/^解析：处理客户诉求/);
    // A missing mark is treated like 0: neither sign appears.
    await expect(text5.locator('.isRight, .isError')).toHaveCount(0);

    // Type -1: its label, no rows, both blocks.
    const any = slide(page, LOOK, 6);
    await expect(any.locator('question-type-label')).toHaveText('(不限)');
    await expect(any.locator('.option-row, .text-answer')).toHaveCount(0);
    await expect(any.locator('.answer-block')).toHaveText(/^答案：用车体验/);
    await expect(any.locator('.explain-block')).toHaveText(/^解析：/);

    // Seven options, all shown.
    await expect(rows(page, LOOK, 7)).toHaveCount(7);

    const footer = page.locator(`${LOOK} ion-footer`);
    await expect(footer.locator('.review-score')).toHaveText('作业得分：60');
    await expect(footer.locator('.review-time')).toHaveText('批改时间:2026-12-18 16:42');
  });

  test('the question index: answered cells marked, a cell jumps there (the first one included), the back button closes it and nothing moves', async ({ page, backend }) => {
    // Only questions 2 and 5 answered.
    storedPaper(backend, PASSED).QnAInfos.forEach((q, i) => {
      // i starts at 0, so 1 and 4 keep the answers of questions 2 and 5.
      if (i !== 1 && i !== 4) q['StuAnswer'] = '';
    });
    await openReview(page, 'LookExamPage', { item: { Fid: PASSED } });
    await expect(title(page, LOOK)).toHaveText('1/10');

    await openIndex(page, LOOK);
    const modal = indexModal(page);
    await expect(modal.locator('.q-index-title')).toHaveText('共做10题');
    await expect(modal.locator('.q-index-cell')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    await expect(modal.locator('.q-index-cell.select')).toHaveText(['2', '5']);
    // A panel from the right, over a fifth of the page left uncovered.
    await expect.poll(async () => Math.round((await modal.locator('.modal-wrapper').boundingBox())?.x ?? -1)).toBe(75);

    await modal.locator('.q-index-cell', { hasText: /^5$/ }).click();
    await expect(modal).toHaveCount(0);
    await expect(title(page, LOOK)).toHaveText('5/10');

    await openIndex(page, LOOK);
    // With the index open the back button may close only the index; the checks below make sure
    // that neither the page nor the slide changed.
    await pressBack(page);
    await expect(indexModal(page)).toHaveCount(0);
    await expect(title(page, LOOK)).toHaveText('5/10');
    expect(await activeView(page)).toMatchObject({ selector: LOOK });

    await openIndex(page, LOOK);
    // The pattern is anchored because a plain "1" would also match the cell "10". This jump starts
    // from question 5, and its target has index 0, a value that a simple truth test would mistake
    // for no choice.
    await indexModal(page).locator('.q-index-cell', { hasText: /^1$/ }).click();
    await expect(title(page, LOOK)).toHaveText('1/10');
    // The title could change without the slider moving, so the active slide is checked as well.
    await expect(slide(page, LOOK, 1)).toHaveClass(/swiper-slide-active/);
  });

  test('a swipe moves to the next question and back to the first, the title following', async ({ page }) => {
    await openReview(page, 'LookExamPage', { item: { Fid: PASSED } });
    await expect(title(page, LOOK)).toHaveText('1/10');
    const swipe = async (fromX: number, toX: number) => {
      // A drag that starts while the last slide is still moving lands on a slide of its own choosing.
      await expect
        .poll(() => page.locator(`${LOOK} swiper-container`).evaluate((el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating))
        .toBe(false);
      await page.mouse.move(fromX, 300);
      await page.mouse.down();
      // The way is cut into eight moves so that it arrives as a drag: from 320 to 60 each step is
      // 32.5 pixels to the left, the first ending at 287.5 and the last at 60.
      for (let step = 1; step <= 8; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 8, 300);
      await page.mouse.up();
    };
    // Dragging from right to left brings the next question; the reverse direction further down
    // goes back.
    await swipe(320, 60);
    await expect(title(page, LOOK)).toHaveText('2/10');
    await swipe(320, 60);
    await expect(title(page, LOOK)).toHaveText('3/10');
    await swipe(60, 320);
    await expect(title(page, LOOK)).toHaveText('2/10');
    await swipe(60, 320);
    await expect(title(page, LOOK)).toHaveText('1/10');
    await expect(slide(page, LOOK, 1)).toHaveClass(/swiper-slide-active/);
  });

  test('entered again, the slides follow the reloaded paper and the slide on show stays', async ({ page, backend }) => {
    await openReview(page, 'LookExamPage', { item: { Fid: PASSED } });
    await openIndex(page, LOOK);
    await indexModal(page).locator('.q-index-cell', { hasText: /^5$/ }).click();
    await expect(title(page, LOOK)).toHaveText('5/10');

    // Index 4 is question 5, the one on show. The text changes after the first load, so only a
    // second load can bring it to the page.
    storedPaper(backend, PASSED).QnAInfos[4].QContent = '讲师修改后的题目';
    await pushPage(page, 'CenterExamPage');
    await page.evaluate(() => window.__korv.pop());
    await expect(slide(page, LOOK, 5).locator('.question-content')).toHaveText('讲师修改后的题目');
    expect(backend.requestsTo(PAPER)).toHaveLength(2);
    await expect(title(page, LOOK)).toHaveText('5/10');
    await expect(slide(page, LOOK, 5)).toHaveClass(/swiper-slide-active/);
  });

  test('a paper without questions: 1/0, an empty index and no slider', async ({ page, backend }) => {
    // The copy is added before the page opens, since the page asks for it by its new id on entry.
    seedPaperWithoutQuestions(backend, 'f-hw-104', NO_QUESTIONS);
    await openReview(page, 'LookExamPage', { item: { Fid: NO_QUESTIONS } });
    // The score is awaited first because "1/0" alone proves little: a review whose paper failed to
    // load has the same title.
    await expect(page.locator(`${LOOK} .review-score`)).toHaveText('作业得分：100');
    await expect(title(page, LOOK)).toHaveText('1/0');
    await expect(page.locator(`${LOOK} swiper-container`)).toHaveCount(0);
    await openIndex(page, LOOK);
    await expect(indexModal(page).locator('.q-index-title')).toHaveText('共做0题');
    await expect(indexModal(page).locator('.q-index-cell')).toHaveCount(0);
  });

  test('a reply with Result 1 alerts its message, then its Message, and shows the paper it carries', async ({ page, backend }) => {
    // message and Message are two separate fields of the reply, and each gets its own alert, in
    // that order.
    backend.misbehave(PAPER, {
      status: 200,
      times: 1,
      body: {
        Result: 1,
        message: '作业成绩复核中',
        Message: '复核完成前成绩可能调整',
        data: {
          QnAInfos: [{ QnAID: 'q-x', QType: 3, QContent: '复核中的判断题', StuAnswer: '1', QAnswer: '1', Explain: '说明', IsOk: 1 }],
          ExamInfo: { Fid: PASSED, JopType: 0, TotalScore: 80.5, EndTime: '2026-12-18T16:42:37', StudyState: 3 },
        },
      },
    });
    await openReview(page, 'LookExamPage', { item: { Fid: PASSED } });
    await expectAlert(page, '作业成绩复核中');
    // The second text waits for the first to be dismissed, so the two alerts never stand on top of
    // each other.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expectAlert(page, '复核完成前成绩可能调整');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(title(page, LOOK)).toHaveText('1/1');
    await expect(slide(page, LOOK, 1).locator('.slide-title')).toHaveText(/复核中的判断题/);
    // 80.5 in the reply is shown as 81: the half point goes up.
    await expect(page.locator(`${LOOK} .review-score`)).toHaveText('作业得分：81');
  });

  test('a reply of an earlier entry that arrives after a later one is dropped', async ({ page, backend }) => {
    // Only the first request gets this late reply; the second entry receives the stored paper at
    // once. The late one holds a single question, so taking it over would turn the title into
    // "1/1".
    backend.misbehave(PAPER, {
      status: 200,
      times: 1,
      delayMs: 1500,
      body: { Result: 0, data: { QnAInfos: [{ QnAID: 'old', QType: 1, QContent: '旧的答卷', ChoiceA: '甲', StuAnswer: 'A' }], ExamInfo: { Fid: PASSED, JopType: 0 } } },
    });
    const settled: string[] = [];
    // Finished and failed requests both count, because the page may cancel the first one when it
    // is left. The listeners are attached before the page opens so that neither request escapes
    // them.
    page.on('requestfinished', (r) => r.url().includes(PAPER) && settled.push('finished'));
    page.on('requestfailed', (r) => r.url().includes(PAPER) && settled.push('failed'));
    await openReview(page, 'LookExamPage', { item: { Fid: PASSED } });
    await pushPage(page, 'CenterExamPage');
    await page.evaluate(() => window.__korv.pop());
    await expect(title(page, LOOK)).toHaveText('1/10');
    expect(backend.requestsTo(PAPER)).toHaveLength(2);
    // Both requests must be over before the final checks. The limit of 5000 ms leaves room for the
    // delay of 1500 ms.
    await expect.poll(() => settled.length, { timeout: 5000 }).toBe(2);
    // The same title was seen before the late reply ended; only this second look shows that the
    // reply changed nothing.
    await expect(title(page, LOOK)).toHaveText('1/10');
    await expect(page.locator(`${LOOK} swiper-slide`)).toHaveCount(10);
    // Each entry may raise its own loading overlay, and the dropped reply must not leave one
    // behind.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('wrong-answer review', () => {
  test('shows the marks and the chosen letters, grey where wrong, and no right answers, explanations or chosen rows', async ({ page }) => {
    await openReview(page, 'ErrorExamPage', { item: { Fid: FAILED }, source: 'course' });
    await expect(title(page, ERROR)).toHaveText('1/5');
    const paper = page.locator(ERROR);
    await expect(paper.locator('swiper-slide')).toHaveCount(5);
    // The slides are counted before this, as an empty page would satisfy these zero counts too.
    await expect(paper.locator('.answer-block, .explain-block, .option-row.active')).toHaveCount(0);
    await expect(paper.getByText(/答案：|解析：/)).toHaveCount(0);

    // Question 1: "B", wrong: the letter grey. Question 2: "A", right: highlighted.
    await expect(slide(page, ERROR, 1).locator('.isError')).toHaveCount(1);
    const wrong = slide(page, ERROR, 1).locator('.select-right');
    await expect(wrong).toHaveText('B');
    // The letter's colour is the only sign of right or wrong on the letter itself: grey here, blue
    // for the right answer of question 2.
    await expect(wrong).toHaveCSS('color', 'rgb(181, 181, 181)');
    const right = slide(page, ERROR, 2).locator('.select-right');
    await expect(right).toHaveText('A');
    await expect(right).toHaveCSS('color', 'rgb(31, 111, 214)');
    await expect(slide(page, ERROR, 2).locator('.isRight')).toHaveCount(1);
    // "A,C" marks both letters.
    await expect(slide(page, ERROR, 3).locator('.select-right')).toHaveText(['A', 'C']);
    await expect(slide(page, ERROR, 5).locator('.text-answer')).toHaveText(/^【答】温和提醒/);
    await expect(paper.locator('.review-score')).toHaveText('作业得分：40');
  });

  test('a paper answered all right shows every question marked right, the letters highlighted', async ({ page }) => {
    await openReview(page, 'ErrorExamPage', { item: { Fid: ALL_RIGHT }, source: 'course' });
    await expect(title(page, ERROR)).toHaveText('1/3');
    await expect(page.locator(`${ERROR} .isRight`)).toHaveCount(3);
    const letters = page.locator(`${ERROR} .select-right`);
    // Three questions give four letters because each chosen letter has its own element. The list
    // is also awaited here, since all() below takes whatever exists at that moment.
    await expect(letters).toHaveText(['A', 'A', 'B', 'A']);
    for (const letter of await letters.all()) await expect(letter).toHaveCSS('color', 'rgb(31, 111, 214)');
  });

  // The source decides how far the arrow goes: "courseExam" steps back one page, while "course"
  // and a missing source skip the page directly beneath.
  for (const [source, landsOn, name] of [
    ['course', 'page-exam', 'from the answering page: the page beneath it, in one step'],
    ['courseExam', LOOK, 'from the course prompt: one page back'],
    [undefined, 'page-exam', 'without a source: the two-page step'],
  ] as const) {
    test(`the back arrow ${name}; the hardware back button pops the review alone`, async ({ page, backend }) => {
      await openApp(page, TIPS_SEEN);
      // A, then B (a page that loads its paper on every entry, so an entry would show), then the review.
      await pushPage(page, 'CenterExamPage');
      await pushPage(page, 'LookExamPage', { item: { Fid: ALL_RIGHT } });
      await expect(title(page, LOOK)).toHaveText('1/3');
      // Without a source the key is left out altogether, so the page meets truly missing data and
      // not a key set to undefined.
      const params = source ? { item: { Fid: FAILED }, source } : { item: { Fid: FAILED } };
      await pushPage(page, 'ErrorExamPage', params);
      await expect(title(page, ERROR)).toHaveText('1/5');

      await page.locator(`${ERROR} back-arrow ion-button`).click();
      await expect.poll(async () => (await activeView(page))?.selector).toBe(landsOn);
      await expect(page.locator(ERROR)).toHaveCount(0);
      // Requests for the ALL_RIGHT paper stand for entries of the middle page: one from the first
      // push, and a second only if the arrow uncovered it.
      const entriesOfB = backend.requestsTo(PAPER).filter((r) => r.query === `Fid=${ALL_RIGHT}`).length;
      // B was entered again only when the arrow landed on it.
      expect(entriesOfB).toBe(landsOn === LOOK ? 2 : 1);

      // The same stack again: the hardware back button shows B.
      if (landsOn !== LOOK) await pushPage(page, 'LookExamPage', { item: { Fid: ALL_RIGHT } });
      // The middle page is on top again in all three cases: pushed anew where the arrow had
      // skipped it, still there where the arrow landed on it.
      await pushPage(page, 'ErrorExamPage', params);
      await expect(title(page, ERROR)).toHaveText('1/5');
      await pressBack(page);
      await expect.poll(async () => (await activeView(page))?.selector).toBe(LOOK);
    });
  }
});

test.describe('review failures', () => {
  // The wrong-answer review is opened with "courseExam" so that its arrow goes back one page, to
  // the page pushed beneath it; the two-page step would pass over that one.
  for (const [name, params, selector] of [
    ['LookExamPage', { item: { Fid: PASSED } }, LOOK],
    ['ErrorExamPage', { item: { Fid: PASSED }, source: 'courseExam' }, ERROR],
  ] as const) {
    test(`${name}: a 500 alerts once and leaves no overlay; back works and entering again loads the paper`, async ({ page, backend }) => {
      // The failure is used up by the first load, so entering the page again gets the real paper.
      backend.misbehave(PAPER, { status: 500, times: 1 });
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'CenterExamPage');
      await pushPage(page, name, params);
      await expectAlert(page, /500/, '提示');
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The tips are still due, as nothing in the store dismisses them, but they wait for a paper
      // to arrive.
      await expect(page.locator(`${selector} .op-tips`)).toHaveCount(0);
      await expect(title(page, selector)).toHaveText('1/0');

      // The two reviews have different back buttons, so the selector accepts either form and takes
      // the first match.
      await page.locator(`${selector} ion-buttons[slot="start"] ion-button, ${selector} ion-back-button`).first().click();
      await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');

      await pushPage(page, name, params);
      await expect(title(page, selector)).toHaveText('1/10');
      // The failed entry did not use the tips up: they appear with the first paper that loads.
      await expect(page.locator(`${selector} .op-tips`)).toBeVisible();
    });
  }
});
