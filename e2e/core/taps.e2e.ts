/*
 * Checks that two quick taps on a control have the effect of one, and that a deliberate second tap
 * still counts. Table rows say how to bring a control up, where it is and what exactly one tap
 * adds, sends, asks for or leaves on screen; one loop runs each row with its ways of tapping,
 * notes the counts beforehand and compares them once the app has settled. Additions to the page
 * are counted by an observer inside it, requests by the back end's log and phone facilities by
 * `platformCalls`. Later groups cover toggling back, a touch delivered late, leaving pages,
 * overlapping work and taps aimed at another place.
 */
import { test, expect, type Backend, type Page } from '../fixtures';
import type { Locator } from '@playwright/test';
import { activeView, bodiesTo, expectToast, openApp, platformCalls, pressBack, pushPage, settled, startupVersionChecked, waitAsAPerson } from '../support';
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX } from '../../src/app/core/second-tap';
import { openForumTab } from '../forum/forum-support';
import { CHOOSER, EDITOR, listsLoaded, openEditor, typeBody } from '../forum/post-add-support';
import { REPLY_ADD, openPost } from '../forum/post-detail-support';
import { openCourse } from '../courses/detail/detail-support';
import { line as chapterLine, cell, openChapters, setPlatform, ST1 } from '../courses/chapter/chapter-support';
import { DISCUSSION, RATINGS, openComments, writeBar } from '../courses/comments/comments-support';
import { CLOCK, SALES, SERVICE, openPage } from '../competition/competition-support';
import { openList as openVoteList, row as voteRow } from '../vote/vote-support';
import { chooseFrom, PNG, PUBLISH, setGlobal } from '../short-video/topic-support';
import { PW, openAs as openReportAs } from '../report/report';
import { openHome, quietDay } from '../home/home-support';
import { DELETE as DELETE_VIDEO, MINE as MY_VIDEOS, openShorts } from '../short-video/short-video-support';
import { openAs, openMineTab } from '../mine/mine-support';
import { choosePictures, png, strip } from '../forum/post-add-support';
import { openOver } from '../exams/homework-support';
import { openSettings } from '../exams/simulation-support';
import { examLine, PLAYER_COURSE } from '../courses/player/player-support';
import { openQuestion } from '../home/ask-support';
import { openTraining, tab as trainingTab } from '../training/training-support';
import { tapsAt } from './stamped-taps';
import { KNOWN_CARD, bindingLayer, fillBinding, openUnbound } from './binding-support';
import { TOGGLES, callsOf } from './toggles';
import { HAND_OVER_GRACE_MS } from '../../src/app/shared/one-at-a-time';

/**
 * Two quick taps on a control do what one tap does: one page pushed or one overlay presented,
 * one request, one notice. Every reply of the paths a row names is slowed, so the second tap
 * comes while the first one's work is still on its way.
 */

const SLOW_MS = 700;
/**
 * Used where a row needs a signed-in user with a role; rows that need no role write the token
 * alone.
 */
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };
const FOLLOW = '/api/EStudentSubscribe/SaveSubscribe';
const SAVE_STUDY = '/api/StudentStudy/SaveStudy';
const LI = '13000000-0000-4000-8000-000000000002';
const EXIT = '/api/user/ExitLogin';

/** What the app adds while the taps are handled: pages pushed on a stack, and each kind of overlay. */
const COUNTED = {
  push: 'ion-nav > *',
  modal: 'ion-modal',
  alert: 'ion-alert',
  sheet: 'ion-action-sheet',
  toast: 'ion-toast',
  loading: 'ion-loading',
} as const;
type Counted = keyof typeof COUNTED;
/**
 * These four are checked in every row, named in `adds` or not. A row with empty `adds` therefore
 * still fails when a page, modal, alert or action sheet turns up.
 */
const STRICT: Counted[] = ['push', 'modal', 'alert', 'sheet'];

/**
 * Starts counting at the moment of the call: an observer reports later insertions only, so
 * overlays already on screen do not count and no starting value has to be subtracted. An element
 * counts when it is inserted, even if it is removed again, so an overlay that only flashed up is
 * seen as well. Call it after the control has been brought up and directly before the taps.
 * `COUNTED` goes in as an argument because the function runs in the page, where this module's
 * constants do not exist.
 */
