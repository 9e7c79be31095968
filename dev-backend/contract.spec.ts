import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { ROUTES } from './routes';
import { SERVERS } from './types';
import type { Route } from './types';

// Every route answers its sample request in the envelope it declares, signed in as 张三.
describe('every route answers in its envelope', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());

  const name = (r: Route) => `${r.method} ${SERVERS[r.server]}${r.path}`;

  it.each(ROUTES.map((r) => [name(r), r] as const))('%s', async (_label, route) => {
    backend.reset();
    const sample = route.sample ?? {};
    const path = SERVERS[route.server] + (sample.path ?? route.path);
    const headers: Record<string, string> = { Authorization: 'Bearer dev-token-zhangsan' };
    let body: string | undefined;
    if (sample.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(sample.form).toString();
    } else if (route.method !== 'GET') {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(sample.body ?? {});
    }
    Object.assign(headers, sample.headers);
    const reply = await fetch(backend.url + path + (sample.query ? '?' + sample.query : ''), {
      method: route.method,
      headers,
      body,
    });
    const envelope = route.envelope ?? (route.server === 'api' ? 'api' : 'raw');
    if (envelope === 'raw') {
      expect(reply.status).toBeLessThan(500);
      return;
    }
    const json = (await reply.json()) as Record<string, unknown>;
    if (envelope === 'api') {
      expect(reply.status).toBe(200);
      expect(typeof json['code']).toBe('number');
      expect(json).toHaveProperty('data');
      expect(typeof json['message']).toBe('string');
    } else if (envelope === 'result') {
      expect(reply.status).toBe(200);
      expect([0, 1]).toContain(json['Result']);
      expect(typeof (json['Message'] ?? json['message'])).toBe('string');
    } else {
      expect(typeof json['access_token'] === 'string' || typeof json['error'] === 'string').toBe(true);
    }
  });
});
