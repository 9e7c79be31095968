/*
 * Gives the course-file tests their access to the page: typed calls on the app's test hook, and a
 * record of the texts the loading overlays show. `files` carries a callback into the page as
 * source text and returns its result. `recordOverlayTexts` has to run before the action under
 * test, and `overlayTexts` reads the list it keeps on `window`; loading the page anew loses that
 * list.
 */
import type { Page } from '@playwright/test';

/** The test hook's block for the course files (see src/app/core/test-hook.ts). */
export interface FilesHook {
  openModal(name: string, params?: Record<string, unknown>): Promise<void>;
  closeModal(): Promise<boolean>;
  setPlatform(kind: 'web' | 'android' | 'ios'): void;
  /**
   * Scripts serve the coming transfers one each, in the order given.
   */
  scriptTransfer(...scripts: TransferScript[]): Promise<void>;
  releaseTransfer(): Promise<void>;
  /**
   * 'fail' makes the check itself fail, which differs from an answer of `false`.
   */
  storageAnswers(answers: { check: boolean | 'fail'; request: boolean }): void;
  albumAnswers(authorized: boolean, saveFailure?: Record<string, unknown> | null): void;
  failNextOpen(failure: Record<string, unknown>): void;
  downloadFile(url: string, name: string, open?: boolean, folder?: string): Promise<void>;
  ViewFile(url: string, name: string): Promise<void>;
  downloadVideo(name: string, url: string): Promise<void>;
  takePic(): Promise<string>;
  chooseVideo(): Promise<{ mediaFile: Record<string, unknown>; resp: Record<string, unknown> }>;
  results: { kind: string; value: unknown }[];
  livePlayers(): Promise<string[]>;
}

export interface TransferScript {
  /**
   * Steps are played in order; 'hold' pauses between them until `releaseTransfer`.
   */
  progress?: ({ loaded: number; total: number } | 'hold')[];
  /**
   * Pauses once more after the last step, before the transfer ends.
   */
  hold?: boolean;
  path?: string;
  status?: number;
  body?: string;
  fail?: Record<string, unknown>;
}

/** Runs a step of the hook's course-file block in the page. */
export function files<T>(page: Page, work: (hook: FilesHook, arg: unknown) => T | Promise<T>, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const hook = (window as unknown as { __korv: { files: FilesHook } }).__korv.files;
      // A function cannot be passed into the page, so it is rebuilt from its text. The callback
      // therefore sees only `hook`, `arg` and the page's globals; naming an import or local of the
      // test throws a ReferenceError.
      return (new Function('hook', 'arg', `return (${source})(hook, arg)`) as (h: FilesHook, x: unknown) => T)(hook, a);
    },
    [work.toString(), arg] as const,
  );
}

/** Every text the loading overlays show from now on (read with `overlayTexts`). */
export async function recordOverlayTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __overlayTexts: string[] }).__overlayTexts = seen;
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('ion-loading .loading-content'))) {
        const text = el.textContent ?? '';
        // Skips a text equal to the last one, since one change of the page can fire the observer
        // without changing the text.
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

export function overlayTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __overlayTexts: string[] }).__overlayTexts);
}
