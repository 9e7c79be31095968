import type { Injector } from '@angular/core';
import { installTestHook } from './test-hook';

/**
 * Non-release builds put the test hook on window (see test-hook.ts). It is installed at once,
 * before any page exists, so that it sees everything the first page does (the check codes the
 * sign-in page draws when it loads).
 */
export async function loadTestHook(injector: Injector): Promise<void> {
  installTestHook(injector);
}
