// Measures in Chromium what the first screen costs: the JavaScript that has arrived by the
// moment the sign-in page first shows its fields, from opening the app's address on. What the
// app fetches after that does not hold the first screen up and is not counted. Run by `npm run bench:bundle`
// (tsx scripts/first-screen.ts DIST_DIR) against the build it has just made.
import { chromium } from 'playwright-core';
import { startBackend } from '../dev-backend/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

/**
 * In the page: notes the time of the first frame in which an account field is on the screen.
 * (A text, so that nothing the script runner adds to functions reaches the page.)
 */
const MARK_FIRST_SCREEN = `(() => {
  const look = () => {
    const fields = document.querySelectorAll('input[placeholder="请输入账号"]');
    const shown = [...fields].some((field) => {
      const box = field.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left >= 0 && box.left < window.innerWidth;
    });
    if (shown) window.__firstScreenAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface Fetched {
  name: string;
  bytes: number;
}

async function measure(distDir: string): Promise<void> {
  const backend = await startBackend({ distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.addInitScript(MARK_FIRST_SCREEN);
    await page.goto(backend.url + '/');
    await page.waitForFunction('window.__firstScreenAt !== undefined', undefined, { timeout: 60_000 });
    const scripts = (await page.evaluate(`performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= window.__firstScreenAt)
      .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.decodedBodySize }))`)) as Fetched[];
    const total = scripts.reduce((sum, script) => sum + script.bytes, 0);
    process.stdout.write(`JS fetched before the sign-in page shows: ${(total / 1000).toFixed(1)} kB raw (${scripts.length} files)\n`);
    if (process.env['FIRST_SCREEN_FILES']) {
      for (const { name, bytes } of scripts.sort((a, b) => b.bytes - a.bytes)) process.stdout.write(`  ${(bytes / 1000).toFixed(1)} kB ${name}\n`);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
}

void measure(process.argv[2] ?? 'dist/korv-app/browser').catch((error: unknown) => {
  process.stderr.write(String(error) + '\n');
  process.exit(1);
});
