import { Injectable } from '@angular/core';
import { isNative, platformName } from './native';

export type PlatformKind = 'android' | 'ios' | 'web';

/**
 * Which phone the app runs on. The course files take a different way on Android (save into the
 * phone's storage), on iOS (open, or save videos into the photo album) and elsewhere (nothing).
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DevicePlatformTest() : new WebPlatformTest()) })
export abstract class PlatformTest {
  abstract name(): PlatformKind;

  is(kind: PlatformKind): boolean {
    return this.name() === kind;
  }
}

export class DevicePlatformTest extends PlatformTest {
  name(): PlatformKind {
    const name = platformName();
    return name === 'android' || name === 'ios' ? name : 'web';
  }
}

/**
 * A browser is "web". Browser tests make it "android" or "ios" to walk the phones' ways; the
 * facilities stay the browser's own, so nothing tries to reach a phone that is not there.
 */
export class WebPlatformTest extends PlatformTest {
  private kind: PlatformKind = 'web';

  name(): PlatformKind {
    return this.kind;
  }

  set(kind: PlatformKind): void {
    this.kind = kind;
  }
}
