/*
 * Runs the answering pages in a browser against the backend fixture, which logs requests and can
 * be told to answer badly. Entries in a table of pages are turned into tests that open a paper,
 * cover it, come back, and compare answers, countdown and request counts. Two further groups check
 * the way out after a draft save went wrong, and double taps on controls. Tests of timed papers
 * install the fake clock before the app opens and pause it only once the paper is ready, because
 * the helpers then account for each millisecond that passes.
 */
import { test, expect, type Backend, type Page } from '../fixtures';
import { activeView, expectAlert, expectToast, openApp, pressBack, pushPage, settled } from '../support';
import { storedPaper } from './exam-centre-support';
import { STU_SCORE } from './homework-support';
import { seedPractice } from './simulation-support';

// What every answering page keeps while it lives: a page pushed over it (here a tapped
// notification's exam centre) and closed again finds every answer and the time left as they
// were, and a paper that went through is never sent again.

const PAPER = '/api/exam/getPaperDetailByStu';
const SUBMIT = '/api/exam/submitPaper';
const TIME_LEFT = '/api/exam/getStuSurplu';
/**
 * With opTips already stored as 'false', the first-use overlay does not come up and cannot catch
 * the taps meant for the paper.
 */
const TIPS_SEEN = { Authorization: 'dev-token-zhangsan', opTips: 'false' };
const PRACTICE = 'f-practice-back';

interface AnsweringPage {
  name: string;
  /**
   * Homework, exam and questionnaire share one selector, so it cannot tell them apart; the tests
   * rely on having opened only the page in question.
   */
  selector: string;
  /** The paper's id, for counting its loads. */
  fid: string;
  /** Opens the page as its opener would and waits for its paper. */
  open(page: Page, backend: Backend): Promise<void>;
  /** The countdown's tips lie over a timed paper until tapped. */
  tips?: string;
  /** The paper runs against a countdown: its seconds left when it starts. */
  seconds?: number;
  /** The page submits a fully answered paper with "确认提交" and shows its score in this element. */
  score?: string;
}

/** Seconds of a footer's countdown text ("mm:ss" or "hh:mm:ss"). */
function secondsOf(text: string): number {
  // Works from the left, so both forms need no case of their own: "29:45" gives 29 * 60 + 45 =
  // 1785, and "01:02:03" gives (1 * 60 + 2) * 60 + 3 = 3723. An empty text gives 0, while any part
  // that is not a number turns the whole result into NaN.
  return text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
}

/** Every stored answer of a paper filled, so that "确认提交" passes its check. */
function answerStored(backend: Backend, fid: string): void {
  // Writes into the backend's own paper, so it has to run before the page loads it. Type 4 gets a
  // text because it is answered by typing; the other types get the letter A.
  for (const question of storedPaper(backend, fid).QnAInfos) question['StuAnswer'] = question['QType'] === 4 ? '已填写' : 'A';
}

/**
 * The optional fields choose what a page is put through: without seconds it runs on real time and
 * no countdown is read, and without score it is left out of the submit test. A new page therefore
 * needs only an entry here.
 */
const PAGES: AnsweringPage[] = [
  {
    name: 'homework',
    selector: 'page-do-exam',
    fid: 'f-hw-202',
    open: (page) => pushPage(page, 'DoExamPage', { item: { Fid: 'f-hw-202' } }),
    score: 'homework-score',
  },
  {
    name: 'exam',
    selector: 'page-do-exam',
    fid: 'f-exam-201',
    open: async (page, backend) => {
      // 600,000 ms is the 600 seconds stated below; the two must change together. The answer holds
      // for one request and is set before the push, since the page asks for its time while
      // opening.
      backend.misbehave(TIME_LEFT, { status: 200, times: 1, body: { code: 200, data: 600_000, message: '' } });
      await pushPage(page, 'CenterDoExamPage', { item: { Fid: 'f-exam-201' } });
    },
    tips: 'exam-tips',
    seconds: 600,
    score: 'exam-score',
  },
  {
    name: 'practice test',
    selector: 'page-simulation-do-test',
    fid: PRACTICE,
    open: async (page, backend) => {
      // The paper comes into being only here, when the page is opened. The 30 goes with the 1800
      // seconds below, 30 * 60.
      seedPractice(backend, PRACTICE, 30);
      await pushPage(page, 'SimulationDoTestPage', { Fid: PRACTICE });
    },
    tips: 'exam-tips',
    seconds: 1800,
    score: 'practice-score',
  },
  {
    name: 'questionnaire',
    selector: 'page-do-exam',
    fid: 'f-q-201',
    open: async (page) => {
      await pushPage(page, 'VoteExamPage');
      // The list must have finished its transition before the next page is pushed over it.
      await settled(page);
      await pushPage(page, 'VoteDoExamPage', { item: { Fid: 'f-q-201' }, type: '问卷' });
    },
  },
];