async function countAdditions(page: Page): Promise<void> {
  await page.evaluate((counted) => {
    const seen: Record<string, number> = {};
    // The window and the observer share this one object, so a later read through `additions` sees
    // the running counts.
    (window as unknown as { __added: Record<string, number> }).__added = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          // Text nodes are reported too, and they have no `matches`.
          if (!(node instanceof Element)) continue;
          for (const [kind, selector] of Object.entries(counted)) {
            // Tests the inserted node itself and not its descendants. An overlay therefore counts
            // when it is put into the page as a node of its own, and would count again if it were
            // moved to another parent.
            if (node.matches(selector)) seen[kind] = (seen[kind] ?? 0) + 1;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, COUNTED);
}

/**
 * Returns a copy of the counts as they stand now, so a waiting check has to call it again each
 * time. A kind that has not occurred is missing rather than 0, which is why the callers add `??
 * 0`. It needs `countAdditions` to have run in the same document; a reload would lose the counts.
 */
function additions(page: Page): Promise<Partial<Record<Counted, number>>> {
  return page.evaluate(() => (window as unknown as { __added: Record<string, number> }).__added);
}

/**
 * The ways to tap twice at one spot: a double click, two clicks and two finger touches 30 ms
 * apart, each stamped with the time it came (see `tapsAt`), so they are that far apart for the app
 * however late a busy machine hands them over.
 */
const TAPS = {
  'a double click': (page: Page, x: number, y: number, between?: () => Promise<void>) => tapsAt(page, x, y, 'mouse', [0, 10], [1, 2], between),
  'two taps 30 ms apart': (page: Page, x: number, y: number, between?: () => Promise<void>) => tapsAt(page, x, y, 'mouse', [0, 30], [1, 1], between),
  'two touches 30 ms apart': (page: Page, x: number, y: number, between?: () => Promise<void>) => tapsAt(page, x, y, 'touch', [0, 30], [1, 1], between),
};
type Way = keyof typeof TAPS;
/**
 * Derived from `TAPS`, so a way added there is tried with every row that does not list its own.
 */
const WAYS = Object.keys(TAPS) as Way[];

/**
 * Works out one spot, the middle of the control, and sends both taps there. The control is not
 * looked up again between them: if the first tap moves, covers or removes it, the second lands on
 * whatever is at that spot by then, as a finger would. For a box at x 100 that is 40 wide, both
 * taps go to x 120.
 */
async function tapTwice(page: Page, control: Locator, how: Way, between?: (page: Page) => Promise<void>): Promise<void> {
  // The box is measured against the visible window, so the control has to be scrolled into view
  // before it is measured.
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeVisible();
  const box = (await control.boundingBox())!;
  // Without a `between` step this passes undefined, and nothing is run between the two taps.
  await TAPS[how](page, box.x + box.width / 2, box.y + box.height / 2, between && (() => between(page)));
}

/**
 * In `sends` and `asks`, 0 and a missing entry differ: a path given as 0 must receive no request,
 * while a path left out is not checked at all. The same goes for toasts and loading overlays in
 * `adds`; the four strict kinds are checked in either case.
 */
interface Row {
  area: string;
  name: string;
  /** Brings the control on screen; what it hands back is handed to `leaves`. */
  open(page: Page, backend: Backend): Promise<unknown>;
  /**
   * Evaluated after `open`, so it may point at something that `open` brought up, such as a button
   * of an alert.
   */
  control(page: Page): Locator;
  /** Replies slowed while the taps are handled. */
  slow?: string[];
  /** What one tap adds, exactly. */
  adds: Partial<Record<Counted, number>>;
  /** Requests one tap sends, exactly, by path. */
  sends?: Record<string, number>;
  /** Facilities one tap asks for, exactly (the file transfer of a download, say). */
  asks?: Record<string, number>;
  /** A notice that shows once. */
  notice?: string;
  /** What one tap opened and what stays open once everything has settled (a second tap closed nothing). */
  stays?: string;
  /** File pickers one tap opens, exactly (each is answered with `picks`, when given). */
  choosers?: number;
  picks?: { name: string; mimeType: string; buffer: Buffer };
  /** What the screen shows once everything has settled: what one tap made of it, and nothing the first tap put under the finger. */
  leaves?: (page: Page, opened: unknown) => Promise<void>;
  /** The ways of tapping twice the row is tried with (all of them unless it says). */
  ways?: Way[];
  /** What the second tap is handed over after (it is stamped 30 ms after the first all the same). */
  between?: (page: Page) => Promise<void>;
}

/**
 * Area and name together make up the test title. Playwright does not accept two tests with the
 * same title in one group, so each pair has to be unique across all the lists the loop below goes
 * through.
 */
const rows: Row[] = [
  {
    area: 'home',
    name: '关注 on the gold-medal lecturers',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'GoodTeacherPage');
      await expect(page.locator('page-good-teacher .good-teacher')).toHaveCount(5);
    },
    control: (page) => page.locator('page-good-teacher .good-teacher', { hasText: '李讲师' }).locator('.focus'),
    slow: [FOLLOW],
    adds: { toast: 1 },
    sends: { [FOLLOW]: 1 },
    notice: '关注成功',
  },
  {
    area: 'home',
    name: '关注 on the lecturer page',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'TeacherPage', {
        item: { UserID: LI, UserName: '李讲师', IsSubscribe: 0 },
      });
    },
    control: (page) => page.locator('page-teacher .focus'),
    slow: [FOLLOW],
    adds: { toast: 1 },
    sends: { [FOLLOW]: 1 },
    notice: '关注成功',
  },
  {
    area: 'home',
    name: 'the search bar of the home tab',
    open: async (page, backend) => {
      quietDay(backend);
      await openHome(page, backend);
      await settled(page);
    },
    control: (page) => page.locator('page-home .home-search'),
    adds: { push: 1 },
  },
  {
    area: 'forum',
    name: '分享 on the post detail',
    open: async (page, backend) => {
      await openForumTab(page, backend);
      await openPost(page, 'pd-004');
      await settled(page);
    },
    control: (page) => page.locator('page-posts-content .post-share'),
    adds: { modal: 1 },
  },
  {
    area: 'forum',
    name: '发布 in the post editor without a board',
    // Title and text are filled in, which leaves the missing board as the reason why publishing is
    // turned down.
    open: async (page, backend) => {
      await openEditor(page, backend, {});
      await listsLoaded(backend);
      await page.locator(`${EDITOR} .post-add-title`).fill('周末试驾');
      await typeBody(page, '欢迎到店');
      await settled(page);
    },
    control: (page) => page.locator(`${EDITOR} .post-add-publish`),
    adds: { toast: 1 },
    notice: '请选择动态板块',
  },
  {
    area: 'forum',
    name: 'a post card of the forum tab',
    open: async (page, backend) => {
      await openForumTab(page, backend);
      await expect(page.locator('page-forum .card-content').first()).toBeVisible();
      await settled(page);
    },
    control: (page) => page.locator('page-forum .card-content').first(),
    adds: { push: 1 },
  },
  {
    area: 'courses',
    name: 'the download tip of the 章节 heading',
    open: async (page) => {
      await openCourse(page, { id: 'c-205', StructureType: 2 });
      await expect(page.locator('page-course-detail .slide-heading', { hasText: '章节' })).toBeVisible();
    },
    control: (page) => page.locator('page-course-detail .slide-heading', { hasText: '章节' }),
    adds: { alert: 1 },
    stays: 'ion-alert',
  },
  {
    area: 'courses',
    name: '回顾课程 opening a PDF on Android',
    open: async (page) => {
      await openCourse(page, { id: 'c-205', StructureType: 2 });
      await setPlatform(page, 'android');
      await settled(page);
    },
    control: (page) => page.locator('page-course-detail .study-btn', { hasText: '回顾课程' }),
    slow: [SAVE_STUDY],
    adds: { modal: 1 },
    sends: { [SAVE_STUDY]: 1 },
  },
  {
    area: 'courses',
    name: '回顾课程 opening a document through the phone',
    // The same button as in the row above, with another course: here one tap leads to a file
    // transfer and a loading overlay instead of a modal.
    open: async (page) => {
      await openCourse(page, { id: 'c-206', StructureType: 2 });
      await setPlatform(page, 'android');
      await settled(page);
    },
    control: (page) => page.locator('page-course-detail .study-btn', { hasText: '回顾课程' }),
    slow: [SAVE_STUDY],
    adds: { loading: 1 },
    sends: { [SAVE_STUDY]: 1 },
    asks: { fileTransfer: 1 },
  },
  {
    area: 'courses',
    name: '继续学习 playing a video (recorded on the tap and by the player)',
    open: async (page) => {
      await openCourse(page, { id: 'c-202', StructureType: 2 });
      await settled(page);
    },
    // Two requests are the right number for one tap: the tap records the study once and the player
    // records it once more. Nothing is listed in `adds`, so playing must not push a page or open a
    // modal, alert or sheet.
    control: (page) => page.locator('page-course-detail .study-btn', { hasText: '继续学习' }),
    slow: [SAVE_STUDY],
    adds: {},
    sends: { [SAVE_STUDY]: 2 },
  },
  {
    area: 'courses',
    name: 'a PDF cell of the chapter block on Android',
    open: async (page) => {
      await openChapters(page, ST1);
      await setPlatform(page, 'android');
    },
    control: (page) => cell(page, '接待手册'),
    adds: { modal: 1 },
  },
  {
    area: 'courses',
    name: 'a PDF line of the chapter tree on Android',
    open: async (page) => {
      await openChapters(page, ST1);
      await setPlatform(page, 'android');
    },
    control: (page) => chapterLine(page, '预约登记表'),
    adds: { modal: 1 },
  },
  {
    area: 'courses',
    name: 'a document line of the chapter tree (recorded, then opened through the phone)',
    open: async (page) => {
      await openChapters(page, ST1);
    },
    // The record is slowed, so the second tap arrives while it is still on its way; one record and
    // one file transfer may come of the pair.
    control: (page) => chapterLine(page, '迎宾话术范本'),
    slow: [SAVE_STUDY],
    adds: {},
    sends: { [SAVE_STUDY]: 1 },
    asks: { fileTransfer: 1 },
  },
  {
    area: 'courses',
    name: 'the download of a document line',
    open: async (page) => {
      await openChapters(page, ST1);
      await setPlatform(page, 'android');
    },
    // The link sits inside the line that the row above taps. Here one transfer and one notice are
    // expected, and none of the strict kinds may appear.
    control: (page) => chapterLine(page, '迎宾话术范本').locator('.file-download'),
    adds: { toast: 1 },
    asks: { fileTransfer: 1 },
    notice: '下载课件成功',
  },
  {
    area: 'exams',
    name: 'a homework card of my homework',
    open: async (page) => {
      await openApp(page, { Authorization: 'dev-token-zhangsan' });
      await pushPage(page, 'MineExamPage');
      await expect(page.locator('page-exam .homework-card').first()).toBeVisible();
      // The card tapped below is looked for under 已通过, so that tab is chosen first and its list
      // has to settle.
      await page.locator('page-exam .navbar-item', { hasText: '已通过' }).click();
      await settled(page);
    },
    control: (page) =>
      page.locator('page-exam .homework-card', {
        hasText: '新车交付流程课后作业',
      }),
    adds: { push: 1 },
  },
  {
    area: 'mine',
    name: '我的收藏 of the mine tab',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await page.locator('ion-tab-button', { hasText: '我的' }).click();
      await expect(page.locator('page-mine .mine-row').nth(1)).toBeVisible();
      await settled(page);
    },
    // Indexes start at 0, so this is the second row of the tab.
    control: (page) => page.locator('page-mine .mine-row').nth(1),
    adds: { push: 1 },
  },
  {
    area: 'training',
    name: 'a row of the focus-training list',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'FocusTrainPage');
      await expect(page.locator('page-focus-train training-row').first()).toBeVisible();
      await settled(page);
    },
    control: (page) => page.locator('page-focus-train training-row').first(),
    adds: { push: 1 },
  },
  {
    area: 'short-video',
    name: '发布 without a cover',
    open: async (page) => {
      await openApp(page, { Authorization: 'dev-token-zhangsan' });
      await setGlobal(page, { TopicType: 'xsds' });
      // `UPLOAD` is declared further down. Reading it here works because `open` runs inside a
      // test, after the whole module has been evaluated.
      await pushPage(page, 'EditPage', UPLOAD);
      await page.locator('page-edit .edit-input').fill('新车到店');
      await settled(page);
    },
    control: (page) => page.locator('page-edit .edit-publish'),
    adds: { alert: 1 },
  },
  {
    area: 'short-video',
    name: 'a card of the short-video list',
    open: async (page) => {
      await openApp(page, { Authorization: 'dev-token-zhangsan' });
      await pushPage(page, 'VideoListsPage');
      await expect(page.locator('page-video-lists .lists-card').first()).toBeVisible();
      await settled(page);
    },
    control: (page) => page.locator('page-video-lists .lists-card').first(),
    adds: { push: 1 },
  },
  {
    area: 'competition',
    name: 'an exam row of the sales competition (the clock first)',
    open: async (page, backend) => {
      await openPage(page, backend, 'SalesCompetitionListsPage', {
        competitionParam: SALES,
      });
      await expect(page.locator('page-lists .exam-row')).toHaveCount(5);
      await settled(page);
    },
    // The page is pushed only after the clock has answered, and that reply is held back by
    // `SLOW_MS`. The second tap so falls into the wait, when nothing on the screen has replaced
    // the row yet.
    control: (page) => page.locator('page-lists .exam-row', { hasText: '模拟赛' }),
    slow: [CLOCK],
    adds: { push: 1 },
    sends: { [CLOCK]: 1 },
  },
  {
    area: 'competition',
    name: 'a video card of the service competition',
    open: async (page, backend) => {
      await openPage(page, backend, 'ServiceCompetitionListsPage', {
        competitionParam: SERVICE,
      });
      await expect(page.locator('page-lists .rank-row').first()).toBeVisible();
      await page.locator('page-lists .comp-tab', { hasText: '短视频' }).click();
      await expect(page.locator('page-lists competition-video-card')).toHaveCount(10);
      await settled(page);
    },
    control: (page) => page.locator('page-lists competition-video-card').nth(1).locator('.video-cover'),
    adds: { push: 1 },
  },
  {
    area: 'report',
    name: '模型说明 of the report entry',
    open: async (page) => {
      await openReportAs(page, {
        loginType: '青禾通',
        card: '440105199311113355',
      });
      await pushPage(page, 'PeRankingPage');
      await expect(page.locator('page-pe-ranking .pe-explain')).toBeVisible();
      await settled(page);
    },
    control: (page) => page.locator('page-pe-ranking .pe-explain'),
    adds: { push: 1 },
  },
  {
    area: 'vote',
    name: 'a questionnaire row',
    open: async (page) => {
      await openVoteList(page);
      await page.locator('page-exam .state-tab', { hasText: '进行中' }).click();
      await expect(voteRow(page, '门店服务流程改进问卷')).toBeVisible();
      // The tab's list comes behind a loading overlay; a person taps the row once it is gone.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settled(page);
    },
    control: (page) => voteRow(page, '门店服务流程改进问卷'),
    adds: { push: 1 },
  },
  {
    area: 'account',
    name: '《隐私协议》 on the sign-in page',
    open: async (page) => {
      await openApp(page);
      await expect(page.locator('page-login')).toBeVisible();
      await settled(page);
    },
    control: (page) => page.locator('page-login >> text=《隐私协议》 >> visible=true').first(),
    adds: { modal: 1 },
  },
  {
    area: 'mine',
    name: '退出登录 (one sign-out call, one sign-in page)',
    open: async (page, backend) => {
      const user = structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record);
      // `SIGNED_IN` is spread into a new object, so the extra entries stay in this row and do not
      // reach the others that use the constant.
      await openApp(page, { ...SIGNED_IN, user, LoginType: 'KORV内部员工' });
      await page.evaluate(() => window.__korv.setPushRegistrationId('1a0018970a2b3c'));
      await openMineTab(page);
      await settled(page);
    },
    control: (page) => page.getByRole('button', { name: '退出登录' }),
    adds: { push: 1 },
    sends: { [EXIT]: 1 },
    notice: '退出成功',
  },
  {
    area: 'report',
    name: 'a region of the side menu (one summary request, and the menu closes)',
    open: async (page) => {
      await openReportAs(page, { loginType: 'KORV内部员工' });
      await pushPage(page, 'RegionPage', { areaName: '华南' });
      await expect(page.locator('page-region .report-summary')).toHaveText(/^11月华南/);
      const menu = page.locator('page-region ion-menu');
      await page.locator('page-region .report-other').click();
      // `tapTwice` measures the item once, so the menu has to be open before that; taken while the
      // menu still slid in, the position could miss the item. `isOpen` belongs to the menu element
      // and returns a promise, which `evaluate` waits for.
      await expect.poll(() => menu.evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
      await settled(page);
    },
    // The second tap falls where the item was while the summary is still loading. One request is
    // allowed for the pair, and no page or overlay of the strict kinds.
    control: (page) => page.locator('page-region ion-menu ion-item', { hasText: '华北' }),
    slow: [PW('GetAreaHuman')],
    adds: {},
    sends: { [PW('GetAreaHuman')]: 1 },
  },
];

