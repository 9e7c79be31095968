import { Injectable, inject } from '@angular/core';
import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** Keeps the app's text at its own size, whatever text size the phone's settings prefer. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceTextZoom() : inject(WebTextZoom)) })
export abstract class TextZoom {
  abstract ignoreSystemTextZoom(): Promise<void>;
}

/** The plug-in's side of the text zoom: only the call the app makes. */
export interface TextZoomSetter {
  set(options: { value: number }): Promise<void>;
}

/**
 * Android's web view scales text by the phone's font-size setting, which would break the
 * fixed layouts of the cards and tables; iOS does the same through `text-size-adjust`. The
 * text-zoom plug-in sets the web view's own zoom on either: 1 is the app's designed size.
 */
export class DeviceTextZoom extends TextZoom {
  constructor(private readonly plugin: TextZoomSetter = TextZoomPlugin) {
    super();
  }

  ignoreSystemTextZoom(): Promise<void> {
    return this.plugin.set({ value: 1 });
  }
}

@Injectable({ providedIn: 'root' })
export class WebTextZoom extends TextZoom {
  private readonly log = inject(PlatformLog);

  async ignoreSystemTextZoom(): Promise<void> {
    this.log.record('textZoom', 'ignoreSystem');
  }
}
