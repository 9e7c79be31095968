import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True inside the phone app, false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** "ios", "android" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

/** `isNative()` for code that chooses a way at run time; tests give it a value of their own. */
export const NATIVE_PLATFORM = new InjectionToken<boolean>('NATIVE_PLATFORM', { providedIn: 'root', factory: isNative });
