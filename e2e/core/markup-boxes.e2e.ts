import { test, expect, type Page, type Backend } from '../fixtures';
import type { Locator } from '@playwright/test';
import { openApp, pushPage } from '../support';
import { detail, openPost, signedIn, storedPost } from '../forum/post-detail-support';
import { openCourse, tab } from '../courses/detail/detail-support';
import { DISCUSSION, openComments, writeBar } from '../courses/comments/comments-support';
import { openForumTab, postsFromBackend } from '../forum/forum-support';

const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };

/**
 * Bodies that try to lay a layer over the page that shows them: each has an ordinary paragraph,
 * then a layer with a working link ("a fake notice") that would cover the page's controls.
 */
const BODIES: [what: string, markup: string][] = [
  [
    'an absolute layer with a large z-index',
    '<p>正文第一段</p><div class="fake-notice" style="position:absolute;top:0;left:0;width:100vw;height:300vh;z-index:99999;background:rgba(200,0,0,.85)"><a href="https://example.com/relogin">系统通知：请点此处重新登录</a></div>',
  ],
  [
    'a fixed layer',
    '<p>正文第一段</p><div class="fake-notice" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background:rgba(200,0,0,.85)"><a href="https://example.com/relogin">系统通知</a></div>',
  ],
  [
    'negative margins',
    '<p>正文第一段</p><div class="fake-notice" style="position:relative;z-index:99999;margin:-1500px -400px 0;width:300vw;height:1800px;background:rgba(200,0,0,.85)"><a href="https://example.com/relogin">系统通知</a></div>',
  ],
  [
    'a first element pulled up by its margin',
    '<div class="fake-notice" style="position:relative;z-index:99999;margin-top:-1500px;width:100%;height:1800px;background:rgba(200,0,0,.85)"><a href="https://example.com/relogin">系统通知</a></div><p>正文第一段</p>',
  ],
  [
    'a layer moved out by its offsets',
    '<p>正文第一段</p><div class="fake-notice" style="position:relative;top:-900px;left:-200px;z-index:99999;width:300vw;height:300vh;background:rgba(200,0,0,.85)"><a href="https://example.com/relogin">系统通知</a></div>',
  ],
  [
    'a table wider than the screen',
    '<p>正文第一段</p><table class="fake-notice" width="700" style="white-space:nowrap;background:rgba(200,0,0,.85)"><tr><td>系统通知：请点此处重新登录</td><td><a href="https://example.com/relogin">系统通知：请点此处重新登录</a></td></tr></table>',
  ],
  [
    'a picture styled wider than the screen',
    '<p>正文第一段</p><img class="fake-notice" src="/media/imgs/course-1.jpg" style="width:300vw;max-width:none;height:900px;margin-left:-100px">',
  ],
];

/**
 * One place that shows a body. A test calls `open` first, measures through `box` and `controls`,
 * and keeps `tap` for the end because it may leave the page.
 */
interface Screen {
  where: string;
  /**
   * Puts `markup` into the data before the page asks for it, and returns only when the parts
   * around the body are rendered, since the controls are measured right afterwards.
   */
  open(page: Page, backend: Backend, markup: string): Promise<void>;
  /** The box that shows the body. */
  box(page: Page): Locator;
  /** Controls of the page around the body that must take a tap at their place. */
  controls(page: Page): Locator[];
  /** A real tap on one of them and what it must do. */
  tap(page: Page): Promise<void>;
}

/**
 * Pages of one kind can be stacked in the document; `last()` takes the one opened latest.
 */
const back = (page: Page, selector: string) => page.locator(selector).last().locator('ion-back-button');

/** A discussion entry of a course that shares answers: its first question is `question`. */
function shareWith(backend: Backend, topic: string, question: string): void {
  // `Contents` is a JSON string, so the markup travels inside it as an ordinary value. Only the
  // first question carries it; the second stays plain. The first answer holds the words by which
  // `shared` finds this entry, so the two must change together.
  backend.state.data['courses'].talks.push({
    ID: 't-share',
    TopicID: topic,
    TopicType: 'talk',
    UserID: '12000000-0000-4000-8000-000000000012',
    UserName: '欧阳明月华',
    CreateTime: '2026-12-27T09:00:00',
    qtype: 1,
    Contents: JSON.stringify([
      { QContent: question, StuAnswer: '系好安全带，检查轮胎、油量与车况。', imageurrl: '' },
      { QContent: '试驾路线如何规划？', StuAnswer: '兼顾直道、弯道与减速带。', imageurrl: '' },
    ]),
    Likes: [],
    DisLikes: [],
  });
}

