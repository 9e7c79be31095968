import { Injectable, NgZone, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppLifecycle } from '../platform/app-lifecycle';

/** Local-storage key of the last scheme link that opened the app, kept for the home page. */
export const APP_URL_KEY = 'app_url';

/**
 * The callback for links of the app's own scheme ("korv://…"). Until the home page exists a
 * link is only kept in local storage; the home page then takes over and routes each link.
 */
@Injectable({ providedIn: 'root' })
export class SchemeLinkService {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly zone = inject(NgZone);
  private subscription?: Subscription;
  private readonly keep = (url: string) => localStorage.setItem(APP_URL_KEY, url);
  private handler: (url: string) => void = this.keep;

  /** Starts listening; links that arrive go to the current handler. */
  install(): void {
    this.subscription ??= this.lifecycle.urlOpens.subscribe((url) => this.zone.run(() => this.handler(url)));
  }

  /** Replaces the callback: every later link goes to `handler` at once. */
  takeOver(handler: (url: string) => void): void {
    this.handler = handler;
    this.install();
  }

  /**
   * Gives the callback back when its page goes (sign-out): later links are kept again until the
   * next home page takes over, instead of reaching a page that no longer exists.
   */
  release(handler: (url: string) => void): void {
    if (this.handler === handler) this.handler = this.keep;
  }
}
