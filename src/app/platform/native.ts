import { Capacitor } from '@capacitor/core';

/** True inside the phone app, false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** "ios", "android" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}
