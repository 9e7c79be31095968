import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** The phone's status bar above the web view. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceStatusBar() : inject(WebStatusBar)) })
export abstract class StatusBarControl {
  abstract show(): Promise<void>;
  /** Full-screen video takes the whole screen. */
  abstract hide(): Promise<void>;
  /** Whether the web view runs underneath the bar (false: it starts below it). */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** A colour as "#RRGGBB". */
  abstract setBackgroundColor(color: string): Promise<void>;
  /** Dark text, for the app's light bar. */
  abstract styleDefault(): Promise<void>;
}

export class DeviceStatusBar extends StatusBarControl {
  show(): Promise<void> {
    return StatusBar.show();
  }
  hide(): Promise<void> {
    return StatusBar.hide();
  }
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }
  setBackgroundColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color });
  }
  styleDefault(): Promise<void> {
    // Capacitor's "Light" is the style for light backgrounds, i.e. dark text; its "Default"
    // follows the phone's dark mode, which would put white text on our light bar.
    return StatusBar.setStyle({ style: Style.Light });
  }
}

@Injectable({ providedIn: 'root' })
export class WebStatusBar extends StatusBarControl {
  private readonly log = inject(PlatformLog);

  async show(): Promise<void> {
    this.log.record('statusBar', 'show');
  }
  async hide(): Promise<void> {
    this.log.record('statusBar', 'hide');
  }
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.log.record('statusBar', 'overlaysWebView', overlay);
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.log.record('statusBar', 'backgroundColor', color);
  }
  async styleDefault(): Promise<void> {
    this.log.record('statusBar', 'styleDefault');
  }
}