/** 周八 on the mine tab with the update notice up (the server has 2.1.3, the phone 2.1.2). */
async function openUpdateNotice(page: Page, backend: Backend): Promise<void> {
  // Changed before the app starts, so every version check of this test gets 2.1.3 as the server's
  // answer.
  backend.state.data['startup'].versions['android'].AppVersion = '2.1.3';
  await openAs(page, backend, 'u-zhouba');
  await openMineTab(page);
  await startupVersionChecked(page);
  // Set only once the check made at start-up is through, so that the notice awaited below is the
  // one that the tap on 版本更新 brings.
  await page.evaluate(() => window.__korv.setAppVersion('2.1.2'));
  await page.locator('page-mine .mine-row', { hasText: '版本更新' }).click();
  await expect(page.locator('page-mine update-app')).toContainText('修复已知问题');
}

const toWebsite = (page: Page) => page.locator('page-mine update-app').getByRole('button', { name: '去官网更新' });

/** 王五's first sign-in: the identity binding over the tabs. */
async function openBinding(page: Page, backend: Backend, consent: boolean): Promise<void> {
  await openUnbound(page, backend);
  await fillBinding(page, KNOWN_CARD, '13900000003');
  // The consent decides how far 绑定 gets: without it the rows below expect a notice and no card
  // look-up, with it one look-up and the confirmation.
  if (consent) await bindingLayer(page).locator('ion-checkbox').click();
  await settled(page);
}

