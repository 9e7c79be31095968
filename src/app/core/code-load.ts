import { ErrorHandler, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** What the user is told when a page's (or a piece's) code could not be loaded. */
export const CODE_LOAD_FAILED_TEXT = '页面加载失败，请稍后重试';

/**
 * A page's or a piece's code that did not load (a web build that lost its connection, an
 * update that replaced its files, a full disk). The user has been told already: whoever meets
 * it only ends what it had started (its loader, its guard) and tells nothing more.
 */
export class CodeLoadFailure extends Error {
  constructor(cause: unknown) {
    super(CODE_LOAD_FAILED_TEXT, { cause });
    this.name = 'CodeLoadFailure';
  }
}

export function isCodeLoadFailure(failure: unknown): failure is CodeLoadFailure {
  return failure instanceof CodeLoadFailure;
}

const failures = new Subject<CodeLoadFailure>();

/** Each failed load, once; the app's notice tells it (shared/code-load-notice.ts). */
export const codeLoadFailures: Observable<CodeLoadFailure> = failures.asObservable();

/**
 * Runs one load of code (a dynamic import and what is made of it). A failure is announced once
 * and the call rejects with a `CodeLoadFailure`; a load that wraps another one already failed
 * announces nothing more. Nothing is kept: the next call loads again.
 */
export function loadCode<T>(load: () => PromiseLike<T>): Promise<T> {
  // Through a promise of the app's own, so that what follows runs in the app's zone.
  return Promise.resolve()
    .then(load)
    .catch((failure: unknown) => {
      if (isCodeLoadFailure(failure)) throw failure;
      const told = new CodeLoadFailure(failure);
      failures.next(told);
      throw told;
    });
}

/**
 * A loader of code that is loaded once and kept (a library, a page's piece), through
 * `loadCode`: what has come is handed out again, a failure is forgotten, so that the next use
 * (the next tap) loads again instead of failing for good.
 */
export function lazyCode<T>(load: () => PromiseLike<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading) return loading;
    const started = loadCode(load);
    loading = started;
    started.catch(() => {
      if (loading === started) loading = null;
    });
    return started;
  };
}

/**
 * The framework's error handler, but for code that did not load: that failure has been told,
 * and a caller that let it go on (an entry whose work nobody waits for) is no fault of the app.
 */
@Injectable()
export class CodeLoadErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    // An unhandled rejection comes wrapped, with what the promise rejected with.
    const rejection = (error as { rejection?: unknown } | null)?.rejection;
    if (isCodeLoadFailure(error) || isCodeLoadFailure(rejection)) return;
    super.handleError(error);
  }
}
