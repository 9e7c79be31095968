import { Injectable, inject } from '@angular/core';
import { Observable, Subject, fromEvent, map, share } from 'rxjs';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** The custom fields a notification carries ("korvType", "PostId", "csid", "taid" …). */
export type PushExtras = Record<string, unknown>;

/** A notification or custom message as the push service hands it over. */
export interface PushEvent {
  extras: PushExtras;
  title?: string;
  alert?: string;
  content?: string;
}

/**
 * The JPush push service. Its events may arrive outside Angular's zone; listeners that change
 * the screen run their work in the zone.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceJPush() : inject(WebJPush)) })
export abstract class JPush {
  /** A notification arrived (shown by the phone, not yet opened). */
  abstract readonly notificationReceived: Observable<PushEvent>;
  /** A custom message arrived (never shown by the phone). */
  abstract readonly messageReceived: Observable<PushEvent>;
  /** The user tapped a notification. */
  abstract readonly notificationOpened: Observable<PushEvent>;

  abstract init(): void;
  abstract setDebugMode(on: boolean): void;
  /** Sets the badge number the push service keeps for the app back to zero. */
  abstract resetBadge(): void;
  /** The phone's registration id; "" until the push service has one. */
  abstract getRegistrationID(): Promise<string>;
}

interface JPushPlugin {
  init(): void;
  setDebugMode(on: boolean): void;
  resetBadge?(): void;
  setApplicationIconBadgeNumber?(badge: number): void;
  getRegistrationID(done: (id: string) => void): void;
}

const FIELDS_OF_EVENT = new Set(['type', 'target', 'currentTarget', 'srcElement', 'timeStamp', 'isTrusted']);

/**
 * The extras of a plug-in event: Android puts them under `extras`, iOS spreads the custom
 * keys over the event itself beside `aps`.
 */
export function extrasOf(event: Record<string, unknown>): PushExtras {
  const extras = event['extras'];
  if (extras && typeof extras === 'object') return extras as PushExtras;
  const spread: PushExtras = {};
  for (const key of Object.keys(event)) {
    if (key !== 'aps' && key !== '_j_msgid' && !FIELDS_OF_EVENT.has(key)) spread[key] = event[key];
  }
  return spread;
}

function toPushEvent(event: Event): PushEvent {
  const raw = event as unknown as Record<string, unknown>;
  const text = (key: string) => (typeof raw[key] === 'string' ? (raw[key] as string) : undefined);
  return { extras: extrasOf(raw), title: text('title'), alert: text('alert'), content: text('content') };
}

/** Over the cordova JPush plug-in (`window.JPush`) when the app was built with it. */
export class DeviceJPush extends JPush {
  readonly notificationReceived = fromEvent(document, 'jpush.receiveNotification').pipe(map(toPushEvent), share());
  readonly messageReceived = fromEvent(document, 'jpush.receiveMessage').pipe(map(toPushEvent), share());
  readonly notificationOpened = fromEvent(document, 'jpush.openNotification').pipe(map(toPushEvent), share());

  private plugin(): JPushPlugin | undefined {
    return (window as unknown as { JPush?: JPushPlugin }).JPush;
  }

  init(): void {
    this.plugin()?.init();
  }
  setDebugMode(on: boolean): void {
    this.plugin()?.setDebugMode(on);
  }
  resetBadge(): void {
    const plugin = this.plugin();
    plugin?.resetBadge?.();
    plugin?.setApplicationIconBadgeNumber?.(0);
  }
  getRegistrationID(): Promise<string> {
    const plugin = this.plugin();
    if (!plugin) return Promise.resolve('');
    return new Promise((resolve) => plugin.getRegistrationID((id) => resolve(id ?? '')));
  }
}

/**
 * A browser gets no pushes: nothing is ever delivered by itself. Tests deliver notifications
 * and messages with the `deliver…` methods and give the registration id with
 * `setRegistrationId`.
 */
@Injectable({ providedIn: 'root' })
export class WebJPush extends JPush {
  private readonly log = inject(PlatformLog);
  private readonly received = new Subject<PushEvent>();
  private readonly messages = new Subject<PushEvent>();
  private readonly opened = new Subject<PushEvent>();
  private registrationId = '';

  readonly notificationReceived = this.received.asObservable();
  readonly messageReceived = this.messages.asObservable();
  readonly notificationOpened = this.opened.asObservable();

  init(): void {
    this.log.record('push', 'init');
  }
  setDebugMode(on: boolean): void {
    this.log.record('push', 'debugMode', on);
  }
  resetBadge(): void {
    this.log.record('push', 'resetBadge');
  }
  async getRegistrationID(): Promise<string> {
    this.log.record('push', 'getRegistrationID', this.registrationId);
    return this.registrationId;
  }

  setRegistrationId(id: string): void {
    this.registrationId = id;
  }
  deliverNotification(extras: PushExtras = {}): void {
    this.received.next({ extras });
  }
  deliverMessage(extras: PushExtras = {}): void {
    this.messages.next({ extras });
  }
  deliverOpened(extras: PushExtras = {}): void {
    this.opened.next({ extras });
  }
}