/** Rows where what a tap starts lasts longer than the call: a question and its work, an overlay, a hand-over. */
const lasting: Row[] = [
  {
    area: 'short-video',
    name: '确定 of "确认删除该短视频" (deletes, and opens no video of the card under the button)',
    open: async (page, backend) => {
      await openShorts(page, backend);
      await pushPage(page, 'MyShortVideoPage');
      await expect(page.locator(`${MY_VIDEOS} .msv-card`)).toHaveCount(10);
      await page.locator(`${MY_VIDEOS} .msv-card`).first().locator('.msv-delete').click();
      await expect(page.locator('ion-alert', { hasText: '确认删除该短视频' })).toBeVisible();
      await settled(page);
    },
    // The button lies above the video cards, so when the alert closes a second tap at the same
    // spot could reach one of them. The 0 for the detail request checks that no video was opened
    // that way.
    control: (page) => page.locator('ion-alert').getByRole('button', { name: '确定' }),
    slow: [DELETE_VIDEO],
    adds: { toast: 1 },
    sends: { [DELETE_VIDEO]: 1, '/api/AppShortVideo/GetShortVideoDetail': 0 },
    notice: '删除成功',
  },
  {
    area: 'exams',
    name: 'the question index of an answering page (it stays open)',
    open: async (page) => {
      await openOver(page, 'DoExamPage', { item: { Fid: 'f-hw-201' } });
      // The counter shows that the questions have loaded and that the page stands on the first of
      // three.
      await expect(page.locator('page-do-exam ion-title')).toHaveText('1/3');
    },
    control: (page) => page.locator('page-do-exam .more-choice'),
    adds: { modal: 1 },
    stays: 'ion-modal.q-index-modal',
  },
  {
    area: 'courses',
    name: 'the share button on a course card (the sheet, and not the course)',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'LearningPage', { SubjectID: 's-sales-basic', title: '销售基础' });
      await expect(page.locator('page-learning .course-share').first()).toBeVisible();
    },
    // The button is part of the course card. If a tap also reached the card, a page would be
    // pushed, and the strict check on `push` would fail.
    control: (page) => page.locator('page-learning .course-share').first(),
    adds: { modal: 1 },
    stays: 'ion-modal.share-wx-modal',
  },
  {
    area: 'courses',
    name: 'a subject tab (one count request; its panel stays open)',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'SubjectTabsPreviewPage');
      await expect(page.locator('scroll-tabs .tabs-children')).toHaveText(['全部', '销售基础', '销售进阶']);
    },
    // The panel belongs to the tab component and is no Ionic overlay, so `adds` is empty. That it
    // is still open at the end is seen through `stays`.
    control: (page) => page.locator('scroll-tabs .tabs-children', { hasText: '销售基础' }),
    slow: ['/api/EProduct/GetEproductCountByCode'],
    adds: {},
    sends: { '/api/EProduct/GetEproductCountByCode': 1 },
    stays: 'scroll-tabs .three-content',
  },
  {
    area: 'home',
    name: 'a link of an article to the system browser',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'ComponentsdetailsPage', { dataId: 'n-001', navli: '行业动态' });
      await expect(page.locator('page-componentsdetails .link-foreign')).toBeVisible();
    },
    // Nothing in the page shows that the browser was opened, so the calls to the facility are the
    // only measure here.
    control: (page) => page.locator('page-componentsdetails .link-foreign'),
    adds: {},
    asks: { browser: 1 },
  },
  {
    area: 'home',
    name: '分享 of a news centre row (one share, no article)',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'ConsultationPage');
      await expect(page.locator('page-consultation .news-row').first()).toBeVisible();
    },
    // The share link lies within a row that leads to an article. A push of 0, which the strict
    // check expects, says that the row itself did not react.
    control: (page) => page.locator('page-consultation .news-row').first().locator('.news-share'),
    adds: {},
    asks: { wechat: 1 },
  },
  {
    area: 'mine',
    name: '去官网更新 of the update notice',
    open: openUpdateNotice,
    control: toWebsite,
    adds: {},
    asks: { browser: 1 },
  },
  {
    area: 'mine',
    name: 'a row of 我的文件 (the file handed to its viewer once)',
    open: async (page, backend) => {
      await openAs(page, backend, 'u-zhouba');
      await setPlatform(page, 'android');
      // Puts one file on the phone with `open` set to false, so that the viewer is not asked for
      // before the taps. The double cast names just the part of the hook that is used here.
      await page.evaluate(() =>
        (window.__korv as unknown as { files: { downloadFile(url: string, name: string, open: boolean): Promise<void> } }).files.downloadFile(
          '/media/imgs/badge-1.png',
          '保养手册.pdf',
          false,
        ),
      );
      await pushPage(page, 'MyFilePage');
      await expect(page.locator('page-my-file .file-entry')).toHaveCount(1);
    },
    control: (page) => page.locator('page-my-file .file-entry').first(),
    adds: {},
    asks: { fileOpener: 1 },
  },
  {
    area: 'home',
    name: '查看 of a downloaded document (the file handed to its viewer once)',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await page.evaluate(() => (window.__korv as unknown as { files: { setPlatform(kind: string): void } }).files.setPlatform('android'));
      await pushPage(page, 'InformationZonePage');
      const row = page.locator('page-information-zone .zone-row', { hasText: '售后服务标准手册' });
      await row.locator('.zone-download img').click();
      // The list of downloads is opened only after this notice, when the file is there to be
      // listed.
      await expectToast(page, '下载课件成功');
      await page.locator('page-information-zone .zone-downloaded').click();
      await expect(page.locator('page-information-download .zone-file')).toHaveCount(1);
    },
    control: (page) => page.locator('page-information-download .open-file-btn').first(),
    adds: {},
    asks: { fileOpener: 1 },
  },
  {
    area: 'short-video',
    name: '从相册中选 of the cover sheet on the publish page (one picker, one upload)',
    open: async (page) => {
      await openApp(page, { Authorization: 'dev-token-zhangsan' });
      await setGlobal(page, { TopicType: 'xsds' });
      await pushPage(page, 'EditPage', UPLOAD);
      await page.locator('page-edit .edit-cover').click();
      await expect(page.locator('ion-action-sheet').getByRole('button', { name: '从相册中选' })).toBeVisible();
    },
    // The choice is made in a sheet that leaves after the first tap. One picker, one upload and
    // one notice may follow, although the upload is slowed and still running when the second tap
    // comes.
    control: (page) => page.locator('ion-action-sheet').getByRole('button', { name: '从相册中选' }),
    slow: ['/api/Upload/UploadFiles'],
    adds: { toast: 1 },
    sends: { '/api/Upload/UploadFiles': 1 },
    choosers: 1,
    picks: { name: '封面.png', mimeType: 'image/png', buffer: PNG },
    notice: '上传成功',
  },
  {
    area: 'forum',
    name: 'the add tile of the post editor with pictures chosen (one picker)',
    open: async (page, backend) => {
      await openEditor(page, backend, {});
      await listsLoaded(backend);
      await choosePictures(page, [png('a.png')]);
      await expect(page.locator(`${EDITOR} .post-add-pic`)).toHaveCount(1);
      // The tile takes no tap while the sheet that led to the first picker is still leaving (one
      // sheet at a time); on a busy machine the picture can be in before the sheet is gone.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
    // With a picture already chosen the tile goes straight to the file picker, so no action sheet
    // may appear. No `picks` are given: the picker is only counted and stays unanswered.
    control: (page) => page.locator(`${EDITOR} .post-add-tile`),
    adds: {},
    choosers: 1,
  },
  {
    area: 'exams',
    name: '选择视频 of the video homework (one sheet, which stays)',
    open: async (page) => {
      await openOver(page, 'ExamTipPage', { item: { id: 'e-hw-304', JopType: 2 } });
      await page.locator('page-exam-tip .exam-tip-start').click();
      await expect(page.locator('page-video-exam .video-choose')).toBeVisible();
    },
    // The second tap could land on the sheet or its backdrop and close it. The count of additions
    // would not show that, so `stays` asks for the sheet at the end.
    control: (page) => page.locator('page-video-exam .video-choose'),
    adds: { sheet: 1 },
    stays: 'ion-action-sheet',
  },
  {
    area: 'exams',
    name: '提交 of the video homework without a cover',
    open: async (page) => {
      await openOver(page, 'ExamTipPage', { item: { id: 'e-hw-304', JopType: 2 } });
      await page.locator('page-exam-tip .exam-tip-start').click();
      await expect(page.locator('page-video-exam ion-footer .homework-submit')).toBeVisible();
    },
    control: (page) => page.locator('page-video-exam ion-footer .homework-submit'),
    adds: { toast: 1 },
    notice: '请上传封面图',
  },
  {
    area: 'mine',
    name: '更换 of the medal wall (its sheet comes up, and stays)',
    open: async (page, backend) => {
      await openAs(page, backend, 'u-zhouba');
      await pushPage(page, 'MedalPage');
      await expect(page.locator('page-medal .medal-grid-item').first()).toBeVisible();
    },
    // The list of medals is an element of the page and not an Ionic sheet, which is why `adds` is
    // empty. The class in `stays` is what tells an open list from a closed one.
    control: (page) => page.locator('page-medal .medal-change'),
    adds: {},
    stays: 'page-medal .medal-list-div-show',
  },
  {
    area: 'core',
    name: '绑定 of the identity binding without the consent',
    open: (page, backend) => openBinding(page, backend, false),
    // By default a name matches on any part of the button's text; `exact` keeps out buttons whose
    // text merely contains 绑定.
    control: (page) => page.locator('.identity-layer').getByRole('button', { name: '绑定', exact: true }),
    adds: { toast: 1 },
    sends: { '/api/user/GetUserByCardNo': 0 },
    notice: '请阅读并同意隐私协议',
  },
  {
    area: 'core',
    name: '绑定 of the identity binding with the consent (one card look-up)',
    open: (page, backend) => openBinding(page, backend, true),
    // The look-up is slowed, so the second tap meets the loading overlay of the first. One overlay
    // and one request may come of the pair, and the confirmation has to be open in the end.
    control: (page) => page.locator('.identity-layer').getByRole('button', { name: '绑定', exact: true }),
    slow: ['/api/user/GetUserByCardNo'],
    adds: { loading: 1 },
    sends: { '/api/user/GetUserByCardNo': 1 },
    stays: '.identity-confirm',
  },
];