/**
 * Ionic keeps a covered page in the DOM and marks it with ion-page-hidden, so the class is what
 * separates the visible page from those below. The last match is the topmost one if several are
 * visible during a transition.
 */
const shown = (page: Page, c: AnsweringPage) => page.locator(`${c.selector}:not(.ion-page-hidden)`).last();
const countDown = (page: Page, c: AnsweringPage) => shown(page, c).locator('.time-text');
/**
 * Compares the whole query, so loads of other papers are not counted.
 */
const loadsOf = (backend: Backend, c: AnsweringPage) => backend.requestsTo(PAPER).filter((r) => r.query === `Fid=${c.fid}`).length;

/** Every slide's chosen letters and typed texts, as the user sees them. */
function answersShown(page: Page, c: AnsweringPage): Promise<string[]> {
  // Takes one snapshot inside the browser and does not retry, so the page must be at rest when
  // this is called. The array has one entry per slide, in slide order, which lets a plain toEqual
  // also notice an answer that moved to another question.
  return shown(page, c)
    .locator('swiper-slide')
    .evaluateAll((slides) =>
      slides.map((slide) => {
        const letters = [...slide.querySelectorAll('.option-row.active .selectIndex')].map((e) => e.textContent?.trim()).join('');
        // Typed text lives in the value property and not in textContent. A slide with no chosen
        // letter and the text "ok" becomes "|ok".
        const texts = [...slide.querySelectorAll('textarea')].map((t) => (t as HTMLTextAreaElement).value);
        return [letters, ...texts].join('|');
      }),
    );
}

async function openAnswering(page: Page, backend: Backend, c: AnsweringPage): Promise<void> {
  // The order matters: the app first, then the page, then its paper, and only then the tips, which
  // exist for timed papers.
  await openApp(page, TIPS_SEEN);
  await c.open(page, backend);
  // "1/0" is the title while no question is loaded, so its going away means that the paper has
  // arrived.
  await expect(shown(page, c).locator('ion-title')).not.toHaveText('1/0');
  // Left in place, the tips would take the first tap meant for an option.
  if (c.tips) {
    await shown(page, c).locator(c.tips).click();
    await expect(shown(page, c).locator(c.tips)).toHaveCount(0);
  }
  // The countdown reads 00:00:00 until the time left is known. Pausing the clock before that would
  // give a wrong starting value.
  if (c.seconds) await expect(countDown(page, c)).not.toHaveText('00:00:00');
}

/**
 * A notification is tapped: its exam centre opens over the tab bar, is looked at for `coveredMs`
 * of the page's clock, and closed by its back button. With the clock paused, the time moves only
 * here, in steps of 100 ms while the pages move, so the time passed is known to the millisecond.
 */