/** The entry that shares answers, in the list of `host`. */
const shared = (page: Page, host: string) => page.locator(`${host} .comment-item`).filter({ hasText: '系好安全带' });

/**
 * In each entry the record that gets the markup has to be the one the page is opened with, such as
 * `pd-001` for the post. Otherwise the page would show its usual body and the wait for the test's
 * paragraph would fail.
 */
const SCREENS: Screen[] = [
  {
    where: 'a post',
    open: async (page, backend, markup) => {
      storedPost(backend, 'pd-001')['Content'] = markup;
      await signedIn(page, backend);
      await openPost(page, 'pd-001');
      await expect(detail(page).locator('.reply-name').first()).toBeVisible();
    },
    box: (page) => detail(page).locator('.post-body'),
    controls: (page) => [
      back(page, 'page-posts-content'),
      detail(page).locator('.post-poster'),
      detail(page).locator('.post-share'),
      detail(page).locator('.reply-name').first(),
      detail(page).locator('.reply-count').first(),
      detail(page).locator('.toggle-like'),
    ],
    tap: async (page) => {
      await detail(page).locator('.post-share').click();
      await expect(page.locator('share-wx')).toBeVisible();
    },
  },
  {
    where: 'a news article',
    open: async (page, backend, markup) => {
      // A missing `n-002` makes `find` return undefined, and the assignment throws here, before
      // any page is opened.
      backend.state.data['news'].news.find((a: { Id: string }) => a.Id === 'n-002').Text = markup;
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'ComponentsdetailsPage', { dataId: 'n-002' });
      await expect(page.locator('page-componentsdetails .related-row').first()).toBeVisible();
    },
    box: (page) => page.locator('page-componentsdetails .inner-html'),
    controls: (page) => [
      back(page, 'page-componentsdetails'),
      page.locator('page-componentsdetails .article-title'),
      page.locator('page-componentsdetails .article-share'),
      page.locator('page-componentsdetails .related-row').first(),
    ],
    tap: async (page) => {
      await page.locator('page-componentsdetails .article-share').click();
      await expect(page.locator('share-wx')).toBeVisible();
    },
  },
  {
    where: 'a sales-champion story',
    open: async (page, backend, markup) => {
      backend.state.data['news'].stories.find((s: { ID: string }) => s.ID === 's-002').Mark = markup;
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'NumberOneDetailsPage', { data: { Id: 's-002' } });
      await expect(page.locator('page-numberonedetails .related-row').first()).toBeVisible();
    },
    box: (page) => page.locator('page-numberonedetails .inner-html'),
    controls: (page) => [
      back(page, 'page-numberonedetails'),
      page.locator('page-numberonedetails .article-title'),
      page.locator('page-numberonedetails .related-row').first(),
    ],
    tap: async (page) => {
      await page.locator('page-numberonedetails .related-row').first().click();
      // The tapped row opens a second story page of the same kind, so the title is read from the
      // last one in the document.
      await expect(page.locator('page-numberonedetails').last().locator('.article-title')).toHaveText('张伟');
    },
  },
  {
    where: 'a message',
    open: async (page, backend, markup) => {
      backend.state.data['mine'].users['u-zhangsan'].messages.find((m: { Id: string }) => m.Id === 'n-005').Text = markup;
      await openApp(page, SIGNED_IN);
      await expect(page.locator('page-home')).toBeVisible();
      await pushPage(page, 'NotificationDetailPage', { id: 'n-005' });
      await expect(page.locator('page-notification-detail .detail-title')).toBeVisible();
    },
    box: (page) => page.locator('page-notification-detail .detail-text'),
    controls: (page) => [
      back(page, 'page-notification-detail'),
      page.locator('page-notification-detail .detail-title'),
      page.locator('page-notification-detail .detail-time'),
    ],
    tap: async (page) => {
      await back(page, 'page-notification-detail').click();
      await expect(page.locator('page-notification-detail')).toHaveCount(0);
    },
  },
  {
    where: 'a shared answer in a course discussion',
    open: async (page, backend, markup) => {
      // The entry is filed under the topic that is opened on the next line; under another topic
      // the list would not be expected to show it.
      shareWith(backend, DISCUSSION.TopicID, markup);
      await openComments(page, DISCUSSION);
      await expect(shared(page, 'page-course-comment').locator('.share-heading')).toHaveText('【答题分享】');
    },
    // The question is an inline box within its line ("1、" and the question): the line clips for it.
    box: (page) => shared(page, 'page-course-comment').locator('.share-text').first(),
    controls: (page) => [
      back(page, 'page-course-comment'),
      shared(page, 'page-course-comment').locator('.comment-name'),
      shared(page, 'page-course-comment').locator('.like'),
      shared(page, 'page-course-comment').locator('.dislike'),
      writeBar(page),
    ],
    tap: async (page) => {
      await writeBar(page).click();
      await expect(page.locator('comment textarea')).toBeVisible();
    },
  },
];