/**
 * Rows where the first tap puts something new under the finger (an overlay, its layer, a button
 * or row, the card under a layer that closed, the next page, the next picture): the second tap
 * acts on nothing of it.
 */
const landing: Row[] = [
  {
    area: 'forum',
    name: '× of the first of three pictures in the post editor (that picture goes, the next two stay)',
    open: async (page, backend) => {
      await openEditor(page, backend, {});
      await listsLoaded(backend);
      await choosePictures(page, [png('a.png'), png('b.png'), png('c.png')]);
      await expect(strip(page)).toHaveCount(3);
      // Notes the pictures in their order before the taps; `leaves` receives this list as its
      // second argument.
      return strip(page).locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    },
    control: (page) => strip(page).first().locator('.post-add-close'),
    adds: {},
    // When the first picture goes, the next one moves under the finger, and its × with it. From
    // [a, b, c] exactly [b, c] must be left; a second tap taken as a new one would leave a single
    // picture.
    leaves: async (page, pictures) => {
      await expect(strip(page).locator('img')).toHaveCount(2);
      expect(await strip(page).locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual((pictures as string[]).slice(1));
    },
  },
  {
    area: 'forum',
    name: '"输入你的评论" of a post (the comment box opens, and stays open)',
    open: async (page, backend) => {
      await openForumTab(page, backend);
      await openPost(page, 'p-002');
      await settled(page);
    },
    // The first tap brings up a layer over the page at the place of the finger. It is no Ionic
    // overlay, so only the `open` class shows whether the second tap has closed it again.
    control: (page) => page.locator('page-posts-content .composer-input'),
    adds: {},
    stays: 'page-posts-content .composer-layer.open',
  },
  {
    area: 'forum',
    name: '"输入你的评论" of a reply thread (the comment box opens, and stays open)',
    open: async (page, backend) => {
      await openForumTab(page, backend);
      await openPost(page, 'pd-001');
      await page.locator('page-posts-content .reply-count').last().click();
      await expect(page.locator('page-view-reply .comment-item').first()).toBeVisible();
      await settled(page);
    },
    // Both the post and its reply thread have an input of this class, so the selector starts from
    // the thread's page.
    control: (page) => page.locator('page-view-reply .composer-input'),
    adds: {},
    stays: 'page-view-reply .composer-layer.open',
  },
  {
    area: 'courses',
    name: '"写下你的评论" of the course page\'s 讨论 tab (its modal opens, and stays)',
    open: async (page) => {
      await openCourse(page, { id: 'c-105' });
      await page.locator('page-course-detail .detail-tab', { hasText: '讨论' }).click();
      await expect(page.locator('page-course-detail ion-footer .comment-bar')).toBeVisible();
      await settled(page);
    },
    control: (page) => page.locator('page-course-detail ion-footer .comment-bar'),
    adds: { modal: 1 },
    stays: 'ion-modal',
  },
  ...(
    [
      ['the rating page', RATINGS],
      ['the discussion page', DISCUSSION],
    ] as const
  ).map(
    ([name, params]): Row => ({
      area: 'courses',
      name: `"写下你的评论" of ${name} (its modal opens, and stays)`,
      // Both pages run through the same steps with different parameters. The `as const` above
      // keeps each entry a pair, so `name` and `params` have types of their own here.
      open: async (page) => {
        await openComments(page, params);
        await settled(page);
      },
      control: (page) => writeBar(page),
      adds: { modal: 1 },
      stays: 'ion-modal',
    }),
  ),
  {
    area: 'short-video',
    name: '"留下你的精彩评论吧" of a short video\'s comments (the input opens, and stays)',
    open: async (page) => {
      await openApp(page, { Authorization: 'dev-token-zhangsan' });
      await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-001' });
      await page.locator('page-my-short-video-box .box-comment').click();
      await expect(page.locator('page-video-reply .reply-item').first()).toBeVisible();
      await settled(page);
    },
    // The comments sheet is a modal itself, but it was opened before the counting began. The one
    // modal in `adds` is therefore the input that comes up over it.
    control: (page) => page.locator('page-video-reply .reply-footer'),
    adds: { modal: 1 },
    stays: 'page-reply-input',
  },
  {
    area: 'forum',
    name: '选择板块 of the post editor (the board sheet opens with no board ticked)',
    open: async (page, backend) => {
      await openEditor(page, backend, {});
      await listsLoaded(backend);
      await settled(page);
    },
    control: (page) => page.locator(`${EDITOR} .post-add-boards`),
    adds: {},
    // Seeing a row first proves that the sheet is open; a closed sheet would have no ticked row
    // either. A second tap that went through could tick the board that came up under the finger.
    leaves: async (page) => {
      await expect(page.locator(`${EDITOR} .post-add-sheet-row`).first()).toBeVisible();
      await expect(page.locator(`${EDITOR} .post-add-sheet-row.ticked`)).toHaveCount(0);
    },
  },
  {
    area: 'training',
    name: '筛选 of the classroom trainings (the side panel opens, and no date wheels)',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'FocusTrainPage');
      await expect(page.locator('page-focus-train training-row').first()).toBeVisible();
      await settled(page);
    },
    // The panel comes up over the button. A second tap that reached a date field in it would open
    // another overlay, and the counts would then no longer match.
    control: (page) => page.locator('page-focus-train .filter-button'),
    adds: { modal: 1 },
    stays: 'ion-modal.search-sidebar-modal',
  },
  {
    area: 'home',
    name: '我知道了 of the upper daily reminder (the one beneath stays)',
    open: async (page, backend) => {
      // Gives the page a set date before the app opens, so the reminders do not depend on the day
      // the test runs. The clock goes on ticking from there.
      await page.clock.install({ time: new Date('2024-01-05T10:00:00+08:00') });
      await openHome(page, backend);
      await expect(page.locator('page-home app-today-remind-mission')).toBeVisible();
      await settled(page);
    },
    // A tag selector compares the whole name, so this finds the upper reminder and does not match
    // `app-today-remind-mission`.
    control: (page) => page.locator('page-home app-today-remind').getByText('我知道了'),
    adds: {},
    leaves: async (page) => {
      await expect(page.locator('page-home app-today-remind')).toHaveCount(0);
      await expect(page.locator('page-home app-today-remind-mission')).toBeVisible();
    },
  },
  {
    area: 'exams',
    name: '确定 of the practice-test settings with no question count (its alert comes, and stays)',
    open: (page, backend) => openSettings(page, backend),
    // No question count is entered, so the first tap brings the alert. Closing it with the second
    // would leave the user without the reason, which is why it has to stay.
    control: (page) => page.locator('page-simulation-test .create-button'),
    adds: { alert: 1 },
    stays: 'ion-alert',
  },
  {
    area: 'courses',
    name: 'a scored homework line ("是否查看上一次作业情况?" comes, and stays)',
    open: async (page) => {
      await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
      await expect(examLine(page, '交付资料测验')).toBeVisible();
      await settled(page);
    },
    // The question is drawn by the course page itself. For that reason no alert is expected in
    // `adds`, and `stays` looks for the prompt inside the page.
    control: (page) => examLine(page, '交付资料测验'),
    adds: {},
    stays: 'page-course-detail .exam-prompt',
  },
  {
    area: 'home',
    name: '查看图片 of a question (the viewer opens, and stays)',
    open: async (page, backend) => {
      await openQuestion(page, backend, '如何更换账号绑定的手机号？');
      await settled(page);
    },
    control: (page) => page.locator('page-ask-detail .question-look').nth(2),
    adds: {},
    stays: 'page-ask-detail ask-viewer',
  },
  {
    area: 'training',
    name: '× of a homework record\'s picture (the preview closes, and stays closed)',
    open: async (page) => {
      await openTraining(page, 'ft-006');
      await trainingTab(page, '作业').click();
      await page.locator('page-focus-course .unfinished-records .record-cell', { hasText: '实操照片.JPG' }).locator('.record-card').click();
      await expect(page.locator('img-preview .preview-close').last()).toBeVisible();
      await settled(page);
    },
    control: (page) => page.locator('img-preview .preview-close').last(),
    adds: {},
    // The preview has to be gone after both taps. Had the second one reached the picture's card
    // beneath, a preview would be open again.
    leaves: async (page) => {
      await expect(page.locator('img-preview .img-preview')).toHaveCount(0);
    },
  },
  {
    area: 'core',
    name: '重新登录 of the identity binding (the sign-in page, whose 登录 is not pressed)',
    open: (page, backend) => openBinding(page, backend, false),
    // Toasts are checked only in rows that name them. The 0 written out here makes any toast
    // during the taps a failure, a notice from the sign-in page included.
    control: (page) => page.locator('.identity-layer').getByRole('button', { name: '重新登录', exact: true }),
    adds: { push: 1, toast: 0 },
    stays: 'page-login',
  },
];

