// Measures in Chromium what the first screen costs: the JavaScript fetched from the moment the
// app's address is opened until the sign-in page shows its fields. Run by `npm run bench:bundle`
// (tsx scripts/first-screen.ts DIST_DIR) against the build it has just made.
import { chromium } from 'playwright-core';
import { startBackend } from '../dev-backend/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

async function measure(distDir: string): Promise<void> {
  const backend = await startBackend({ distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const scripts = new Map<string, number>();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      void response
        .body()
        .then((body) => scripts.set(response.url(), body.length))
        .catch(() => undefined);
    });
    await page.goto(backend.url + '/');
    await page.locator('input[placeholder="请输入账号"]:visible').first().waitFor({ state: 'visible', timeout: 60_000 });
    // Let the bodies of the responses already in arrive.
    await page.waitForLoadState('networkidle');
    const total = [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0);
    process.stdout.write(`JS fetched before the sign-in page shows: ${(total / 1000).toFixed(1)} kB raw (${scripts.size} files)\n`);
    if (process.env['FIRST_SCREEN_FILES']) {
      for (const [url, bytes] of [...scripts].sort((a, b) => b[1] - a[1])) process.stdout.write(`  ${(bytes / 1000).toFixed(1)} kB ${url.replace(backend.url, '')}\n`);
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
