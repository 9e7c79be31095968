import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable, Subject, fromEvent, map, share } from 'rxjs';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/**
 * The app as the phone sees it: links of the app's own scheme ("korv://…") that open it,
 * going to the background and back, and leaving the app. Events may arrive outside Angular's
 * zone; listeners that change the screen run their work in the zone.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceAppLifecycle() : inject(WebAppLifecycle)) })
export abstract class AppLifecycle {
  /** Each scheme link that opens the app, also while it runs. */
  abstract readonly urlOpens: Observable<string>;
  /** True when the app comes to the foreground, false when it goes to the background. */
  abstract readonly stateChanges: Observable<boolean>;
  abstract exit(): Promise<void>;
}

/** A plug-in event as a stream: listening starts with the first subscriber, ends with the last. */
function pluginEvent<T>(add: (listener: (event: T) => void) => Promise<{ remove(): Promise<void> }>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = add((event) => subscriber.next(event));
    return () => void handle.then((h) => h.remove());
  }).pipe(share());
}

export class DeviceAppLifecycle extends AppLifecycle {
  readonly urlOpens = pluginEvent<{ url: string }>((l) => App.addListener('appUrlOpen', l)).pipe(map((e) => e.url));
  readonly stateChanges = pluginEvent<{ isActive: boolean }>((l) => App.addListener('appStateChange', l)).pipe(
    map((e) => e.isActive),
  );

  exit(): Promise<void> {
    return App.exitApp();
  }
}

/**
 * In a browser no scheme link ever opens the page; tests deliver one with `deliverUrlOpen`.
 * The page's visibility stands in for the app state. Leaving is only recorded.
 */
@Injectable({ providedIn: 'root' })
export class WebAppLifecycle extends AppLifecycle {
  private readonly log = inject(PlatformLog);
  private readonly urls = new Subject<string>();

  readonly urlOpens = this.urls.asObservable();
  readonly stateChanges = fromEvent(document, 'visibilitychange').pipe(map(() => document.visibilityState === 'visible'));

  deliverUrlOpen(url: string): void {
    this.log.record('app', 'urlOpen', url);
    this.urls.next(url);
  }

  async exit(): Promise<void> {
    this.log.record('app', 'exit');
  }
}