/** What the short-video picker hands over after an upload. */
const UPLOAD = {
  mediaFile: {
    fullPath: '/media/video/short.mp4',
    name: 'MOVIE.mp4',
    size: 178923,
  },
  resp: {
    Url: '/api/AppShortVideo/Files/up-7.mp4',
    DownloadUrl: '/api/AppShortVideo/Files/up-7-dl.mp4',
    AssetId: 'asset-7',
    JobId: 'job-7',
    Type: 'mp4',
  },
};

/**
 * Every toggle under a double click and two touches 30 ms apart, with the stand-in answering at
 * its own speed: the reply to the first tap is in and handled before the page gets the second
 * (as on a phone whose back end answers within those 30 ms), and still the mark changes once, one
 * request goes, one notice shows.
 */
const toggleRows: Row[] = TOGGLES.map((toggle) => {
  // A toggle may have no calls listed; both names are then undefined and `sends` is left out, so
  // no requests are checked for it.
  const { set, clear } = toggle.calls ?? {};
  // Where setting and clearing use different paths, the first must get one request and the second
  // none. Where they share a path, one request in total says the same: for `/a` and `/b` the
  // result is `/a` 1 and `/b` 0, for `/a` twice just `/a` 1.
  return {
    area: toggle.area,
    name: `${toggle.name} at the stand-in's own speed (the mark changes once)`,
    open: async (page, backend) => {
      await toggle.open(page, backend);
      // The expected numbers are those of setting the mark. On a mark already set, the first tap
      // would clear it instead.
      expect(await toggle.isSet(page), 'the mark is clear at first').toBe(false);
    },
    control: toggle.control,
    adds: { toast: toggle.notices ? 1 : 0 },
    notice: toggle.notices?.set,
    sends: set && clear ? { [set.path]: 1, ...(clear.path === set.path ? {} : { [clear.path]: 0 }) } : undefined,
    // An even number of toggles would bring the mark back to clear, so a mark that is set after
    // two taps shows that one of them was dropped.
    leaves: async (page) => {
      await expect.poll(() => toggle.isSet(page), { message: 'the mark is set' }).toBe(true);
    },
    ways: ['a double click', 'two touches 30 ms apart'],
    between: settled,
  };
});

test.describe('two quick taps do one thing', () => {
  for (const row of [...rows, ...lasting, ...landing, ...toggleRows]) {
    // Rows without `ways` run three times, once for each entry of `TAPS`; the toggle rows run
    // twice.
    for (const how of row.ways ?? WAYS) {
      test(`${row.area}: ${row.name}, under ${how}`, async ({ page, backend }) => {
        // The pickers are watched from the start: a watch set just before the taps could reach the
        // browser after them, and the picker would then open unseen.
        let choosers = 0;
        // Some rows open a picker of their own while they are set up. Until this is true, those
        // are neither counted nor answered here.
        let counting = false;
        page.on('filechooser', (chooser) => {
          if (!counting) return;
          choosers++;
          // Nobody waits for this promise, so its failure is caught on the spot; otherwise it
          // would surface as an unhandled rejection.
          if (row.picks) void chooser.setFiles(row.picks).catch(() => undefined);
        });
        const opened = await row.open(page, backend);
        await settled(page);
        // Comes after `open` and the settling, so the requests made while the control was brought
        // up are answered at normal speed.
        for (const path of row.slow ?? []) backend.misbehave(path, { delayMs: SLOW_MS });
        // Opening may already have sent requests to the same paths, so the later checks compare
        // differences: with 1 before and 2 after, the taps sent 1.
        const sentBefore = Object.fromEntries(Object.keys(row.sends ?? {}).map((path) => [path, backend.requestsTo(path).length]));
        const askedBefore = Object.fromEntries(await Promise.all(Object.keys(row.asks ?? {}).map(async (f) => [f, (await platformCalls(page, f)).length])));
        await countAdditions(page);
        // From here on a picker belongs to the taps.
        counting = true;

        await tapTwice(page, row.control(page), how, row.between);

        // What one tap does comes, then everything on its way settles.
        for (const [kind, n] of Object.entries(row.adds)) {
          // Waits for at least the expected number and skips zeros, for which there is nothing to
          // wait. The exact number is compared after the settling, when an extra page or overlay
          // has had time to come.
          if (n)
            await expect
              .poll(async () => (await additions(page))[kind as Counted] ?? 0, {
                timeout: 10_000,
              })
              .toBeGreaterThanOrEqual(n);
        }
        if (row.notice) await expectToast(page, row.notice);
        for (const [path, n] of Object.entries(row.sends ?? {})) if (n) await expect.poll(() => backend.requestsTo(path).length).toBeGreaterThan(sentBefore[path]);
        await settled(page);

        // Pages and overlays the row names come exactly as often as one tap makes them; no other
        // page, modal, alert or sheet comes. (Loading overlays and toasts of an opened page are its own.)
        const added = await additions(page);
        for (const kind of Object.keys(COUNTED) as Counted[]) {
          // `in` is used because a kind named with 0 counts as named. For `{ modal: 1 }` the modal
          // must be 1 and push, alert and sheet 0, while toasts and loading overlays are not
          // looked at.
          if (kind in row.adds || STRICT.includes(kind)) expect(added[kind] ?? 0, `${kind} added`).toBe(row.adds[kind] ?? 0);
        }
        for (const [path, n] of Object.entries(row.sends ?? {})) expect(backend.requestsTo(path).length - sentBefore[path], path).toBe(n);
        for (const [facility, n] of Object.entries(row.asks ?? {}))
          expect((await platformCalls(page, facility)).length - askedBefore[facility], facility).toBe(n);
        if (row.notice) await expect(page.locator('ion-toast .toast-message', { hasText: row.notice })).toHaveCount(1);
        // Exactly one match: none would mean that the second tap closed it, two that it was opened
        // twice.
        if (row.stays) await expect(page.locator(row.stays)).toHaveCount(1);
        // The picker's event reaches the test on its own, not together with the settling of the
        // page, so it is waited for before the exact count is compared.
        if (row.choosers) await expect.poll(() => choosers, { message: 'file pickers' }).toBeGreaterThanOrEqual(row.choosers);
        if (row.choosers !== undefined) expect(choosers, 'file pickers').toBe(row.choosers);
        // Runs last, on the settled page, with whatever `open` returned.
        await row.leaves?.(page, opened);
      });
    }
  }
});

test.describe('a toggle tapped again once the double-tap time is over', () => {
  for (const toggle of TOGGLES) {
    test(`${toggle.area}: ${toggle.name} toggles back at once`, async ({ page, backend }) => {
      await toggle.open(page, backend);
      await settled(page);
      expect(await toggle.isSet(page), 'the mark is clear at first').toBe(false);
      // An ordinary single click sets the mark. The reply and the notice are waited for before the
      // second click, so that click does not meet work in progress.
      await toggle.control(page).click();
      await expect.poll(() => toggle.isSet(page), { message: 'the mark is set' }).toBe(true);
      if (toggle.notices) await expectToast(page, toggle.notices.set);
      await settled(page);
      // Lets the double-tap time run out. Without it the next click could be taken for the second
      // half of a double tap and dropped.
      await waitAsAPerson(page);
      await toggle.control(page).click();
      await expect.poll(() => toggle.isSet(page), { message: 'the mark is clear again' }).toBe(false);
      if (toggle.notices) await expectToast(page, toggle.notices.clear);
      await settled(page);
      // One request to set and one to clear: the second click was neither swallowed nor sent
      // twice.
      if (toggle.calls) expect([callsOf(backend, toggle.calls.set), callsOf(backend, toggle.calls.clear)], 'set, then clear').toEqual([1, 1]);
      if (toggle.notices) for (const text of [toggle.notices.set, toggle.notices.clear]) await expect(page.locator('ion-toast .toast-message', { hasText: text })).toHaveCount(1);
    });
  }
});