async function coverAndReturn(page: Page, c: AnsweringPage, coveredMs: number, paused: boolean): Promise<number> {
  let passed = 0;
  // With a paused clock no page timer fires by itself, so each attempt first moves time by 100 ms
  // and books it in passed. The checks use a short real timeout of 200 ms, so that a failed one
  // soon hands over to the next step instead of waiting on a page that stands still.
  const until = async (check: () => Promise<void>) => {
    await expect(async () => {
      if (paused) {
        await page.clock.runFor(100);
        passed += 100;
      }
      await check();
    }).toPass();
  };
  const centre = page.locator('page-exam ion-back-button:visible');
  await page.evaluate(() => window.__korv.firePushOpened({ korvType: '4' }));
  await until(() => expect(centre).toBeVisible({ timeout: 200 }));
  // A visible card shows that the centre has really loaded its list and not just slid in.
  await until(() => expect(page.locator('page-exam:not(.ion-page-hidden) .exam-card').first()).toBeVisible({ timeout: 200 }));
  if (paused) {
    // This stretch is added in one go, on top of the steps that the transitions used up.
    await page.clock.runFor(coveredMs);
    passed += coveredMs;
  }
  await centre.click();
  await until(() => expect(page.locator('page-exam ion-back-button:visible')).toHaveCount(0, { timeout: 200 }));
  // The back button can be gone before the answering page is active again, so both are waited for.
  await until(async () => expect(await activeView(page)).toMatchObject({ selector: c.selector }));
  // A whole number of seconds holds the same number of one-second ticks wherever in the second the
  // clock was paused. With 21,300 ms passed, 700 more are run and 22,000 is returned, meaning 22
  // ticks. Without this the expected time could be off by one.
  if (paused && passed % 1000) {
    // On to the next whole second, where the countdown ticks.
    await page.clock.runFor(1000 - (passed % 1000));
    passed += 1000 - (passed % 1000);
  }
  return passed;
}

/** Stops the page's clock just ahead of now, and lets the countdown tick once. */
async function pauseClock(page: Page): Promise<void> {
  // Transitions need a running clock to end, so the page has to be still before time stops.
  await page.evaluate(() => window.__korv.whenStill());
  // pauseAt can only go forward; the 100 ms cover the time between reading the clock and stopping
  // it. The clock must have been installed earlier.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.runFor(1000);
}

test.describe('coming back to an answering page', () => {
  for (const c of PAGES) {
    test(`${c.name}: a page pushed over it and closed leaves every answer${c.seconds ? ' and the time left' : ''} as it was, and the lock held`, async ({ page, backend }) => {
      // Installed before the app opens, so that the page's timers are created on the fake clock.
      if (c.seconds) await page.clock.install();
      await openAnswering(page, backend, c);
      // Picks an option that is not chosen yet, so the answer differs from what was stored and a
      // reload of the paper would show.
      await shown(page, c).locator('swiper-slide').first().locator('.option-row:not(.active)').first().click();
      const answers = await answersShown(page, c);
      expect(answers.join('')).not.toBe('');
      if (c.seconds) await pauseClock(page);
      // Read only after the pause, so no tick can fall between this reading and the start of the
      // covered time.
      const before = c.seconds ? secondsOf((await countDown(page, c).textContent()) ?? '') : 0;

      const passed = await coverAndReturn(page, c, 20_000, !!c.seconds);

      expect(await answersShown(page, c)).toEqual(answers);
      if (c.seconds) {
        // With 595 seconds before and 22,000 ms passed, 573 are left and the text must end in
        // 09:33. The pattern is tied to the end only, so an hour part in front does not matter.
        await expect(countDown(page, c)).toHaveText(new RegExp(`${String(Math.floor((before - passed / 1000) / 60)).padStart(2, '0')}:${String((before - passed / 1000) % 60).padStart(2, '0')}$`));
        // Shows that the countdown had really been ticking; a frozen one would still read the full
        // time.
        expect(before).toBeLessThan(c.seconds);
      } else {
        await settled(page);
      }
      // One load in all: the return must bring back the page that was there and not fetch the
      // paper afresh.
      expect(loadsOf(backend, c)).toBe(1);
      expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
      // The hardware back button is held again: the answers are not dropped by it.
      await pressBack(page);
      // On a paused clock a page that wanted to leave could not do so, and the check below would
      // pass for nothing.
      if (c.seconds) await page.clock.runFor(500);
      expect(await activeView(page)).toMatchObject({ selector: c.selector });
      expect(await answersShown(page, c)).toEqual(answers);
    });
  }

  for (const c of PAGES.filter((p) => p.score)) {
    test(`${c.name}: after a submit, a page pushed over it and closed sends nothing more and loads nothing`, async ({ page, backend }) => {
      if (c.seconds) await page.clock.install();
      // The practice paper is seeded only when its page opens, so there is nothing to fill at this
      // point.
      if (c.fid !== PRACTICE) answerStored(backend, c.fid);
      await openAnswering(page, backend, c);
      await shown(page, c).locator('ion-footer .submit-button').click();
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      const score = shown(page, c).locator(c.score!);
      // The score has to be up before the clock stops, or the submit's own overlays could hang
      // half way.
      await expect(score).toBeVisible();
      if (c.seconds) await pauseClock(page);

      await coverAndReturn(page, c, 5_000, !!c.seconds);
      // Long past the time the paper had when it was sent.
      if (c.seconds) await page.clock.runFor((c.seconds + 10) * 1000);
      // By now 610 or 1810 seconds have run with every timer firing, so a countdown that survived
      // the submit would have sent the paper a second time.
      await expect(score).toBeVisible();
      if (!c.seconds) await settled(page);
      expect(backend.requestsTo(SUBMIT)).toHaveLength(1);
      expect(loadsOf(backend, c)).toBe(1);
      // The value 600 singles out the exam, the entry whose open prepares an answer for this
      // request; coming back must not ask again.
      if (c.seconds === 600) expect(backend.requestsTo(TIME_LEFT)).toHaveLength(1);
    });
  }
});

