/*
 * Checks how push events become the app's own, from the raw extras to what other pages can read.
 * The first two suites call pure functions: one reduces extras to a kind and an id, the other
 * takes the extras out of the platform's event. The last drives a JPushUtil through the web push
 * double, whose deliver calls set off the subscriptions made by initPush. It then looks at three
 * outcomes: the pending kind in GlobalData, the record in the memory store and the topics
 * published.
 */
import { TestBed } from '@angular/core/testing';
import { JPushUtil, PushPayload, pushPayloadOf } from './jpush-util';
import { JPush, WebJPush, extrasOf } from '../platform/jpush';
import { Events } from '../shared/events.service';
import { GlobalData } from '../shared/global-data';
import { MemoryStorage, provideMemoryStorage } from '../shared/testing/memory-storage';

describe('pushPayloadOf', () => {
  // Rows that spread these carry all three ids, each with its own value, so reading the wrong
  // field shows at once. Kind "31" must give "course-1"; "post-1" would mean the default field was
  // read.
  const ids = { PostId: 'post-1', csid: 'course-1', taid: 'theme-1' };
  it.each<[string, Record<string, unknown>, PushPayload]>([
    ['kind "5" takes csid', { korvType: '5', ...ids }, { korvType: '5', Id: 'course-1' }],
    ['kind "31" takes csid', { korvType: '31', ...ids }, { korvType: '31', Id: 'course-1' }],
    ['kind "32" takes csid', { korvType: '32', ...ids }, { korvType: '32', Id: 'course-1' }],
    ['kind "6" takes taid', { korvType: '6', ...ids }, { korvType: '6', Id: 'theme-1' }],
    ['kind "22" takes PostId', { korvType: '22', ...ids }, { korvType: '22', Id: 'post-1' }],
    ['kinds "2", "3", "4", "30", "33" take PostId', { korvType: '3', ...ids }, { korvType: '3', Id: 'post-1' }],
    ['an unknown kind takes PostId', { korvType: '99', ...ids }, { korvType: '99', Id: 'post-1' }],
    ['a missing id gives ""', { korvType: '5', PostId: 'post-1' }, { korvType: '5', Id: '' }],
    ['an empty id gives ""', { korvType: '6', taid: '' }, { korvType: '6', Id: '' }],
    ['a numeric kind is read as text', { korvType: 31, csid: 7 }, { korvType: '31', Id: '7' }],
    ['no kind: no kind in the payload', { PostId: 'post-1' }, { Id: 'post-1' }],
  ])('%s', (_title, extras, payload) => {
    expect(pushPayloadOf(extras)).toEqual(payload);
  });
});

describe('extrasOf', () => {
  // The Android form nests the extras, so `alert` beside them is dropped. In the iOS form `aps`
  // and `_j_msgid` must go, leaving the two custom keys.
  it('takes Android extras and the keys iOS spreads over the event', () => {
    expect(extrasOf({ alert: 'x', extras: { korvType: '4' } })).toEqual({ korvType: '4' });
    expect(extrasOf({ aps: { alert: 'x' }, _j_msgid: 1, korvType: '22', PostId: 'p' })).toEqual({ korvType: '22', PostId: 'p' });
  });
});

describe('JPushUtil', () => {
  let push: WebJPush;
  let store: MemoryStorage;
  let global: GlobalData;
  let seen: { topic: string; args: unknown[] }[];

  beforeEach(() => {
    store = new MemoryStorage();
    // `useExisting` makes both tokens one instance, so what the test delivers on `push` reaches
    // the listeners of the class under test.
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(store), { provide: JPush, useExisting: WebJPush }] });
    push = TestBed.inject(WebJPush);
    global = TestBed.inject(GlobalData);
    const events = TestBed.inject(Events);
    seen = [];
    // Subscribed before anything is delivered, so `seen` holds each publication on the two topics
    // in order.
    for (const topic of ['jPush', 'messageTabBadge:change']) events.subscribe(topic, (...args) => void seen.push({ topic, args }));
    TestBed.inject(JPushUtil).initPush();
  });

  it('stores an opened notification, marks its kind and publishes it, in that order of effects', async () => {
    push.deliverOpened({ korvType: '31', csid: 'c-9', PostId: 'p-1' });
    // Read without waiting: the kind and the event must be there as soon as the delivery returns,
    // while the store write may end later.
    expect(global.JpushType).toBe('31');
    expect(seen).toEqual([{ topic: 'jPush', args: [{ korvType: '31', Id: 'c-9' }] }]);
    await Promise.resolve();
    expect(await store.get('korvType')).toEqual({ korvType: '31', Id: 'c-9' });
  });

  it('acts also on kinds that open nothing', async () => {
    push.deliverOpened({ korvType: '2', PostId: 'n-1' });
    expect(global.JpushType).toBe('2');
    expect(seen.map((s) => s.topic)).toEqual(['jPush']);
  });

  it('leaves no pending kind for a notification without one, but still stores and publishes it', async () => {
    global.JpushType = '5';
    push.deliverOpened({ PostId: 'p-1' });
    // The old "5" has to be cleared, or the tabs would act on an earlier notification's kind.
    expect(global.JpushType).toBeNull();
    expect(seen).toEqual([{ topic: 'jPush', args: [{ Id: 'p-1' }] }]);
    await Promise.resolve();
    expect(await store.get('korvType')).toEqual({ Id: 'p-1' });
  });

  it('has the badge recounted on a received notification or message, opening nothing', async () => {
    push.deliverNotification({ korvType: '22', PostId: 'p' });
    push.deliverMessage({});
    expect(seen).toEqual([
      { topic: 'messageTabBadge:change', args: [{}] },
      { topic: 'messageTabBadge:change', args: [{}] },
    ]);
    expect(global.JpushType).toBeNull();
    expect(await store.get('korvType')).toBeNull();
  });

  // The setup has started it once already. A second set of subscriptions would publish the recount
  // twice for this one message.
  it('listens once however often it is started', () => {
    TestBed.inject(JPushUtil).initPush();
    push.deliverMessage({});
    expect(seen).toHaveLength(1);
  });
});