test.describe('a second touch that the page gets to late', () => {
  test('去官网更新: the touch 30 ms after the first, handed over only once the browser\'s hold is over, opens no second browser', async ({ page, backend }) => {
    await openUpdateNotice(page, backend);
    await settled(page);
    const box = (await toWebsite(page).boundingBox())!;
    // As on a phone too busy to get to the second touch at once: the page has it only after a
    // timer of its own, set after the first touch and longer than the hold, has gone off.
    const holdOver = () => page.evaluate((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)), HAND_OVER_GRACE_MS + 100);
    // By their stamps the touches are 30 ms apart, but the second arrives more than
    // `HAND_OVER_GRACE_MS` after the first. A guard that only held the button for that time would
    // have let go by then.
    await tapsAt(page, box.x + box.width / 2, box.y + box.height / 2, 'touch', [0, 30], [1, 1], holdOver);
    await settled(page);
    expect(await platformCalls(page, 'browser')).toHaveLength(1);
  });
});

test.describe('leaving a page: one tap, one page', () => {
  const title = (page: Page) => page.locator(`${EDITOR} .post-add-title`);

  // Builds the editor with a typed title and the topic chooser over it, and returns when both the
  // topic rows and the recent chips are there, since the tests tap one of each.
  async function chooserOverEditor(page: Page, backend: Backend): Promise<void> {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await title(page).fill('周末试驾');
    // A focused field hides the rows under the editor.
    await title(page).evaluate((field) => (field as HTMLElement).blur());
    const topics = page.locator(`${EDITOR} .post-add-topics`);
    const box = (await topics.boundingBox())!;
    // Clicks 4 pixels from the right edge at half height, at the end of the row rather than on
    // what stands in its middle. In a row 300 wide that is x 296.
    await topics.click({ position: { x: box.width - 4, y: box.height / 2 } });
    await expect(page.locator(`${CHOOSER} .topic-row`).first()).toBeVisible();
    await expect(page.locator(`${CHOOSER} .topic-chip`).first()).toBeVisible();
    await settled(page);
  }

  // Each entry holds a name, the control to tap and the topics the editor shows afterwards, with
  // the × that stands in each topic's text. The empty list for 取消 makes the text check require
  // that no topic is shown.
  const chooserControls: [string, (page: Page) => Locator, string[]][] = [
    ['a topic row', (page) => page.locator(`${CHOOSER} .topic-row`, { hasText: '新能源保养' }), ['新能源保养×']],
    ['a 最近使用 chip', (page) => page.locator(`${CHOOSER} .topic-chip`, { hasText: '我的第一单' }), ['我的第一单×']],
    ['取消', (page) => page.locator(`${CHOOSER} .topic-cancel`), []],
  ];
  for (const [name, control, chosen] of chooserControls) {
    for (const how of WAYS) {
      test(`the topic chooser: ${name} under ${how} goes back to the editor, which keeps what was typed`, async ({ page, backend }) => {
        await chooserOverEditor(page, backend);
        await tapTwice(page, control(page), how);
        await expect(page.locator(CHOOSER)).toHaveCount(0);
        await settled(page);
        // The chooser lies on the editor. If the second tap went back once more, another page
        // would be active here and the typed title would be lost.
        expect((await activeView(page))?.selector).toBe('page-post-add');
        await expect(title(page)).toHaveValue('周末试驾');
        await expect(page.locator(`${EDITOR} .post-add-topic`)).toHaveText(chosen);
      });
    }
  }

  for (const how of WAYS) {
    test(`the back arrow under ${how} takes off its own page only`, async ({ page }) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'GoodTeacherPage');
      await page.locator('page-good-teacher .good-teacher-name', { hasText: '李讲师' }).click();
      await expect(page.locator('page-teacher ion-back-button')).toBeVisible();
      await settled(page);
      // Beneath the lecturer lies the list of lecturers. A second step back would take that page
      // off too, and the check on the active page would find another one.
      await tapTwice(page, page.locator('page-teacher ion-back-button'), how);
      await expect(page.locator('page-teacher')).toHaveCount(0);
      await settled(page);
      expect((await activeView(page))?.selector).toBe('page-good-teacher');
    });

    test(`a modal picker under ${how} closes itself only: the box under it stays with the choice`, async ({ page }) => {
      await openComments(
        page,
        {
          TopicID: 'pr-005',
          TopicType: 'teacher',
          title: '讲师评价',
          placeholder: '请输入你对讲师的评价...',
          PId: 'c-005',
        },
        false,
      );
      await page.locator('page-course-comment .write-bar').click();
      await page.locator('comment .talk-modal-teacher').click();
      await expect(page.locator('select-teacher .teacher-row')).toHaveText(['王老师', '赵工']);
      await settled(page);
      // Three layers lie over one another here: the picker, the comment box and the page. The
      // first tap closes the picker, so the second falls on the box, which must neither close nor
      // lose the teacher just chosen.
      await tapTwice(page, page.locator('select-teacher .teacher-row', { hasText: '王老师' }), how);
      await expect(page.locator('select-teacher')).toHaveCount(0);
      await settled(page);
      await expect(page.locator('comment .talk-modal-teacher')).toContainText('王老师');
      expect((await activeView(page))?.selector).toBe('page-course-comment');
    });
  }
});

