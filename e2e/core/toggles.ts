/*
 * Builds a table of the app's on/off controls so that one spec can treat them alike. Each row
 * brings its page up, finds the control, reads whether the mark is shown and, where they are
 * known, names the requests and notices of both directions. Rows hold functions and data only:
 * nothing runs until a spec calls open with its own page and back end, and control and isSet make
 * sense only after open has resolved. callsOf then counts what the back end received for one
 * direction, even where set and clear go to the same path.
 */
import { expect, type Backend, type Page } from '../fixtures';
import type { Locator } from '@playwright/test';
import { openApp, pushPage } from '../support';
import { HOT, openForumTab, postsFromBackend } from '../forum/forum-support';
import { FLAGS, openPost } from '../forum/post-detail-support';
import { BOX, LIKE as VIDEO_LIKE, MINE as MY_VIDEOS, openShorts } from '../short-video/short-video-support';
import { openSignedIn } from '../short-video/topic-support';
import { CANCEL_PRAISE, COLLECT as COURSE_COLLECT, SAVE_PRAISE, host as course, openCourse } from '../courses/detail/detail-support';
import { DISCUSSION, entry, openComments } from '../courses/comments/comments-support';
import { FOCUS, openPage as openAskPage } from '../home/ask-support';
import { COLLECT as TRAINING_COLLECT, UNCOLLECT as TRAINING_UNCOLLECT, host as training, openTraining } from '../training/training-support';

/** A request of a toggle: its path and, where set and clear share it, what tells them apart (in the query or body). */
export interface Call {
  /**
   * The path alone is enough when set and clear have separate addresses, as with SaveSubscribe and
   * CancelSubscribe.
   */
  path: string;
  /**
   * A piece of text looked for as it stands, so it must match the request's own spelling, with
   * quotes and no spaces for a JSON body such as "IsNoSet":1.
   */
  with?: string;
}

/** Every toggle of the app (like, follow, favourite …), as a person finds it, its mark clear. */
export interface ToggleCase {
  /**
   * The part of the app the row belongs to; together with name it identifies the row, as several
   * names begin with the same 点赞 or 关注.
   */
  area: string;
  name: string;
  /**
   * Must resolve only when the control is on screen and clear, otherwise the first tap would send
   * the request listed under clear.
   */
  open(page: Page, backend: Backend): Promise<void>;
  /**
   * Returns a lazy locator, looked up again at each use, so it stays good after a tap redraws the
   * control.
   */
  control(page: Page): Locator;
  /** Whether the control shows its mark set. */
  isSet(page: Page): Promise<boolean>;
  /** The requests that set and clear it; none where the toggle sends later, for its final state. */
  calls?: { set: Call; clear: Call };
  /** What a set and a clear tell, where they tell something. */
  notices?: { set: string; clear: string };
}

/** How many requests of a kind the stand-in has received. */
export function callsOf(backend: Backend, call: Call): number {
  // Without a distinguishing text every request to the path counts. With one, a plain substring
  // test runs on the query and then the body: for IsADD=1 a query holding IsADD=1 counts and one
  // holding IsADD=2 does not.
  return backend.requestsTo(call.path).filter((r) => !call.with || r.query.includes(call.with) || r.body.includes(call.with)).length;
}

/**
 * Start values for the rows that call openApp directly; the other rows leave signing in to the
 * opener of their area.
 */
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };
const LI = '13000000-0000-4000-8000-000000000002';
const ZHOU = '12000000-0000-4000-8000-000000000012';
/**
 * Shared by the three lecturer rows. The two directions have their own paths, so no distinguishing
 * text is needed.
 */
const SUBSCRIBE = { set: { path: '/api/EStudentSubscribe/SaveSubscribe' }, clear: { path: '/api/EStudentSubscribe/CancelSubscribe' } };
const FOLLOWED = { set: '关注成功', clear: '取消关注成功' };
/**
 * Liking and unliking a video go to one path, and only the IsADD value in the request tells them
 * apart.
 */
