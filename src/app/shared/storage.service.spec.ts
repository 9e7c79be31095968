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
    const cleared = store.clear();
    const written = session.set('user', { name: '张三' });
    await cleared;
    expect(await written).toBe(false);
    expect(await store.keys()).toEqual([]);
  });
});