test.describe('sending and opening: the cases that went twice', () => {
  /** The publish page over the lecturers, with a title and an uploaded cover. */
  async function readyToPublish(page: Page): Promise<void> {
    await openApp(page, SIGNED_IN);
    // Put beneath the publish page on purpose: after one step back this page is active, after two
    // it would be gone. That is how the tests see that publishing goes back once.
    await pushPage(page, 'GoodTeacherPage');
    await expect(page.locator('page-good-teacher .good-teacher')).toHaveCount(5);
    await setGlobal(page, { TopicType: 'xsds' });
    await pushPage(page, 'EditPage', UPLOAD);
    await page.locator('page-edit .edit-input').fill('新车到店');
    await page.locator('page-edit .edit-cover').click();
    await chooseFrom(page, '从相册中选', { name: '封面.png', mimeType: 'image/png', buffer: PNG });
    // The address under the upload path shows that the cover has arrived on the server. Before
    // that, publishing could still be turned down for want of a cover.
    await expect(page.locator('page-edit .edit-cover-picture')).toHaveAttribute('src', /^\/api\/Upload\/Files\//);
    await settled(page);
  }

  for (const how of WAYS) {
    test(`发布 with title and cover under ${how} asks once`, async ({ page }) => {
      await readyToPublish(page);
      await countAdditions(page);
      await tapTwice(page, page.locator('page-edit .edit-publish'), how);
      // The poll ends at the first alert it sees, so the count is read again after settling to
      // catch a second one that comes late.
      await expect.poll(async () => (await additions(page)).alert ?? 0).toBe(1);
      await settled(page);
      // (A second tap that lands on the question's backdrop may close it, as any tap beside it does.)
      expect((await additions(page)).alert).toBe(1);
      expect(await page.locator('ion-alert').count()).toBeLessThanOrEqual(1);
    });

    test(`the question's 确定 under ${how} publishes once and goes back once`, async ({ page, backend }) => {
      await readyToPublish(page);
      await page.locator('page-edit .edit-publish').click();
      await expect(page.locator('ion-alert', { hasText: '确定发布短视频?' })).toBeVisible();
      await settled(page);
      // Slowed only now, with the question already up, so the second tap on 确定 comes while the
      // publish request is still unanswered.
      backend.misbehave(PUBLISH, { delayMs: SLOW_MS });
      await tapTwice(page, page.locator('ion-alert').getByRole('button', { name: '确定' }), how);
      await expect(page.locator('page-edit')).toHaveCount(0);
      await settled(page);
      expect(backend.requestsTo(PUBLISH)).toHaveLength(1);
      expect((await activeView(page))?.selector).toBe('page-good-teacher');
    });
  }

  test('a comment whose 发送 answers after its input was closed leaves the comments sheet open', async ({ page, backend }) => {
    // Within this test the name stands for the short-video path and hides the imported forum
    // constant of the same name.
    const REPLY_ADD = '/api/AppShortVideo/reply/add';
    await openApp(page, { Authorization: 'dev-token-zhangsan' });
    await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-001' });
    await page.locator('page-my-short-video-box .box-comment').click();
    const sheet = page.locator('page-video-reply');
    await expect(sheet.locator('.reply-item').first()).toBeVisible();
    await sheet.locator('.reply-footer').click();
    const input = page.locator('page-reply-input');
    await input.locator('textarea').fill('讲得很细致');
    await settled(page);
    // Which modals start to close from now on.
    await page.evaluate(() => {
      // Notes the order in which modals begin to close. The screen at the end could not tell which
      // of the two a late reply had closed, or whether one was closed more than once.
      const closing: string[] = [];
      (window as unknown as { __closing: string[] }).__closing = closing;
      document.addEventListener('ionModalWillDismiss', (event) => {
        const modal = event.target as HTMLElement;
        // The modal still holds its content when this event fires, so the page inside it tells
        // which modal is closing.
        closing.push(modal.querySelector('page-video-reply') ? 'sheet' : modal.querySelector('page-reply-input') ? 'input' : 'other');
      });
    });
    // Holds back one reply until `release`, so the test itself decides that the input is closed
    // before the answer comes.
    backend.misbehave(REPLY_ADD, { hold: true, times: 1 });
    await input.locator('.input-send').click();
    await expect.poll(() => backend.held(REPLY_ADD)).toBe(1);
    // The user gives up waiting and closes the input; then the reply comes.
    await input.locator('.input-mask').click({ position: { x: 10, y: 10 } });
    await expect(input).toHaveCount(0);
    backend.release(REPLY_ADD);
    await settled(page);
    // The entry comes from the user closing the input. A late reply that closed whichever modal
    // was on top would have added `sheet` to the list.
    expect(await page.evaluate(() => (window as unknown as { __closing: string[] }).__closing)).toEqual(['input']);
    await expect(sheet).toBeVisible();
  });

  test('a competition page that waits for the clock blocks no opening on another competition page', async ({ page, backend }) => {
    await openPage(page, backend, 'SalesCompetitionListsPage', {
      competitionParam: SALES,
    });
    await expect(page.locator('page-lists .exam-row')).toHaveCount(5);
    await settled(page);
    backend.misbehave(CLOCK, { hold: true, times: 1 });
    await page.locator('page-lists .exam-row', { hasText: '模拟赛' }).click();
    // The tap's request has reached the back end and waits there. Only from this point on is the
    // first page really in the middle of an opening.
    await expect.poll(() => backend.held(CLOCK)).toBe(1);
    await expect(page.locator('ion-loading')).toBeVisible();
    // The back key takes the clock's overlay away, then the page; the user goes on elsewhere.
    await pressBack(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('page-lists')).toHaveCount(0);
    await pushPage(page, 'ServiceCompetitionListsPage', {
      competitionParam: SERVICE,
    });
    // Takes the last list page in the document, the one just pushed, as both competition pages use
    // the same tag.
    const service = page.locator('page-lists').last();
    await expect(service.locator('.rank-row').first()).toBeVisible();
    await service.locator('.comp-tab', { hasText: '短视频' }).click();
    await expect(service.locator('competition-video-card')).toHaveCount(10);
    await service.locator('competition-video-card').nth(1).locator('.video-cover').click();
    // The clock asked for by the first page is still unanswered here. That a page opens all the
    // same shows that a pending opening blocks only the page it began on.
    await expect.poll(async () => (await activeView(page))?.selector).not.toBe('page-lists');
    // Released only after the check; an earlier reply would have ended the first opening and left
    // nothing to prove.
    backend.release(CLOCK);
    await settled(page);
  });
});

test.describe('an aimed tap goes through at once', () => {
  // The counterpart of the double taps: two quick taps at different places are two intentions, and
  // the second must take effect although it comes within the double-tap time.
  interface Aimed {
    name: string;
    open(page: Page, backend: Backend): Promise<void>;
    /** The control whose tap brings up what is aimed at. */
    opener(page: Page): Locator;
    /**
     * Has to lie more than `DOUBLE_TAP_PX` from the middle of the opener; the test checks this
     * before it taps.
     */
    aimed(page: Page): Locator;
    /** What the aimed tap did. */
    did(page: Page, backend: Backend): Promise<void>;
  }

  const aimed: Aimed[] = [
    {
      name: 'a row of the board sheet just opened',
      open: async (page, backend) => {
        await openEditor(page, backend, {});
        await listsLoaded(backend);
      },
      opener: (page) => page.locator(`${EDITOR} .post-add-boards`),
      aimed: (page) => page.locator(`${EDITOR} .post-add-sheet-row`, { hasText: '新车速递' }),
      did: async (page) => {
        // An array with one pattern requires exactly one ticked row, whose text begins with the
        // board that was aimed at.
        await expect(page.locator(`${EDITOR} .post-add-sheet-row.ticked`)).toHaveText([/^新车速递/]);
      },
    },
    {
      name: '确定 of the question just asked ("确认删除该短视频")',
      open: async (page, backend) => {
        await openShorts(page, backend);
        await pushPage(page, 'MyShortVideoPage');
        await expect(page.locator(`${MY_VIDEOS} .msv-card`)).toHaveCount(10);
      },
      opener: (page) => page.locator(`${MY_VIDEOS} .msv-card`).first().locator('.msv-delete'),
      aimed: (page) => page.locator('ion-alert').getByRole('button', { name: '确定' }),
      did: async (page, backend) => {
        await expectToast(page, '删除成功');
        // The notice alone could hide a second request, so the number of delete calls is checked
        // as well.
        expect(backend.requestsTo(DELETE_VIDEO)).toHaveLength(1);
      },
    },
    {
      name: '发送 of the comment box just opened',
      open: async (page, backend) => {
        await openForumTab(page, backend);
        await openPost(page, 'p-002');
        // Typed before; closed with a tap beside the box, which keeps the text.
        await page.locator('page-posts-content .composer-input').click();
        await page.locator('page-posts-content .composer-input').fill('我也来说两句');
        // Without this pause the click beside the box could still count as part of a double tap.
        // The pause after closing does the same for the opener's tap, so that one starts afresh.
        await waitAsAPerson(page);
        await page.mouse.click(180, 600);
        await expect(page.locator('page-posts-content .composer-layer')).not.toHaveClass(/open/);
        await waitAsAPerson(page);
      },
      opener: (page) => page.locator('page-posts-content .composer-input'),
      aimed: (page) => page.locator('page-posts-content .composer-send'),
      did: async (_page, backend) => {
        // The body holds the text typed before the box was closed, so this also shows that closing
        // it kept the draft.
        await expect.poll(() => bodiesTo(backend, REPLY_ADD)).toEqual([{ PostId: 'p-002', Content: '我也来说两句' }]);
      },
    },
  ];

  // The middle of a box: x 10, y 20, width 100 and height 40 give 60 and 40. A control that is not
  // visible has no box, and reading it here then fails the test.
  const middle = (box: { x: number; y: number; width: number; height: number } | null) => ({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });

  for (const row of aimed) {
    test(`${row.name}, tapped at another place right after the tap that opened it`, async ({ page, backend }) => {
      await row.open(page, backend);
      await settled(page);
      const from = middle(await row.opener(page).boundingBox());
      // The moment both taps are stamped from; the second stamp is worked out relative to it and
      // not to the time the tap is really sent.
      const opened = Date.now();
      await tapsAt(page, from.x, from.y, 'touch', [0], undefined, undefined, opened);
      await expect(row.aimed(page)).toBeVisible();
      const to = middle(await row.aimed(page).boundingBox());
      // Makes sure that the row tests what it claims to: within this distance the second tap could
      // rightly be taken for half of a double tap.
      expect(Math.hypot(to.x - from.x, to.y - from.y), 'away from the first tap').toBeGreaterThan(DOUBLE_TAP_PX);
      // Within the double-tap time: only the place tells it from a second tap. A quick person's
      // tap comes some 250 ms after the first; the phone stamps it so, however late a busy
      // machine draws what it aims at or hands the tap on.
      const aimedAt = Math.min(Date.now(), opened + DOUBLE_TAP_MS - 100);
      // The stamp is the present time, but at most 100 ms short of the end of the double-tap time.
      // With the first tap at 1000 and the present at 1080 it is 1080; at 5000 it is 1000 +
      // `DOUBLE_TAP_MS` - 100. A slow machine therefore cannot push the tap out of the period
      // under test.
      await tapsAt(page, to.x, to.y, 'touch', [0], undefined, undefined, aimedAt);
      await row.did(page, backend);
    });
  }
});
