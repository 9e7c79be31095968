/*
 * Exercises the server from `startBackend` with real `fetch` calls: token checks, request
 * recording, ordered failures, held and hanging calls, resets and file serving. One server, with
 * two extra echo routes, runs for the whole suite, and a reset before each test drops what the
 * last one left behind. The tests steer it through the `Backend` object and through the `/__`
 * addresses; both act on the same data, because the server runs inside the test process.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { ok } from './types';

describe('stand-in back end', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend({
      extraRoutes: [
        { method: 'POST', server: 'api', path: '/Test/Echo', handle: (ctx) => ok({ body: ctx.body, user: ctx.userId }) },
        { method: 'GET', server: 'tarq', path: '/user/api/userInfo/:unionId', handle: (ctx) => ok(ctx.params) },
      ],
    });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  const call = (path: string, init?: RequestInit) => fetch(backend.url + path, init);

  it('refuses a main back-end call without a valid token, and takes a seeded one', async () => {
    // The echo route exists, so this 401 comes from the token check; an unmatched path would give
    // 404 before any token is looked at.
    expect((await call('/api/Test/Echo', { method: 'POST' })).status).toBe(401);
    expect((await call('/api/Test/Echo', { method: 'POST', headers: { Authorization: 'Bearer nope' } })).status).toBe(401);
    const reply = await call('/api/Test/Echo', {
      method: 'POST',
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    });
    expect(await reply.json()).toEqual({ code: 200, message: '操作成功', data: { body: { a: 1 }, user: 'u-zhangsan' } });
  });

  it('answers anonymous routes and partner servers without a token', async () => {
    expect((await call('/api/ENews/GetAppPic')).status).toBe(200);
    // Only the `api` server requires a known token. The path parameter arrives decoded, `abc%20d`
    // as `abc d`.
    expect(await (await call('/TARQAPI/user/api/userInfo/abc%20d')).json()).toMatchObject({ data: { unionId: 'abc d' } });
  });

  it('records requests with the query exactly as sent', async () => {
    // Decoding the query before recording would turn `%26` into a second `&` and change what was
    // sent.
    await call('/api/AppVersion/GetAppVersionByCode?code=IOS&x=a%26b');
    expect(backend.requestsTo('/api/AppVersion/GetAppVersionByCode')).toEqual([
      expect.objectContaining({ method: 'GET', query: 'code=IOS&x=a%26b', body: '' }),
    ]);
  });

  it('misbehaves for one path as told, and forgets it on reset', async () => {
    backend.misbehave('/api/ENews/GetAppPic', { status: 503, times: 1 });
    // With `times: 1` this call lowers the count to 0 and removes the entry, yet still gets the
    // 503; the next call reaches the route.
    expect((await call('/api/ENews/GetAppPic')).status).toBe(503);
    expect((await call('/api/ENews/GetAppPic')).status).toBe(200);
    backend.misbehave('/api/ENews/GetAppPic', { malformed: true });
    await expect((await call('/api/ENews/GetAppPic')).json()).rejects.toThrow();
    await call('/__reset', { method: 'POST' });
    expect((await call('/api/ENews/GetAppPic')).status).toBe(200);
    // Only the call after the reset counts, since control calls are never recorded.
    expect(backend.requests).toHaveLength(1);
  });

  it('answers a hanging call when reset, so that nothing re-sends it into the next run', async () => {
    backend.misbehave('/api/ENews/GetAppPic', { hang: true });
    const pending = call('/api/ENews/GetAppPic');
    // Recording the call and parking its response happen in one synchronous stretch, so a length
    // of 1 means the reset will find it.
    await expect.poll(() => backend.requests.length).toBe(1);
    backend.reset();
    expect((await pending).status).toBe(504);
    expect(backend.requests).toEqual([]);
  });

  it('holds calls until released, then answers them as told; a reset ends what it still holds', async () => {
    backend.misbehave('/api/ENews/GetAppPic', { hold: true, times: 2 });
    let answered = 0;
    const first = call('/api/ENews/GetAppPic').then((r) => (answered++, r));
    const second = call('/api/ENews/GetAppPic').then((r) => (answered++, r));
    await expect.poll(() => backend.held('/api/ENews/GetAppPic')).toBe(2);
    // A third call is past `times` and answers at once.
    expect((await call('/api/ENews/GetAppPic')).status).toBe(200);
    // The counter rises only when a response arrives, so 0 shows both calls are still waiting.
    expect(answered).toBe(0);
    expect(backend.release('/api/ENews/GetAppPic')).toBe(2);
    expect([(await first).status, (await second).status]).toEqual([200, 200]);
    expect(backend.held('/api/ENews/GetAppPic')).toBe(0);

    backend.misbehave('/api/ENews/GetAppPic', { hold: true, status: 500 });
    const refused = call('/api/ENews/GetAppPic');
    await expect.poll(() => backend.held('/api/ENews/GetAppPic')).toBe(1);
    backend.release('/api/ENews/GetAppPic');
    expect((await refused).status).toBe(500);

    // Without `times` the entry stays set, so this call is held too.
    const left = call('/api/ENews/GetAppPic');
    await expect.poll(() => backend.held('/api/ENews/GetAppPic')).toBe(1);
    backend.reset();
    expect((await left).status).toBe(504);
    expect(backend.requests).toEqual([]);
  });

  it('takes misbehaviour over HTTP too', async () => {
    await call('/__misbehave', { method: 'POST', body: JSON.stringify({ path: '/api/ENews/GetAppPic', status: 500 }) });
    expect((await call('/api/ENews/GetAppPic')).status).toBe(500);
    const recorded = await (await call('/__requests?path=/api/ENews/GetAppPic')).json();
    expect(recorded).toHaveLength(1);
  });

  it('keeps writes for the run and brings back the fixtures on reset', async () => {
    // This edits the server's live data directly, without a request.
    backend.state.data['startup'].appPic.NewsItems = [];
    expect((await (await call('/api/ENews/GetAppPic')).json()).data.NewsItems).toEqual([]);
    backend.reset();
    expect((await (await call('/api/ENews/GetAppPic')).json()).data.NewsItems).toHaveLength(1);
  });

  it('never serves files outside its folders', async () => {
    // The encoded slashes keep URL parsing from folding the dots. The server decodes the rest to
    // `/../../package.json`, normalizes it to `/package.json` and looks for that under the media
    // folder.
    const reply = await call('/media/..%2F..%2Fpackage.json');
    expect(reply.status).toBe(404);
  });
});
