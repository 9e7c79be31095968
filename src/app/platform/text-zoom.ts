import { Injectable, inject } from '@angular/core';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** Keeps the app's text at its own size, whatever text size the phone's settings prefer. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceTextZoom() : inject(WebTextZoom)) })
export abstract class TextZoom {
  abstract ignoreSystemTextZoom(): Promise<void>;
}

interface MobileAccessibilityPlugin {
  usePreferredTextZoom(use: boolean): void;
}

/**
 * No Capacitor plugin for this is installed. When the app is built with the accessibility
 * plug-in, its switch is used. Otherwise the web view's own page setting is the only one the
 * page can reach: `text-size-adjust` stops the iOS web view from scaling text. Android's
 * system font scale is a setting of the native web view that a page cannot change; there this
 * is a no-op.
 */
export class DeviceTextZoom extends TextZoom {
  async ignoreSystemTextZoom(): Promise<void> {
    const plugin = (window as unknown as { MobileAccessibility?: MobileAccessibilityPlugin }).MobileAccessibility;
    if (plugin) {
      plugin.usePreferredTextZoom(false);
      return;
    }
    document.documentElement.style.setProperty('-webkit-text-size-adjust', '100%');
    document.documentElement.style.setProperty('text-size-adjust', '100%');
  }
}

@Injectable({ providedIn: 'root' })
export class WebTextZoom extends TextZoom {
  private readonly log = inject(PlatformLog);

  async ignoreSystemTextZoom(): Promise<void> {
    this.log.record('textZoom', 'ignoreSystem');
  }
}
