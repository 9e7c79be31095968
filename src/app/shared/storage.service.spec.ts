/*
 * Checks that a write reaches the store only while the session it belongs to lasts. The first
 * group pins writes explicitly with `forSession`; the second runs work through `runIn` and relies
 * on the zone to carry the session number into promise chains, timers and awaited steps. Both use
 * the in-memory store, which replaces only the database underneath, so the session counting under
 * test is the app's own.
 */
import { MemoryStorage } from './testing/memory-storage';

describe('StorageService sessions', () => {
  it('writes of a session land while it lasts and never after a clear', async () => {
    const store = new MemoryStorage();
    const before = store.forSession();
    expect(await before.set('forumList', [1])).toBe(true);
    expect(await store.get('forumList')).toEqual([1]);

    await store.clear();
    expect(before.current).toBe(false);
    expect(await before.set('forumList', [2])).toBe(false);
    expect(await before.remove('forumList')).toBe(false);
    expect(await store.keys()).toEqual([]);

    // The next session writes as usual; the one before stays ended.
    const after = store.forSession();
    await store.set('Authorization', 'next-token');
    expect(await after.set('course', null)).toBe(true);
    expect(await before.set('course', 'stale')).toBe(false);
    expect(await store.get('course')).toBeNull();
    expect((await store.keys()).sort()).toEqual(['Authorization', 'course']);
  });

  it('a write asked for while a clear is on its way is dropped', async () => {
    const store = new MemoryStorage();
    const session = store.forSession();
    // Not awaited on purpose: `clear` raises the session count before its first await, so the
    // `set` on the next line already belongs to an ended session.
    const cleared = store.clear();
    const written = session.set('user', { name: '张三' });
    await cleared;
    expect(await written).toBe(false);
    expect(await store.keys()).toEqual([]);
  });
});

describe('StorageService: a write belongs to the session of the work that makes it', () => {
  // One turn of the timer queue, enough for pending promise steps and zero-delay timers queued
  // earlier to run.
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  /** How the write is made, by work of session `session` (the one a reply went out in). */
  type Writer = (store: MemoryStorage, session: number) => Promise<unknown>;
  const fromReply: Writer = (store, session) => store.runIn(session, () => store.set('PostData', '张三的帖子'));
  const fromReplyChain: Writer = (store, session) =>
    store.runIn(session, () => store.get('PostData').then(() => store.set('PostData', '张三的帖子')));
  // The promise settles only after the write made in the timer has, so the caller can await work
  // that leaves the original call stack.
  const fromReplyTimer: Writer = (store, session) =>
    store.runIn(session, () => new Promise<void>((done) => setTimeout(() => void store.set('PostData', '张三的帖子').then(done), 0)));
  // Both writes come after an await, so the session must outlast it. If it were lost, they would
  // count as the present session's and the remove would delete the next user's T2.
  const fromReplyAwait: Writer = (store, session) =>
    store.runIn(session, async () => {
      await tick();
      await store.remove('Authorization');
      await store.set('PostData', '张三的帖子');
    });
  // Ignores the session number and runs outside `runIn`, so the store falls back to its present
  // count.
  const fromTap: Writer = (store) => store.set('PostData', '张三的帖子');

  /** What happens between the request and the write. */
  type Meanwhile = (store: MemoryStorage) => Promise<unknown>;
  const nothing: Meanwhile = async () => undefined;
  const signOut: Meanwhile = (store) => store.clear();
  const nextUser: Meanwhile = async (store) => {
    await store.clear();
    await store.set('Authorization', 'T2');
  };

  // Each row names the writer, what happens before it writes, and the whole content the store must
  // end with.
  it.each<[string, Writer, Meanwhile, Record<string, unknown>]>([
    ['a reply of the session that lasts', fromReply, nothing, { Authorization: 'T1', PostData: '张三的帖子' }],
    ['a reply after a sign-out', fromReply, signOut, {}],
    ['a reply after a sign-out and the next sign-in', fromReply, nextUser, { Authorization: 'T2' }],
    ['a reply\'s promise chain after the next sign-in', fromReplyChain, nextUser, { Authorization: 'T2' }],
    ['a timer a reply started, after the next sign-in', fromReplyTimer, nextUser, { Authorization: 'T2' }],
    ['a reply\'s awaited steps after the next sign-in (a remove too)', fromReplyAwait, nextUser, { Authorization: 'T2' }],
    ['a tap after a sign-out: the session of now', fromTap, signOut, { PostData: '张三的帖子' }],
    ['a tap after the next sign-in', fromTap, nextUser, { Authorization: 'T2', PostData: '张三的帖子' }],
  ])('%s', async (_, write, meanwhile, left) => {
    const store = new MemoryStorage();
    await store.set('Authorization', 'T1');
    // Taken before `meanwhile`, as a request would: after one clear this number is 0 while the
    // store counts 1, and the pinned write is dropped.
    const session = store.session();
    await meanwhile(store);
    await write(store, session);
    await tick();
    // `set` resolves without a value even when it drops the write, so the outcome is read from the
    // stored data.
    expect(Object.fromEntries(store.data)).toEqual(left);
  });

  it('a clear asked for by the work of an ended session leaves the next sign-in alone', async () => {
    const store = new MemoryStorage();
    const session = store.session();
    await store.clear();
    await store.set('Authorization', 'T2');
    // The pinned session no longer matches the count, so `clear` returns before it counts or
    // empties anything.
    await store.runIn(session, () => store.clear());
    expect(await store.get('Authorization')).toBe('T2');
    // The session of now still ends with its own clear.
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('the work of a session, and what it starts, knows its session; other work the session of now', async () => {
    const store = new MemoryStorage();
    const first = store.session();
    await store.clear();
    const seen: number[] = [];
    await store.runIn(first, async () => {
      seen.push(store.session());
      await tick();
      seen.push(store.session());
      // A request sent from there goes out for the same session, and its reply keeps it.
      await store.runIn(store.session(), async () => seen.push(store.session()));
    });
    // Before the await, after it, and in the nested `runIn`, which finds itself in the right zone
    // already and reuses it.
    expect(seen).toEqual([first, first, first]);
    // Outside that work the count applies: one clear has raised it by one.
    expect(store.session()).toBe(first + 1);
    expect(store.isCurrent(first)).toBe(false);
  });
});
