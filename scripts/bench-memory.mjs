// `npm run bench:memory`: opens and closes the PDF viewer, a course page playing a video, a post
// with its video and the vertical short-video player, each N times (50 unless `--cycles N`), in
// Chromium against the stand-in back end, and prints the JS heap, the DOM nodes and the event
// listeners after a forced garbage collection at 0, 10 and N cycles. What a page made should go
// with it: the figures at N stay where they were at 10.
// A measurement, not a test: it fails only when the app cannot be driven. It builds the app the
// browser tests use first (`--no-build` reuses the last one).
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { writeSettingsModule } from './settings.mjs';
import { root, runTool } from './tools.mjs';

// The stand-in and the browser finder are TypeScript modules that find their files beside
// themselves (`__dirname`): loaded as CommonJS, through tsx, they do.
const require = createRequire(import.meta.url);
const { startBackend } = require('../dev-backend/server.ts');
const { chromiumArgs, findChromium } = require('../e2e/chromium.ts');

const args = process.argv.slice(2);
const at = args.indexOf('--cycles');
const cycles = Math.max(10, Number(at >= 0 ? args[at + 1] : 50) || 50);
const dist = join(root, 'dist', 'korv-app', 'browser');

if (!args.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  writeSettingsModule();
  const status = runTool('ng', ['build', '--configuration', 'localhost'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (status !== 0) process.exit(status);
}

const SIGNED_IN = { Authorization: 'dev-token-zhangsan', opTips: 'false', TodayTodayIsWantAsk: Date.now() };
const STILL = () => window.__korv.whenStill();

/** Each case: one cycle opens the thing, waits until the user would see it working, and closes it. */
const cases = [
  {
    name: 'PDF viewer (取消)',
    async cycle(page) {
      await page.evaluate(() =>
        window.__korv.files.openModal('ViewFilePage', {
          displayData: { pdfSource: { url: '/media/courses/manual.pdf' }, title: '售后服务手册', Size: 1464 },
        }),
      );
      await page.locator('page-view-file canvas').nth(2).waitFor({ state: 'attached' });
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.locator('page-view-file .view-file-cancel').click();
      await page.locator('page-view-file').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'course page with its player',
    async cycle(page) {
      await page.evaluate(() => window.__korv.push('CourseDetailPage', { id: 'c-201', StructureType: 2 }));
      await page.evaluate(STILL);
      await page.locator('page-course-detail page-chapter tree-list .tree-file', { hasText: '交车前检查视频' }).click();
      await page.waitForFunction(() => (document.querySelector('page-course-detail videojs video')?.currentTime ?? 0) > 0.2);
      await page.evaluate(() => window.__korv.pop());
      await page.evaluate(STILL);
      await page.locator('page-course-detail').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'post with a video',
    async cycle(page) {
      await page.evaluate(() => window.__korv.push('PostsContentPage', { data: { Id: 'p-003', TopicPlateId: '', Name: '' } }));
      await page.evaluate(STILL);
      await page.waitForFunction(() => (document.querySelector('page-posts-content video')?.readyState ?? 0) >= 1);
      await page.evaluate(() => window.__korv.pop());
      await page.evaluate(STILL);
      await page.locator('page-posts-content').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'vertical short-video player',
    async cycle(page) {
      await page.evaluate(() =>
        window.__korv.push('VideoBoxPage', { Page: 1, index: 0, searchKey: '', type: 'ReplyTime', TopicId: 't-xsds' }),
      );
      await page.evaluate(STILL);
      await page.waitForFunction(() => !document.querySelector('page-video-box video')?.paused);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.evaluate(() => window.__korv.pop());
      await page.evaluate(STILL);
      await page.locator('page-video-box').waitFor({ state: 'detached' });
    },
  },
];

const backend = await startBackend({ distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, locale: 'zh-CN', baseURL: backend.url });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto('/');
  await page.waitForFunction(() => window.__korv?.ready === true);
  await page.evaluate(async (store) => {
    for (const [key, value] of Object.entries(store)) await window.__korv.storage.set(key, value);
  }, SIGNED_IN);
  await page.reload();
  await page.waitForFunction(() => window.__korv?.ready === true && window.__korv.rootReady === true);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    // Twice: what the first collection frees can hold more that only the second one sees.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') };
  };
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB';

  console.log(`cycles: 0 / 10 / ${cycles}, after a forced garbage collection`);
  for (const { name, cycle } of cases) {
    const marks = [await measure()];
    for (let n = 1; n <= cycles; n++) {
      await cycle(page).catch(async (error) => {
        // What the screen showed when the app could not be driven further.
        const shot = join(root, 'test-results', 'bench-memory-failure.png');
        await page.screenshot({ path: shot });
        console.error(`${name}, cycle ${n}: see ${shot}`);
        throw error;
      });
      if (n === 10 || n === cycles) marks.push(await measure());
    }
    const row = (what, pick, show = String) => `${what} ${marks.map((m) => show(pick(m))).join(' → ')}`;
    console.log(`${name}: ${row('heap', (m) => m.heap, mb)}; ${row('DOM nodes', (m) => m.nodes)}; ${row('listeners', (m) => m.listeners)}`);
  }
} finally {
  await browser.close();
  await backend.close();
}
