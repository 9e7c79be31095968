/*
 * Checks that a lost code file turns into one CodeLoadFailure, announced a single time, and that a
 * later call can load again. The cases go from the bare loaders to the error handler and then to
 * PageOpener, which gets a page table with one flaky page. The tests share the `announced` list,
 * filled by a subscription that is opened before each test and closed after it, so that every
 * count of failures starts from zero.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Subscription } from 'rxjs';
import { CODE_LOAD_FAILED_TEXT, CodeLoadErrorHandler, CodeLoadFailure, codeLoadFailures, lazyCode, loadCode } from './code-load';
import { PageOpener } from './page-opener';
import { PAGE_TABLE } from './page-table';
import type { PageType } from './page.types';

/** What a dynamic import throws when its file did not come. */
const lostFile = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-X.js');

class SomePage {}

let announced: CodeLoadFailure[];
let watching: Subscription;
beforeEach(() => {
  announced = [];
  watching = codeLoadFailures.subscribe((failure) => announced.push(failure));
});
// The subject lives as long as the module, and the callback pushes to whatever list `announced`
// holds at that time: a subscription left open would enter the next test's failures twice.
afterEach(() => watching.unsubscribe());

describe('loading code', () => {
  it('a failed load rejects with the told failure, in the app\'s words, announced once', async () => {
    const cause = lostFile();
    const failure = await loadCode(() => Promise.reject(cause)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodeLoadFailure);
    expect((failure as CodeLoadFailure).message).toBe(CODE_LOAD_FAILED_TEXT);
    expect((failure as CodeLoadFailure).cause).toBe(cause);
    expect(announced).toEqual([failure]);
  });

  it('a load that wraps a failed one announces nothing more', async () => {
    // Three loadCode layers run here, one inside lazyCode and two around it. The innermost makes
    // and announces the failure; the outer two recognise it and throw it on.
    const inner = lazyCode(() => Promise.reject(lostFile()));
    await expect(loadCode(() => loadCode(inner))).rejects.toBeInstanceOf(CodeLoadFailure);
    expect(announced).toHaveLength(1);
  });

  it('what has come is kept; two calls during one load share it', async () => {
    const load = vi.fn(async () => SomePage);
    const page = lazyCode(load);
    // The second call comes before the first load has settled and gets the same promise. The
    // third, below, gets the kept result, so three uses cost one load.
    const [first, second] = await Promise.all([page(), page()]);
    expect(await page()).toBe(SomePage);
    expect([first, second]).toEqual([SomePage, SomePage]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(announced).toEqual([]);
  });

  it('a failure is forgotten: the calls waiting for it hear it once, and the next call loads again', async () => {
    // The two waiting calls use up the single rejection together, so three calls of `page` make
    // two loads.
    const load = vi.fn<() => Promise<PageType>>().mockRejectedValueOnce(lostFile()).mockResolvedValue(SomePage);
    const page = lazyCode(load);
    const waiting = await Promise.allSettled([page(), page()]);
    expect(waiting.map((w) => w.status)).toEqual(['rejected', 'rejected']);
    expect(announced).toHaveLength(1);
    // lazyCode attaches its own catch before a caller can attach one, so the failed promise is
    // already forgotten when allSettled resolves.
    expect(await page()).toBe(SomePage);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the error handler and code that did not load', () => {
  // The last column is the number of console.error calls: 0 when the failure comes bare or under
  // `rejection`, 1 when the error goes on to the base handler.
  it.each([
    ['the failure itself', () => new CodeLoadFailure(lostFile()), 0],
    ['an unhandled rejection with it', () => Object.assign(new Error('Uncaught (in promise)'), { rejection: new CodeLoadFailure(lostFile()) }), 0],
    ['any other error', () => new Error('boom'), 1],
    ['an unhandled rejection with another error', () => Object.assign(new Error('Uncaught (in promise)'), { rejection: new Error('boom') }), 1],
  ])('%s: reported %i times', (_what, error, reports) => {
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useClass: CodeLoadErrorHandler }] });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(ErrorHandler).handleError(error());
    expect(printed).toHaveBeenCalledTimes(reports);
    printed.mockRestore();
  });
});

describe('opening a page whose code does not load', () => {
  /** Each load of FlakyPage's code in turn: whether its file is lost. */
  let lost: boolean[];
  beforeEach(() => {
    lost = [true];
    // The first shift() gives true and the load is lost; after that the list is empty, shift()
    // gives undefined, and SomePage comes.
    const flaky = () => (lost.shift() ? Promise.reject(lostFile()) : Promise.resolve(SomePage));
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_TABLE, useValue: { FlakyPage: flaky } }] });
  });

  it('pushes nothing, resolves to nothing opened, is announced once; the next tap opens the page', async () => {
    const pushed: PageType[] = [];
    const stack = { push: async (page: PageType) => (pushed.push(page), true) };
    const pages = TestBed.inject(PageOpener);
    expect(await pages.open(stack, 'FlakyPage')).toBe(false);
    expect(pushed).toEqual([]);
    expect(announced).toHaveLength(1);
    expect(await pages.open(stack, 'FlakyPage')).toBe(true);
    expect(pushed).toEqual([SomePage]);
  });

  it('a page asked for by name rejects with the told failure', async () => {
    await expect(TestBed.inject(PageOpener).load('FlakyPage')).rejects.toBeInstanceOf(CodeLoadFailure);
    expect(announced).toHaveLength(1);
  });

  it('an unknown name is no failed load: nothing is announced', async () => {
    // `rejects.not` still demands a rejection; just its type must differ.
    await expect(TestBed.inject(PageOpener).load('NoSuchPage')).rejects.not.toBeInstanceOf(CodeLoadFailure);
    expect(announced).toEqual([]);
  });
});
