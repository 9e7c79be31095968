import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startBackend, type Backend } from '../dev-backend/server';
import { trackRequests } from './support';

const DIST = join(__dirname, '..', 'dist', 'korv-app', 'browser');

interface TestFixtures {
  /** The worker's stand-in back end, reset before each test. */
  backend: Backend;
}

interface WorkerFixtures {
  server: Backend;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const server = await startBackend({ distDir: DIST });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  backend: [
    async ({ server }, use) => {
      server.reset();
      // With a start picture every app start waits 3 s: tests start without one, and the
      // start-up tests put it back (`startPictures` in support.ts).
      server.state.data['startup'].appPic.NewsItems = [];
      await use(server);
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Any uncaught error in the page fails the test.
  page: async ({ page }, use) => {
    trackRequests(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
    // Angular reports a parameter handed to a page that has no such input (NG0303) only on the
    // console; a page must declare every parameter its openers send.
    page.on('console', (message) => {
      if (message.type() === 'error' && /NG0\d{3}/.test(message.text())) errors.push(message.text());
    });
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
export type { Page, Backend };
