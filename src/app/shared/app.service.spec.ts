/*
 * Checks how three in-memory channels deliver their values. AppService is tested for replay: a
 * listener that comes late still receives the last value sent. Events and EventEmitService are
 * tested for timing, with handlers expected to have run by the time the sending call returns.
 * Every test creates its service with `new`, without Angular's injector, so no value carries over
 * from one test to the next.
 */
import type { Observable } from 'rxjs';
import { AppService } from './app.service';
import { Events } from './events.service';
import { EventEmitService } from './event-emit.service';

describe('AppService channels', () => {
  it.each([
    ['fileInfo', null, (s: AppService) => s.setFile({ type: 'mp4' }), { type: 'mp4' }],
    ['wowInfo', true, (s: AppService) => s.setWow(false), false],
    ['iosInfo', '', (s: AppService) => s.setIOS('platformIOS'), 'platformIOS'],
    ['bindingInfo', 'none', (s: AppService) => s.setBinding('standing'), 'standing'],
  ] as const)('%s starts with its initial value and replays the last one', (name, initial, send, sent) => {
    const service = new AppService();
    const early: unknown[] = [];
    // The cast lets one callback collect from all four channels, whose value types differ.
    (service[name] as Observable<unknown>).subscribe((v) => early.push(v));
    send(service);
    const late: unknown[] = [];
    (service[name] as Observable<unknown>).subscribe((v) => late.push(v));
    // For `wowInfo` the early list is [true, false] and the late one just [false], because a
    // BehaviorSubject keeps its current value and no history.
    expect(early).toEqual([initial, sent]);
    expect(late).toEqual([sent]);
  });

  it('replays a null sent to forget the last file message', () => {
    const service = new AppService();
    service.setFile({ type: 'iframe' });
    service.setFile(null);
    const seen: unknown[] = [];
    service.fileInfo.subscribe((v) => seen.push(v));
    expect(seen).toEqual([null]);
  });
});

describe('Events', () => {
  it('delivers to every handler synchronously, until it unsubscribes', () => {
    const events = new Events();
    const seen: unknown[][] = [];
    const handler = (...args: unknown[]) => void seen.push(args);
    events.subscribe('jPush', handler);
    events.publish('jPush', { korvType: '5' });
    expect(seen).toEqual([[{ korvType: '5' }]]);
    events.unsubscribe('jPush', handler);
    events.publish('jPush', {});
    expect(seen).toHaveLength(1);
  });

  it('ends a stream subscription with its handler', () => {
    const events = new Events();
    let count = 0;
    const sub = events.on('RoleID').subscribe(() => count++);
    events.publish('RoleID');
    sub.unsubscribe();
    events.publish('RoleID');
    expect(count).toBe(1);
  });
});

describe('EventEmitService', () => {
  it('delivers the lock value before emit returns', () => {
    const service = new EventEmitService();
    let lock = 'false';
    service.eventEmit.subscribe((v) => (lock = v));
    // Nothing is awaited before the check, so a delivery put off to a later turn would leave
    // `lock` at 'false'.
    service.eventEmit.emit('true');
    expect(lock).toBe('true');
  });
});