test.describe('a refused draft does not hold the user', () => {
  const DRAFTS = [
    { name: 'homework', params: ['DoExamPage', { item: { Fid: 'f-hw-201' } }], ask: '确定暂存答案吗？', refusal: { code: 500, Message: '答卷保存失败，请稍后再试' }, told: '答卷保存失败，请稍后再试' },
    { name: 'questionnaire', params: ['VoteDoExamPage', { item: { Fid: 'f-q-201' }, type: '问卷' }], ask: '确认暂存?', refusal: { code: 500, Message: '问卷已截止' }, told: '问卷已截止' },
  ] as const;

  for (const d of DRAFTS) {
    // "refused" is an HTTP 200 whose body carries code 500, told in a toast with the body's
    // message; "failed" is an HTTP 500, told in an alert.
    for (const failure of ['refused', 'failed'] as const) {
      test(`${d.name}: once a save from the back arrow was ${failure}, the arrow asks before leaving unsaved; "取消" stays, "确定" leaves and sends nothing`, async ({ page, backend }) => {
        const DO = 'page-do-exam';
        await openApp(page, TIPS_SEEN);
        // Gives the paper a page beneath it, so that leaving has somewhere to go.
        await pushPage(page, 'CenterExamPage');
        await settled(page);
        await pushPage(page, ...(d.params as unknown as [string, Record<string, unknown>]));
        await expect(page.locator(`${DO} ion-title`)).not.toHaveText('1/0');
        await settled(page);
        const answers = await page.locator(`${DO} .option-row.active`).allTextContents();
        // The stored answers must show, otherwise the comparison after "取消" would compare two
        // empty lists.
        expect(answers.length).toBeGreaterThan(0);

        // Only the first save goes wrong. A second one would be accepted and logged, which is what
        // the count of one at the end would reveal.
        if (failure === 'refused') backend.misbehave(SUBMIT, { status: 200, times: 1, body: d.refusal });
        else backend.misbehave(SUBMIT, { status: 500, times: 1 });
        await page.locator(`${DO} back-arrow ion-button`).click();
        await expectAlert(page, d.ask, '提示');
        await page.locator('ion-alert button', { hasText: '确定' }).click();
        if (failure === 'refused') await expectToast(page, d.told);
        else {
          // The interceptor's alert of the failure, once.
          await expectAlert(page, /500/, '提示');
          await expect(page.locator('ion-alert')).toHaveCount(1);
          await page.locator('ion-alert button', { hasText: '确定' }).click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
        await settled(page);
        expect(await activeView(page)).toMatchObject({ selector: DO });

        // Works only after a failed save, since that is what makes the arrow ask this question. It
        // first waits for alerts to be gone, so the one it reads is its own.
        const leave = async (button: '取消' | '确定') => {
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await page.locator(`${DO} back-arrow ion-button`).click();
          await expectAlert(page, '暂存失败，确定不保存直接退出吗?', '提示');
          await expect(page.locator('ion-alert button')).toHaveText(['取消', '确定']);
          await page.locator('ion-alert button', { hasText: button }).click();
          await settled(page);
        };
        await leave('取消');
        expect(await activeView(page)).toMatchObject({ selector: DO });
        expect(await page.locator(`${DO} .option-row.active`).allTextContents()).toEqual(answers);
        await leave('确定');
        await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
        await settled(page);
        expect(backend.requestsTo(SUBMIT)).toHaveLength(1);
        // The list's lock rule holds again: the hardware back button leaves it (the refusal's
        // toast went with the change of page).
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await pressBack(page);
        await expect.poll(async () => (await activeView(page))?.selector).toBe('page-home');
      });
    }
  }
});

test.describe('two quick taps on a paper page do one thing', () => {
  // Each row opens a page, names the control that gets the double tap, and checks the outcome.
  // Since the check is called then, a row must not be awaited or returned from an async function:
  // JavaScript would take it for a promise and call it.
  const rows: { name: string; open(page: Page, backend: Backend): Promise<void>; control: string; then(page: Page, backend: Backend): Promise<void> }[] = [
    {
      name: 'the question index opens once',
      open: async (page) => {
        await pushPage(page, 'DoExamPage', { item: { Fid: 'f-hw-201' } });
        await expect(page.locator('page-do-exam ion-title')).toHaveText('1/3');
      },
      control: 'page-do-exam .more-choice',
      then: async (page) => {
        await expect(page.locator('ion-modal.q-index-modal')).toHaveCount(1);
        // Counted again once the page is at rest, because a second modal could appear a moment
        // after the first.
        await settled(page);
        await expect(page.locator('ion-modal.q-index-modal')).toHaveCount(1);
      },
    },
    {
      name: '"暂存答案" asks once and saves once',
      open: async (page) => {
        await pushPage(page, 'DoExamPage', { item: { Fid: 'f-hw-201' } });
        await expect(page.locator('page-do-exam ion-title')).toHaveText('1/3');
      },
      control: 'page-do-exam ion-footer .save-button',
      then: async (page, backend) => {
        await expectAlert(page, '确认暂存?', '提示');
        await settled(page);
        await expect(page.locator('ion-alert')).toHaveCount(1);
        await page.locator('ion-alert button', { hasText: '确定' }).click();
        await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
        // The page has left by now, so a save started by the second tap would be in the log.
        expect(backend.requestsTo(SUBMIT)).toHaveLength(1);
      },
    },
    {
      name: '"开始" of a homework introduction looks the paper up once and opens it once',
      open: async (page) => {
        await pushPage(page, 'ExamTipPage', { item: { id: 'e-hw-301', JopType: 1 } });
        await expect(page.locator('page-exam-tip ion-title')).toHaveText('讨论类作业');
      },
      control: 'page-exam-tip .exam-tip-start',
      then: async (page, backend) => {
        await expect.poll(async () => (await activeView(page))?.selector).toBe('page-talk-exam');
        await settled(page);
        // Both the lookup and the opened page are counted: two lookups could still end in one
        // page, and the other way round.
        expect(backend.requestsTo(STU_SCORE)).toHaveLength(1);
        expect(await page.locator('page-talk-exam').count()).toBe(1);
      },
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page, backend }) => {
      await openApp(page, TIPS_SEEN);
      await pushPage(page, 'CenterExamPage');
      await settled(page);
      await row.open(page, backend);
      // The page must be at rest, so that both taps land on the control and not in its opening
      // transition.
      await settled(page);
      await page.locator(row.control).dblclick();
      await row.then(page, backend);
    });
  }
});
