import { expect, type Locator, type Page } from '@playwright/test';
import type { Backend } from '../dev-backend/server';
import { DOUBLE_TAP_MS } from '../src/app/core/second-tap';

/** What the non-release build puts on window for tests. */
export interface TestHook {
  push(name: string, params?: Record<string, unknown>): Promise<boolean>;
  pushRoot(name: string, params?: Record<string, unknown>): Promise<boolean>;
  setRoot(name: string, params?: Record<string, unknown>): Promise<boolean>;
  pop(): Promise<boolean>;
  activeView(): Promise<{ selector: string; params: Record<string, unknown> } | null>;
  storage: {
    get(key: string): Promise<unknown>;
    set(key: string, value: unknown): Promise<void>;
    remove(key: string): Promise<void>;
    clear(): Promise<void>;
    keys(): Promise<string[]>;
  };
  publish(topic: string, ...args: unknown[]): void;
  watch(topic: string): void;
  events: Record<string, unknown[][]>;
  get(url: string): Promise<{ ok: boolean; body?: unknown; status?: number }>;
  uploadPicture(name: string, type: string, bytes: number[]): Promise<{ ok: boolean; data?: unknown; error?: string }>;
  platformCalls(): { facility: string; action: string; detail?: unknown }[];
  openTestModal(enter?: string, leave?: string): Promise<void>;
  ready: boolean;
  /** True once the root page is shown (after the start picture). */
  rootReady: boolean;
  firePushOpened(extras: Record<string, unknown>): void;
  firePushNotification(extras?: Record<string, unknown>): void;
  firePushMessage(extras?: Record<string, unknown>): void;
  setPushRegistrationId(id: string): void;
  fireUrlOpen(url: string): void;
  setAppVersion(version: string | null): void;
  emitBackLock(value: string): void;
  selectTab(tab: string): Promise<void>;
  selectedTab(): string | undefined;
  /** The digits the check-code picture on this canvas shows. */
  checkCodeOf(canvas: HTMLCanvasElement): string | null;
  /** Resolves once no navigation stack is moving. */
  whenStill(): Promise<void>;
}

declare global {
  interface Window {
    __korv: TestHook;
  }
}

/** Waits until the app has started, its test hook is there and the root page is shown. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__korv?.ready === true && window.__korv.rootReady === true);
}

/** The store key of the feedback prompt's last showing. */
const WANT_ASK_KEY = 'TodayTodayIsWantAsk';

/** Opens the app, optionally with keys already in its store (written, then the app restarts). */
export async function openApp(page: Page, store?: Record<string, unknown>, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForApp(page);
  if (store) {
    // The home page offers the feedback prompt to a user who never saw it; tests that start
    // signed in start as a user who just did, unless they store the key themselves.
    await page.evaluate(
      async ([key, own]) => {
        if (!own && (await window.__korv.storage.get(key)) === null) await window.__korv.storage.set(key, Date.now());
      },
      [WANT_ASK_KEY, WANT_ASK_KEY in store] as const,
    );
    await page.evaluate(async (entries) => {
      for (const [key, value] of Object.entries(entries)) await window.__korv.storage.set(key, value);
    }, store);
    await page.reload();
    await waitForApp(page);
  }
}

export function storeGet(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.__korv.storage.get(k), key);
}

export function storeKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__korv.storage.keys());
}

/** The alert that stands (come in, not going). */
export const shownAlert = (page: Page): Locator => page.locator('ion-alert[data-presented]');

/** A button of the alert that stands, by its text. */
export const alertButton = (page: Page, text: string): Locator => shownAlert(page).locator('button', { hasText: text });

/** The shown alert's header and message. */
export async function expectAlert(page: Page, message: string | RegExp, header?: string): Promise<void> {
  const alert = shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  if (header !== undefined) await expect(alert.locator('.alert-title')).toHaveText(header);
}

/** Where on the page's log of toasts the last `expectToast` found its notice. */
const toastsFound = new WeakMap<Page, number>();

/**
 * A toast with this message has come in since the one the last call found: the notices a page
 * tells are found in their order, each once (the same notice told again is found again only when
 * it came again), also when one was gone before the test looked. A control that showed a notice
 * takes its next tap only once it has come in: a tap while it comes in counts as a second tap of
 * the first.
 */
export async function expectToast(page: Page, message: string | RegExp): Promise<void> {
  const after = toastsFound.get(page) ?? 0;
  const wanted = typeof message === 'string' ? (text: string) => text === message.replace(/\s+/g, ' ').trim() : (text: string) => message.test(text);
  let found = -1;
  await expect
    .poll(
      async () => {
        const log = await page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]') as string[]);
        const since = log.slice(after);
        const at = since.findIndex(wanted);
        if (at < 0) return since.length ? since.join(' | ') : '(no toast since the last one found)';
        found = after + at + 1;
        return String(message);
      },
      { message: `a toast "${String(message)}"` },
    )
    .toBe(String(message));
  toastsFound.set(page, found);
}

