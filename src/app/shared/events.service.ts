import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** The app events and what they carry. */
export type AppEventName = 'toLogin' | 'jPush' | 'messageTabBadge:change' | 'RoleID';

export type EventHandler = (...args: unknown[]) => unknown;

/**
 * The app's publish/subscribe bus: the event name is the only key, handlers run
 * synchronously in the order they subscribed. A subscriber must unsubscribe itself.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const at = list.indexOf(handler);
    if (at < 0) return false;
    list.splice(at, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Calls every handler of the topic and returns what they returned. */
  publish(topic: string, ...args: unknown[]): unknown[] {
    const list = this.topics.get(topic);
    if (!list) return [];
    return [...list].map((handler) => handler(...args));
  }

  /** The topic as a stream; unsubscribing from the stream unsubscribes the handler. */
  on(topic: string): Observable<unknown[]> {
    return new Observable<unknown[]>((subscriber) => {
      const handler: EventHandler = (...args) => subscriber.next(args);
      this.subscribe(topic, handler);
      return () => this.unsubscribe(topic, handler);
    });
  }
}
