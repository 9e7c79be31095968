import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumArgs, findChromium } from './e2e/chromium';

/**
 * Each worker drives a Chromium and runs a stand-in back end of its own, some three cores'
 * worth when a page plays video: four workers on a machine of twelve cores or more, fewer on a
 * smaller one. E2E_WORKERS sets the number (fewer on a machine busy with other work).
 */
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))));

// Browser tests: Debian's Chromium at a phone's size, against the stand-in back end that each
// worker starts for itself (see e2e/fixtures.ts). `npm test` builds the app first. The limits
// leave room for a machine busy with other work: a test that passes on a quiet machine in a few
// seconds must not fail on a busy one for want of time (a test that hangs still ends).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env['CI'],
  globalSetup: './e2e/global-setup.ts',
  outputDir: 'test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
