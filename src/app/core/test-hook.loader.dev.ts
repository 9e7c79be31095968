import type { Injector } from '@angular/core';

/** Non-release builds put the test hook on window (see test-hook.ts). */
export async function loadTestHook(injector: Injector): Promise<void> {
  (await import('./test-hook')).installTestHook(injector);
}