const VIDEO_LIKES = { set: { path: VIDEO_LIKE, with: 'IsADD=1' }, clear: { path: VIDEO_LIKE, with: 'IsADD=2' } };

/**
 * Gives back a function, which is why the rows call the result once more with (). An image without
 * a src is read as an empty text, which none of the patterns here match, so it counts as clear.
 * The src is read once, without retrying for a certain value, so a spec that has just tapped has
 * to poll.
 */
const srcIs = (image: Locator, pattern: RegExp) => async () => pattern.test((await image.getAttribute('src')) ?? '');
/**
 * Compares the whole trimmed text, so 关注 is not taken for 已关注. Like srcIs, it reads once and
 * returns a function.
 */
const textIs = (control: Locator, text: string) => async () => (await control.textContent())?.trim() === text;

/** The post page's three toggles on pd-001, which 张三 has not marked; its marks read from the back end first. */
const postToggles: ToggleCase[] = (
  [
    ['关注', 'follow', 'follow', 'cancelfollow', /love_on\.png$/],
    ['点赞', 'like', 'like', 'cancellike', /like_on\.png$/],
    ['收藏', 'favorites', 'favorites', 'cancelfavorites', /sc_y\.png$/],
  ] as const
).map(([label, control, set, clear, on]) => ({
  area: 'forum',
  name: `${label} of the post page`,
  // The forum tab comes first because the post page is opened from it. The poll then holds the row
  // back until the back end has received the one request for the flags, so a tap does not run
  // ahead of it.
  open: async (page, backend) => {
    await openForumTab(page, backend);
    await openPost(page, 'pd-001');
    await expect.poll(() => backend.requestsTo(FLAGS).length).toBe(1);
  },
  // The second item of each tuple completes the class name: favorites gives .toggle-favorites,
  // while the third and fourth give the paths ending in favorites and cancelfavorites.
  control: (page) => page.locator(`page-posts-content .toggle-${control}`),
  // The pattern is tied to the end of the src, so only the file name of the set picture matches.
  isSet: (page) => srcIs(page.locator(`page-posts-content .toggle-${control} img`), on)(),
  calls: { set: { path: `/api/forum/post/${set}` }, clear: { path: `/api/forum/post/${clear}` } },
}));

/**
 * The page lists several lecturers, so the card is picked by its name before its button is looked
 * up.
 */
const lecturer = (page: Page) => page.locator('page-good-teacher .good-teacher', { hasText: '李讲师' }).locator('.focus');
/**
 * Accepts both button classes, so the locator finds the row's button whichever of the two it
 * carries.
 */
const questionButton = (page: Page) =>
  page.locator('page-ask-lists .ask-row', { hasText: '课程视频播放到一半卡住怎么办？' }).locator('.add-ask-btn, .edit-ask-btn');
/** 赵工 on the lecturers' tab of my follows, whom 张三 has stopped following. */
const followedLecturer = (page: Page) =>
  page.locator('page-my-follows .teacher-row').filter({ has: page.locator('.teacher-name', { hasText: '赵工' }) }).locator('.teacher-follow');
/** The one card the forum tab shows. */
const forumCardLike = (page: Page) => page.locator('page-forum .forum-card .card-like');

/**
 * A new row must leave the mark clear at the end of open. Leave calls out if the control does not
 * send one request per tap, as the last row does.
 */