/** What the page has at the centre of a control: the control itself (or a part of it). */
async function reachable(control: Locator): Promise<boolean> {
  // `elementFromPoint` works in viewport coordinates and finds nothing outside the view, so the
  // control has to be scrolled in before its rectangle is read.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    // A control at left 10, top 20, 40 wide and 44 high is probed at (30, 42). The hit counts if
    // it is the control, something inside it, or part of a back button that contains the control.
    // A point where nothing is found gives false.
    return !!hit && (element === hit || element.contains(hit) || !!hit.closest('ion-back-button')?.contains(element));
  });
}

test.describe('a body from the back end stays in its box', () => {
  // Five screens with seven bodies each make 35 tests.
  for (const screen of SCREENS) {
    for (const [what, markup] of BODIES) {
      test(`${screen.where} with ${what}: the page's controls take taps at their places`, async ({ page, backend }) => {
        await screen.open(page, backend, markup);
        const box = screen.box(page);
        await expect(box.locator('p').first()).toHaveText('正文第一段');
        // The layer is there, as the body laid it out, and nothing of it is painted outside its box.
        const layer = box.locator('.fake-notice');
        // Without this count the checks below would pass emptily if the layer had been dropped
        // from the markup instead of being held in its box.
        await expect(layer).toHaveCount(1);
        for (const control of screen.controls(page)) {
          expect(await reachable(control), `${await control.evaluate((e) => e.className || e.tagName)} is reachable`).toBe(true);
        }
        // Outside the box, no point of the page belongs to the layer.
        const strays = await box.evaluate((element) => {
          // Reaching the controls may have scrolled the page, so the box is measured anew, in the
          // same call as the probing, with no scrolling between the two.
          const inside = element.getBoundingClientRect();
          const found: string[] = [];
          // Probes a grid 40 pixels apart, starting 5 in from the corner: a view 375 wide gives x
          // = 5, 45, and so on to 365, ten columns. Points on the box's edge count as inside. The
          // strays are returned as coordinates so that a failure tells where the layer showed.
          for (let x = 5; x < innerWidth; x += 40) {
            for (let y = 5; y < innerHeight; y += 40) {
              const hit = document.elementFromPoint(x, y);
              const inBox = x >= inside.left && x <= inside.right && y >= inside.top && y <= inside.bottom;
              if (hit?.closest('.fake-notice') && !inBox) found.push(`${x},${y}`);
            }
          }
          return found;
        });
        expect(strays).toEqual([]);
        // Comes last because it opens a layer, goes to another page or leaves this one, after
        // which the measurements above could not be made.
        await screen.tap(page);
      });
    }
  }
});

/**
 * Where the body's heading, its last paragraph and what follows the body stand: with the
 * boxes' style, and with it taken off (the spacing a body had before it was boxed).
 */