/** Watches app events from the very start of the app (call before opening it). */
export async function watchEvents(page: Page, topics: string[]): Promise<void> {
  await page.addInitScript((list) => {
    (window as unknown as { __korvWatch: string[] }).__korvWatch = list;
  }, topics);
}

export function eventsSeen(page: Page, topic: string): Promise<unknown[][]> {
  return page.evaluate((t) => window.__korv.events[t] ?? [], topic);
}

export interface StartPicture {
  SourceUrl: string;
  SubTitle?: string;
}

/** The start pictures the stand-in answers with (each test starts with none). */
export function startPictures(backend: Backend, items: StartPicture[]): void {
  backend.state.data['startup'].appPic.NewsItems = items;
}

/** The stream of the stand-in's lessons (30 s, to be watched) and the short one of the tests that play a lesson to its end. */
const LESSON_STREAM = /\/media\/courses\/lesson\.ism\//g;
const SHORT_LESSON_STREAM = '/media/courses/lesson-short.ism/';

/**
 * Gives every lesson of the stand-in's courses and trainings the 4 s stream, so a test plays a
 * lesson to its end (and sees its homework open) without waiting half a minute.
 */
export function shortLessonClips(backend: Backend): void {
  for (const area of ['courses', 'training', 'training-lists']) {
    const chapters = backend.state.data[area]?.chapters;
    if (chapters) backend.state.data[area].chapters = JSON.parse(JSON.stringify(chapters).replace(LESSON_STREAM, SHORT_LESSON_STREAM));
  }
}

/** Presses the phone's back button (the app listens for it in a browser too). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * The Enter with which a Chinese input method confirms the word it composed, in a text field:
 * the key the field sees while the composition is still on.
 */
export async function pressComposedEnter(field: Locator): Promise<void> {
  await field.evaluate((el) => {
    for (const type of ['keydown', 'keyup']) el.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true, isComposing: true }));
  });
}

/** What the browser stand-ins of the phone facilities were asked to do, for one facility. */
export async function platformCalls(page: Page, facility: string): Promise<{ action: string; detail?: unknown }[]> {
  const calls = await page.evaluate(() => window.__korv.platformCalls());
  return calls.filter((call) => call.facility === facility).map(({ action, detail }) => ({ action, detail }));
}

/** Pushes a page by its class name with parameters, as the test hook allows. */
export async function pushPage(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, p]) => window.__korv.push(n, p), [name, params] as const);
}

/** The page on top of the stack the user sees: its selector and the parameters it was given. */
export function activeView(page: Page): Promise<{ selector: string; params: Record<string, unknown> } | null> {
  return page.evaluate(() => window.__korv.activeView());
}

/** The JSON bodies the stand-in received for one path, oldest first. */
export function bodiesTo(backend: Backend, path: string): Record<string, unknown>[] {
  return backend.requestsTo(path).map((request) => JSON.parse(request.body || 'null'));
}

/** Pulls the list of the shown page down with a finger, far enough to refresh, and lets go. */
/**
 * What the refresher of the page did since `pullToRefresh` pulled it: whether it refreshed, and
 * whether it has closed since (however quickly, which a look at its class could miss).
 */
export function refresherState(page: Page, selector: string): Promise<{ pulled: boolean; closed: boolean }> {
  return page.locator(`${selector} ion-refresher`).evaluate((refresher) => {
    const marked = refresher as HTMLElement & { pulled?: boolean; closed?: boolean };
    return { pulled: marked.pulled === true, closed: marked.closed === true };
  });
}

