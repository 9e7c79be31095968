import type { Injector } from '@angular/core';

/** Release builds have no test hook (non-release configurations replace this file). */
export async function loadTestHook(_injector: Injector): Promise<void> {
  // nothing to load
}