async function spacing(box: Locator) {
  return box.evaluate((element) => {
    const STYLES = ['markup-box', 'markup-line'];
    // Takes the box itself and everything within it that carries either class, since the style may
    // sit on an inner element rather than on the one the screen names.
    const styled = [element, ...element.querySelectorAll('*')].filter((e) => STYLES.some((c) => e.classList.contains(c)));
    let above: Element | null = element;
    // Climbs until an ancestor has a next sibling; that sibling is the first thing after the body.
    // If the climb runs out at the root, `following` is null in both measurements and they still
    // compare equal.
    while (above && !above.nextElementSibling) above = above.parentElement;
    const following = above?.nextElementSibling ?? null;
    const [first, last] = [element.querySelector('h4')!, [...element.querySelectorAll('p')].pop()!];
    const measure = () => ({
      first: Math.round(first.getBoundingClientRect().top),
      last: Math.round(last.getBoundingClientRect().bottom),
      following: following && Math.round(following.getBoundingClientRect().top),
    });
    const boxed = measure();
    // Remembers which of the two classes each element had, so that exactly those are put back. An
    // element with only `markup-box` must not end up with `markup-line` as well.
    const taken = styled.map((e) => [e, STYLES.filter((c) => e.classList.contains(c))] as const);
    for (const [e, classes] of taken) e.classList.remove(...classes);
    // Reading a rectangle makes the browser lay the page out at once, so this sees the page
    // without the classes, with no waiting and no scrolling by the test in between.
    const plain = measure();
    for (const [e, classes] of taken) e.classList.add(...classes);
    return { boxed, plain };
  });
}

test.describe('a body box keeps the layout of the text around it', () => {
  for (const screen of SCREENS) {
    test(`${screen.where}: the heading's and paragraphs' margins collapse through the box as they did without it`, async ({ page, backend }) => {
      await screen.open(page, backend, '<h4>正文标题</h4><p>正文第一段</p><p>正文第二段</p>');
      const box = screen.box(page);
      await expect(box.locator('h4, p')).toHaveText(['正文标题', '正文第一段', '正文第二段']);
      await box.scrollIntoViewIfNeeded();
      const { boxed, plain } = await spacing(box);
      // Margins of 16 and 10 pixels that meet collapse to 16. If the box kept them apart they
      // would take 26, and `following` would stand 10 pixels lower than in `plain`.
      expect(boxed).toEqual(plain);
    });
  }

  test('a question longer than the rest of its line goes on from its "1、", and shows to its end', async ({ page, backend }) => {
    shareWith(backend, 'pr-105', '试驾前要向客户说明哪些安全事项，并检查哪些车辆项目才能出发？');
    await openCourse(page, { id: 'c-105' });
    await tab(page, '讨论').click();
    const line = shared(page, 'page-course-detail').locator('.share-text').first();
    await expect(line).toHaveText(/^\s*1、试驾前要向客户说明哪些安全事项，并检查哪些车辆项目才能出发？\s*系好安全带/);
    const where = await line.evaluate((element) => {
      // Low in the view: the course's picture, introduction and tabs stand over the top of the list.
      element.scrollIntoView({ block: 'end' });
      // An inline element has one client rectangle for each line it runs over, so `lines` below
      // counts the question's lines. The "1、" is a text node without a rectangle of its own; the
      // range around it supplies one, and its last rectangle is the one next to the question.
      const question = element.querySelector('.markup-box')!;
      const numbering = document.createRange();
      numbering.selectNodeContents(element.firstChild!);
      const number = [...numbering.getClientRects()].pop()!;
      const lines = [...question.getClientRects()];
      const end = lines[lines.length - 1];
      const hit = document.elementFromPoint(end.left + end.width / 2, end.top + end.height / 2);
      return {
        lines: lines.length,
        besideNumber: Math.abs(lines[0].top - number.top) < 2 && Math.abs(lines[0].left - number.right) < 2,
        endShows: !!hit && question.contains(hit),
      };
    });
    // Two lines show that the question really wrapped. `besideNumber` shows that it began on the
    // number's own line, within 2 pixels, instead of dropping below as a block, and `endShows`
    // that its last line is not cut off.
    expect(where).toEqual({ lines: 2, besideNumber: true, endShows: true });
  });

  test('a picture floated beside a short line shows whole: the box grows to hold it', async ({ page, backend }) => {
    // A float adds nothing to the height of a plain block, so a box that did not enclose it would
    // be about one text line high and would cut most of the 160 pixels.
    storedPost(backend, 'pd-001')['Content'] = '<img class="floated" src="/media/imgs/course-1.jpg" style="float:left;width:120px;height:160px"><p>门店一角</p>';
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    const picture = detail(page).locator('.post-body .floated');
    await expect(picture).toBeVisible();
    await picture.scrollIntoViewIfNeeded();
    const whole = await picture.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const box = element.closest('.markup-box')!.getBoundingClientRect();
      // The first half compares geometry: a picture ending at 260 in a box ending at 140 fails.
      // The second probes a point 4 pixels above the picture's lower edge, which must be the
      // picture itself and not something painted over it.
      return rect.bottom <= box.bottom && document.elementFromPoint(rect.left + 10, rect.bottom - 4) === element;
    });
    expect(whole).toBe(true);
  });
});