export async function pullToRefresh(page: Page, selector: string): Promise<void> {
  const box = await page.locator(`${selector} ion-content`).boundingBox();
  if (!box) throw new Error(`no content in ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  // A refresher that has just completed closes for a moment more and takes no pull meanwhile.
  await expect(page.locator(`${selector} ion-refresher`)).not.toHaveClass(/refresher-active/);
  // The finger lets go as soon as the list starts refreshing: on a slow machine a finger still
  // pulling after a quick reply would start a second refresh.
  await page.locator(`${selector} ion-refresher`).evaluate((refresher) => {
    const marked = refresher as HTMLElement & { pulled?: boolean; closed?: boolean };
    marked.pulled = false;
    marked.closed = false;
    refresher.addEventListener('ionRefresh', () => (marked.pulled = true), { once: true });
    // Closed once it starts completing, or no longer shows the refreshing it showed.
    let refreshing = false;
    const watch = new MutationObserver(() => {
      const classes = refresher.classList;
      if (classes.contains('refresher-refreshing')) refreshing = true;
      if (classes.contains('refresher-completing') || (refreshing && !classes.contains('refresher-refreshing'))) {
        marked.closed = true;
        watch.disconnect();
      }
    });
    watch.observe(refresher, { attributes: true, attributeFilter: ['class'] });
  });
  const pulled = () => page.locator(`${selector} ion-refresher`).evaluate((refresher) => (refresher as HTMLElement & { pulled?: boolean }).pulled === true);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, y + step * 20);
    if (await pulled()) break;
  }
  // A finger's pull never taps, but a mouse that lets go after a drag clicks whatever lies under
  // both ends: that click is not the user's.
  await page.evaluate(() => {
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    document.addEventListener('click', swallow, { capture: true, once: true });
    (window as unknown as { __pullClick?: (event: Event) => void }).__pullClick = swallow;
  });
  await page.mouse.up();
  await page.evaluate(() => {
    const holder = window as unknown as { __pullClick?: (event: Event) => void };
    if (holder.__pullClick) document.removeEventListener('click', holder.__pullClick, { capture: true });
    delete holder.__pullClick;
  });
}

/** Scrolls the list of the shown page to its end (where infinite scroll asks for more). */
export async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} ion-content`).evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** The requests of each page still waiting for their answer. */
const inFlight = new WeakMap<Page, { count: number; idle: (() => void)[] }>();

/** Counts the page's requests in flight from now on (the page fixture calls it for every test). */
export function trackRequests(page: Page): void {
  const state = { count: 0, idle: [] as (() => void)[] };
  inFlight.set(page, state);
  const ended = () => {
    state.count = Math.max(0, state.count - 1);
    if (state.count === 0) state.idle.splice(0).forEach((resolve) => resolve());
  };
  page.on('request', () => void state.count++);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/**
 * Stops the page's clock a second ahead of the time it shows, and resolves to that time: from
 * then on it moves only by `runFor`. (On a busy machine the second can pass before the clock is
 * told, which it refuses as a jump into the past: the step is then taken again from the new time.)
 */
export async function pauseClock(page: Page, ahead = 1000): Promise<number> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (!/past/.test(String(error))) throw error;
    }
  }
}

/**
 * Waits for the app's own version check, a few seconds after it has started (it reads the
 * installed version once, and nothing else reads it before a tap on 版本更新): a version a test
 * gives the phone before then brings the app's own update notice up over whatever the test is
 * doing when the check comes.
 */
export async function startupVersionChecked(page: Page): Promise<void> {
  await expect
    .poll(async () => (await platformCalls(page, 'appVersion')).length, { message: "the app's own version check at start-up", timeout: 20_000 })
    .toBeGreaterThan(0);
}

/**
 * Waits until the app has settled: every request it sent has had its answer (or was cancelled)
 * and been handled, no page transition is running, and the page has drawn what followed. A
 * test that shows that something did NOT happen asserts after this, instead of sleeping.
 */
export async function settled(page: Page): Promise<void> {
  const state = inFlight.get(page);
  for (let round = 0; round < 10; round++) {
    if (state && state.count > 0) {
      const idle = new Promise<void>((resolve) => state.idle.push(resolve));
      await expect(idle.then(() => true), `requests still in flight: ${state.count}`).resolves.toBe(true);
    }
    // The answers' handlers run, any push they started ends, and two frames draw the outcome
    // (an overlay is created and presented across frames).
    await page.evaluate(async () => {
      await window.__korv.whenStill();
      for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    // What the handlers sent in turn is waited for too.
    if (!state || state.count === 0) return;
  }
}

/**
 * The notice is on screen, once: told by this tap, or still showing from the tap before (a notice
 * whose text already shows is not told again).
 */
export async function expectToastStands(page: Page, message: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message', { hasText: message })).toHaveCount(1);
}

/**
 * The notice came in, and has gone again: the same text told by the next tap shows anew (while it
 * still shows, a notice of the same text is not told again).
 */
export async function expectToastCameAndWent(page: Page, message: string): Promise<void> {
  await expectToast(page, message);
  await expect(page.locator('ion-toast .toast-message', { hasText: message })).toHaveCount(0);
}

/**
 * A person's tap aimed at what the last tap has just brought up at its very spot (an alert's
 * button where the control that asked stood, the next page's control, the next row) comes after
 * the double-tap time: a tap there sooner is the second tap of a double tap, which the app sends
 * nowhere; and a toggle's next tap, which sooner is the second tap of a double tap on it and
 * changes nothing. Waits that time out in real time, as the second-tap rule measures it (a clock
 * the test holds does not stop it; a toggle goes by the page's clock, which such a test runs on).
 */
export async function waitAsAPerson(page: Page): Promise<void> {
  await page.waitForTimeout(DOUBLE_TAP_MS);
}