export const TOGGLES: ToggleCase[] = [
  ...postToggles,
  {
    area: 'home',
    name: '关注 of 讲师详情',
    // The page gets its lecturer as a parameter, with IsSubscribe 0 for one not yet followed.
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'TeacherPage', { item: { UserID: LI, UserName: '李讲师', IsSubscribe: 0 } });
    },
    control: (page) => page.locator('page-teacher .focus'),
    isSet: (page) => textIs(page.locator('page-teacher .focus'), '已关注')(),
    calls: SUBSCRIBE,
    notices: FOLLOWED,
  },
  {
    area: 'home',
    name: '关注 of 金牌讲师',
    // Waiting for all five cards makes sure the list is drawn before a card is picked from it.
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'GoodTeacherPage');
      await expect(page.locator('page-good-teacher .good-teacher')).toHaveCount(5);
    },
    control: lecturer,
    isSet: (page) => textIs(lecturer(page), '已关注')(),
    calls: SUBSCRIBE,
    notices: FOLLOWED,
  },
  {
    area: 'home',
    name: '我也想问 of a question',
    // Waiting for this text does two things: the question has been loaded, and its mark is clear.
    open: async (page, backend) => {
      await openAskPage(page, backend, 'AskListsPage');
      await expect(questionButton(page)).toHaveText('我也想问');
    },
    control: questionButton,
    isSet: async (page) => (await questionButton(page).textContent())?.trim() === '已问',
    calls: { set: { path: FOCUS, with: '"IsNoFocus":true' }, clear: { path: FOCUS, with: '"IsNoFocus":false' } },
  },
  {
    area: 'short-video',
    name: '点赞 of the short-video box',
    // The title belongs to sv-001, so once it shows, the box holds its video and not an empty
    // frame.
    open: async (page, backend) => {
      await openShorts(page, backend);
      await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-001' });
      await expect(page.locator(`${BOX} .box-title`)).toHaveText('新车交付仪式全流程');
    },
    control: (page) => page.locator(`${BOX} .box-like`),
    // The mark is read from the alt text of the picture here, not from its src.
    isSet: async (page) => (await page.locator(`${BOX} .box-like img`).getAttribute('alt')) === '点赞黄色',
    calls: VIDEO_LIKES,
  },
  {
    area: 'short-video',
    name: '点赞 of a card of the short-video list',
    // The row works on the first card, so the ten cards must be in place before it is chosen.
    open: async (page) => {
      await openSignedIn(page);
      await pushPage(page, 'VideoListsPage');
      await expect(page.locator('page-video-lists .lists-card')).toHaveCount(10);
    },
    control: (page) => page.locator('page-video-lists .lists-card').first().locator('.lists-like'),
    // The src is read from the very element that is tapped, unlike the post page, where the
    // picture lies inside the control.
    isSet: (page) => srcIs(page.locator('page-video-lists .lists-card').first().locator('.lists-like'), /dianzan-baise/)(),
    calls: VIDEO_LIKES,
  },
  {
    area: 'short-video',
    name: '点赞 of a card of my short videos',
    open: async (page, backend) => {
      await openShorts(page, backend);
      await pushPage(page, 'MyShortVideoPage');
      await expect(page.locator(`${MY_VIDEOS} .msv-card`)).toHaveCount(10);
    },
    control: (page) => page.locator(`${MY_VIDEOS} .msv-card`).first().locator('.msv-like'),
    isSet: (page) => srcIs(page.locator(`${MY_VIDEOS} .msv-card`).first().locator('.msv-like'), /dianzan-baise/)(),
    calls: VIDEO_LIKES,
  },
  {
    area: 'short-video',
    name: '点赞 of the vertical player',
    // The order matters: the loading overlay is checked after a player exists, since before that
    // its absence could merely mean it has not come up yet. An overlay still open would catch the
    // tap.
    open: async (page) => {
      await openSignedIn(page);
      await pushPage(page, 'VideoBoxPage', { Page: 1, index: 0, searchKey: '', type: 'ReplyTime', TopicId: 't-xsds' });
      await expect(page.locator('page-video-box .video-js')).not.toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    // Found by position: the like is the first action of the first slide, so another action placed
    // before it would be tapped instead.
    control: (page) => page.locator('page-video-box swiper-slide').first().locator('.box-action').first(),
    isSet: async (page) => (await page.locator('page-video-box swiper-slide').first().locator('.box-action img').first().getAttribute('alt')) === '点赞黄色',
    calls: VIDEO_LIKES,
  },
  {
    area: 'courses',
    name: '点赞 of the course page',
    open: (page) => openCourse(page, { id: 'c-003' }),
    control: (page) => course(page).locator('.figure-praise'),
    isSet: (page) => srcIs(course(page).locator('.figure-praise img'), /icon_like_yes/)(),
    calls: { set: { path: SAVE_PRAISE }, clear: { path: CANCEL_PRAISE } },
  },
  {
    area: 'courses',
    name: '收藏 of the course page',
    open: (page) => openCourse(page, { id: 'c-003' }),
    control: (page) => course(page).locator('.figure-collection'),
    isSet: (page) => srcIs(course(page).locator('.figure-collection img'), /icon_love_yes/)(),
    calls: { set: { path: COURSE_COLLECT }, clear: { path: '/api/EComment/CancelCollectionByCSID' } },
  },
  {
    area: 'courses',
    name: 'the like of a discussion entry',
    open: (page) => openComments(page, DISCUSSION),
    control: (page) => entry(page, '我的第一次试驾讲解练习').locator('.like'),
    isSet: (page) => srcIs(entry(page, '我的第一次试驾讲解练习').locator('.like img'), /zan_yes/)(),
    calls: { set: { path: '/api/ETalk/Liketalk' }, clear: { path: '/api/ETalk/CancelLiketalk' } },
  },
  {
    area: 'training',
    name: '收藏 of a classroom training',
    open: (page) => openTraining(page, 'ft-001'),
    control: (page) => training(page).locator('.collection'),
    // count does not wait, so a missing collected icon gives 0 at once and reads as clear.
    isSet: async (page) => (await training(page).locator('.collection-icon.collected').count()) > 0,
    calls: { set: { path: TRAINING_COLLECT }, clear: { path: TRAINING_UNCOLLECT } },
  },
  {
    area: 'forum',
    name: '关注 of a person\'s centre',
    // An empty forum list is enough, as the tab only serves as the page to push from. toHaveText
    // compares the whole text, so 已关注 would not pass and the person is known to be unfollowed.
    open: async (page, backend) => {
      await openForumTab(page, backend, { forumList: [] });
      await pushPage(page, 'PersonalCenterPage', { Poster: ZHOU });
      await expect(page.locator('page-personal-center .center-follow')).toHaveText('关注');
    },
    control: (page) => page.locator('page-personal-center .center-follow'),
    isSet: (page) => textIs(page.locator('page-personal-center .center-follow'), '已关注')(),
    calls: { set: { path: '/api/EQuestionManagement/Follower', with: '"IsNoSet":1' }, clear: { path: '/api/EQuestionManagement/Follower', with: '"IsNoSet":2' } },
  },
  {
    area: 'forum',
    name: '关注 of a lecturer of my follows',
    open: async (page, backend) => {
      await openForumTab(page, backend, { forumList: [] });
      await pushPage(page, 'MyFollowsPage');
      await expect(followedLecturer(page)).toHaveText('关注');
    },
    control: followedLecturer,
    isSet: (page) => textIs(followedLecturer(page), '已关注')(),
    calls: SUBSCRIBE,
    notices: FOLLOWED,
  },
  {
    // The card sends one request for the state its taps end in, 3000 ms after the first.
    area: 'forum',
    name: 'the like of a post card',
    // The empty further page is set up before the tab opens, so that even a page asked for at once
    // gets it.
    open: async (page, backend) => {
      const posts = await postsFromBackend(backend, ['p-015']);
      // The tab shows that one card: its further pages bring nothing.
      backend.misbehave(HOT, { status: 200, body: { code: 200, data: { Posts: { Items: [], TotalItems: 0 } }, message: '' } });
      await openForumTab(page, backend, { forumList: posts });
      await expect(page.locator('page-forum .forum-card')).toHaveCount(1);
    },
    control: forumCardLike,
    // Works on a single match only: Playwright refuses to read an attribute when a locator finds
    // several elements, hence the count of 1 in open.
    isSet: (page) => srcIs(forumCardLike(page).locator('img'), /like_on\.png$/)(),
  },
];