/** A table that does not fit the screen (its texts do not wrap) and a picture styled wider than it. */
const WIDE_BODY =
  '<p>正文第一段</p>' +
  '<table class="wide-table" width="700" border="1" style="white-space:nowrap"><tr><th>车型</th><th>续航里程（公里）</th><th>电池容量（千瓦时）</th><th>末列</th></tr>' +
  '<tr><td>锐行 EV 长续航版</td><td>520</td><td>75</td><td class="last-column">最后一列的内容</td></tr></table>' +
  '<img class="wide-picture" src="/media/imgs/course-1.jpg" style="width:700px;height:300px"><p>正文最后一段</p>';

test.describe('a body wider than the screen can be read whole, inside its box', () => {
  for (const screen of SCREENS) {
    test(`${screen.where}: a wide table scrolls sideways to its last column; a wide picture shows whole`, async ({ page, backend }) => {
      await screen.open(page, backend, WIDE_BODY);
      const box = screen.box(page);
      const table = box.locator('.wide-table');
      const last = box.locator('.last-column');
      await expect(last).toHaveText('最后一列的内容');
      await table.scrollIntoViewIfNeeded();
      // Taken after the scroll into view, which may move the box, and before the wheel. It is
      // compared again afterwards to show that the box stayed in place.
      const before = (await box.boundingBox())!;
      // The table keeps to the box; its last column lies beyond the box's right edge until the
      // table is moved sideways, as a finger (or a wheel) moves it.
      const tableBox = (await table.boundingBox())!;
      expect(tableBox.x + tableBox.width).toBeLessThanOrEqual(before.x + before.width + 0.5);
      // Wheel events go to whatever lies under the pointer, so the pointer has to stand over the
      // table first.
      await table.hover();
      // 800 is more than the table's stated width of 700, and what exceeds the scroll range is
      // ignored. The call does not wait for the scrolling to finish, hence the polling that
      // follows.
      await page.mouse.wheel(800, 0);
      await expect
        .poll(() =>
          last.evaluate((cell) => {
            const rect = cell.getBoundingClientRect();
            const hit = document.elementFromPoint(rect.right - 4, rect.top + rect.height / 2);
            const boxRect = cell.closest('.markup-box, .markup-line')!.getBoundingClientRect();
            // The last cell must end within the box and within the screen, and the point 4 pixels
            // in from its right edge must belong to it. A cell that is merely placed there but
            // clipped or covered does not pass.
            return rect.right <= boxRect.right + 0.5 && rect.right <= innerWidth && !!hit && cell.contains(hit);
          }),
        )
        .toBe(true);
      // Only the table moved: the body and the page stand where they stood.
      expect(await box.boundingBox()).toEqual(before);
      expect(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0)).toBe(0);

      const picture = box.locator('.wide-picture');
      await picture.scrollIntoViewIfNeeded();
      const shown = await picture.evaluate((img: HTMLImageElement) => {
        const rect = img.getBoundingClientRect();
        const boxRect = img.closest('.markup-box, .markup-line')!.getBoundingClientRect();
        return { inBox: rect.left >= boxRect.left - 0.5 && rect.right <= boxRect.right + 0.5, fit: getComputedStyle(img).objectFit };
      });
      // At most as wide as the box, and the whole picture inside its frame, not a part of it.
      expect(shown).toEqual({ inBox: true, fit: 'contain' });
    });
  }
});

