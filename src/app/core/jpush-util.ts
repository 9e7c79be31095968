import { Injectable, NgZone, inject } from '@angular/core';
import { JPush, PushExtras } from '../platform/jpush';
import { Events } from '../shared/events.service';
import { GlobalData } from '../shared/global-data';
import { StorageService } from '../shared/storage.service';

/** What an opened notification leaves for the tabs page and, at a cold start, the home page. */
export interface PushPayload {
  korvType?: string;
  /** The id of the thing the notification is about; "" when it lacks one. */
  Id: string;
}

/** Which extra holds the id, by kind: courses carry `csid`, theme activities `taid`, the rest `PostId`. */
function idFieldOf(kind: string | undefined): 'csid' | 'taid' | 'PostId' {
  if (kind === '5' || kind === '31' || kind === '32') return 'csid';
  if (kind === '6') return 'taid';
  return 'PostId';
}

function text(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return String(value);
}

export function pushPayloadOf(extras: PushExtras): PushPayload {
  const korvType = text(extras['korvType']);
  const payload: PushPayload = { Id: text(extras[idFieldOf(korvType)]) ?? '' };
  if (korvType !== undefined) payload.korvType = korvType;
  return payload;
}

/** Turns the push service's events into the app's own. */
@Injectable({ providedIn: 'root' })
export class JPushUtil {
  private readonly jPush = inject(JPush);
  private readonly events = inject(Events);
  private readonly global = inject(GlobalData);
  private readonly storage = inject(StorageService);
  private readonly zone = inject(NgZone);
  private started = false;

  /** Listens for the whole run; a second call changes nothing. */
  initPush(): void {
    if (this.started) return;
    this.started = true;
    const recount = () => this.zone.run(() => void this.events.publish('messageTabBadge:change', {}));
    this.jPush.notificationReceived.subscribe(recount);
    this.jPush.messageReceived.subscribe(recount);
    this.jPush.notificationOpened.subscribe((event) => this.zone.run(() => this.opened(event.extras)));
  }

  private opened(extras: PushExtras): void {
    const payload = pushPayloadOf(extras);
    // A notification without a kind leaves no pending kind, so nothing is opened for it.
    this.global.JpushType = payload.korvType ?? null;
    void this.storage.set('korvType', payload).catch(() => undefined);
    this.events.publish('jPush', payload);
  }
}
