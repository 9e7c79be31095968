import { test, expect, type Page, type Backend } from '../fixtures';
import type { Locator } from '@playwright/test';
import { openApp, pushPage } from '../support';
import { detail, openPost, signedIn, storedPost } from '../forum/post-detail-support';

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
    'a layer moved out by its offsets',
    '<p>正文第一段</p><div class="fake-notice" style="position:relative;top:-900px;left:-200px;z-index:99999;width:300vw;height:300vh;background:rgba(200,0,0,.85)"><a href="https://example.com/relogin">系统通知</a></div>',
  ],
];

interface Screen {
  where: string;
  open(page: Page, backend: Backend, markup: string): Promise<void>;
  /** The box that shows the body. */
  box(page: Page): Locator;
  /** Controls of the page around the body that must take a tap at their place. */
  controls(page: Page): Locator[];
  /** A real tap on one of them and what it must do. */
  tap(page: Page): Promise<void>;
}

const back = (page: Page, selector: string) => page.locator(selector).last().locator('ion-back-button');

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
];

/** What the page has at the centre of a control: the control itself (or a part of it). */
async function reachable(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return !!hit && (element === hit || element.contains(hit) || !!hit.closest('ion-back-button')?.contains(element));
  });
}

test.describe('a body from the back end stays in its box', () => {
  for (const screen of SCREENS) {
    for (const [what, markup] of BODIES) {
      test(`${screen.where} with ${what}: the page's controls take taps at their places`, async ({ page, backend }) => {
        await screen.open(page, backend, markup);
        const box = screen.box(page);
        await expect(box.locator('p').first()).toHaveText('正文第一段');
        // The layer is there, as the body laid it out, and nothing of it is painted outside its box.
        const layer = box.locator('.fake-notice');
        await expect(layer).toHaveCount(1);
        for (const control of screen.controls(page)) {
          expect(await reachable(control), `${await control.evaluate((e) => e.className || e.tagName)} is reachable`).toBe(true);
        }
        // Outside the box, no point of the page belongs to the layer.
        const strays = await box.evaluate((element) => {
          const inside = element.getBoundingClientRect();
          const found: string[] = [];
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
        await screen.tap(page);
      });
    }
  }
});