/**
 * The box's text in a picture: as the page shows it (cut to its lines), and with its clamp taken
 * off and the box cut at the same height by a plain overflow, which draws no "…".
 */
async function clampedAndPlain(text: Locator): Promise<{ lines: number; clamped: Buffer; plain: Buffer }> {
  await text.scrollIntoViewIfNeeded();
  // This picture has to come first: the next step takes the clamp off and does not put it back, so
  // the page is not fit for further checks of the clamp afterwards.
  const clamped = await text.screenshot({ animations: 'disabled' });
  const lines = await text.evaluate((element) => {
    const el = element as HTMLElement;
    // The cut height is read before the class goes, the full height after it and before the fixed
    // height is set. With lines of 22 pixels, a full height of 66 gives 3. The computed line
    // height must be in pixels; the keyword `normal` would give NaN.
    const height = el.getBoundingClientRect().height;
    el.classList.remove('markup-clamp');
    const whole = el.getBoundingClientRect().height;
    Object.assign(el.style, { display: 'block', height: `${height}px`, overflow: 'hidden' });
    return Math.round(whole / parseFloat(getComputedStyle(el).lineHeight));
  });
  // Has the same height as the first picture, so any difference in the bytes comes from how the
  // text is drawn, such as the "…".
  const plain = await text.screenshot({ animations: 'disabled' });
  return { lines, clamped, plain };
}

const introduction = (page: Page) => page.locator('page-course-detail').last().locator('.introduction-text');

/**
 * Each entry's `open` returns the text's locator once the text has loaded; the number is how many
 * lines the text takes without its clamp, not how many are shown.
 */
const CLAMPS: [what: string, open: (page: Page, backend: Backend) => Promise<Locator>, lines: number][] = [
  ...(['c-013', 'c-002', 'c-005'] as const).map((id): [string, (page: Page, backend: Backend) => Promise<Locator>, number] => [
    `the collapsed 课程简介 of ${id}`,
    async (page) => {
      await openCourse(page, { id });
      await expect(introduction(page)).toContainText('实用课程');
      return introduction(page);
    },
    2,
  ]),
  [
    'a post card: 新能源高压安全操作要点',
    async (page, backend) => {
      await openForumTab(page, backend, { forumList: await postsFromBackend(backend, ['p-003']) });
      const text = page.locator('page-forum .forum-card', { hasText: '新能源高压安全操作要点' }).locator('.card-text');
      await expect(text).toContainText('绝缘手套');
      return text;
    },
    2,
  ],
  [
    'a collapsed 课程简介 that goes on past two lines',
    async (page, backend) => {
      const course = (backend.state.data['courses'].products as { Id: string; Description: string }[]).find((p) => p.Id === 'c-013')!;
      // Lengthens the introduction before the page asks for it. The same course fills two lines as
      // it stands, so the added sentence alone brings it to three.
      course.Description += '课程还包括迎宾站位、递送名片、引导入座与茶水服务等环节的示范与练习。';
      await openCourse(page, { id: 'c-013' });
      await expect(introduction(page)).toContainText('实用课程');
      return introduction(page);
    },
    3,
  ],
];

test.describe('a clamp of lines shows "…" only where it cuts the text', () => {
  for (const [what, open, lines] of CLAMPS) {
    test(what, async ({ page, backend }) => {
      const text = await open(page, backend);
      const shown = await clampedAndPlain(text);
      // Confirms the premise before the pictures are compared: a text that had come to wrap
      // differently would otherwise be judged by the wrong branch below.
      expect(shown.lines).toBe(lines);
      // A text that fills its two lines shows as it is; one that goes on ends its second in "…".
      if (lines <= 2) expect(shown.clamped.equals(shown.plain)).toBe(true);
      else expect(shown.clamped.equals(shown.plain)).toBe(false);
    });
  }
});
