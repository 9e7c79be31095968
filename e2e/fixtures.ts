import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startBackend, type Backend } from '../dev-backend/server';
import { trackRequests } from './support';

const DIST = join(__dirname, '..', 'dist', 'korv-app', 'browser');

/**
 * What the browser itself writes on the console as an error, whatever the app does: a request
 * that a test has the stand-in fail (or a picture the fixtures do not have) is reported by the
 * browser as well as by the app's own handling, and the share landing page's try to open the
 * app by its scheme without a tap is turned down by the browser (a phone opens the app).
 */
const BROWSER_CONSOLE_ERRORS: readonly RegExp[] = [
  /^Failed to load resource: /,
  /^Not allowed to launch '[a-z]+:\/\/.*' because a user gesture is required\.$/,
];

function printedByTheBrowser(text: string): boolean {
  return BROWSER_CONSOLE_ERRORS.some((pattern) => pattern.test(text));
}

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
  // Any uncaught error in the page fails the test, and so does any error the app writes on the
  // console (Angular's "ERROR" of an unhandled failure, a parameter a page does not declare).
  page: async ({ page }, use) => {
    trackRequests(page);
    // Each toast that has finished coming in goes on a log with its text, kept over a reload: a
    // control that showed it takes its next tap only then, and a test finds a notice even when
    // it was gone before the test looked (see `expectToast`).
    await page.addInitScript(() => {
      document.addEventListener('ionToastDidPresent', (event) => {
        const toast = event.target as HTMLElement;
        const text = (toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? '').replace(/\s+/g, ' ').trim();
        const log = JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]') as string[];
        log.push(text);
        sessionStorage.setItem('e2e-toasts', JSON.stringify(log));
      });
      // A modal that has come in is marked, a sheet of wheels say (a wheel turned while its sheet
      // still comes in may be set back to where the sheet opened it).
      document.addEventListener('ionModalDidPresent', (event) => (event.target as HTMLElement).setAttribute('data-presented', ''));
      // An alert is marked while it stands: from the end of its coming in to the start of its
      // going, so the alert after it is the one found, not the one still fading out.
      document.addEventListener('ionAlertDidPresent', (event) => (event.target as HTMLElement).setAttribute('data-presented', ''));
      document.addEventListener('ionAlertWillDismiss', (event) => (event.target as HTMLElement).removeAttribute('data-presented'));
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
    page.on('console', (message) => {
      if (message.type() === 'error' && !printedByTheBrowser(message.text())) errors.push(message.text());
    });
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
export type { Page, Backend };
