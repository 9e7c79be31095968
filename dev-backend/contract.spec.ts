/*
 * Sends each entry of ROUTES its own sample request and checks the answer twice: that it is a
 * success, and that it has the fields of its envelope. A route added to the table is tested
 * without a change here, but where an empty request would be refused it needs a sample that
 * succeeds. The state is reset before each route, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { ROUTES } from './routes';
import { SERVERS } from './types';
import type { Route, SampleReply } from './types';

/** A real 1 × 1 PNG picture, the smallest file an upload sample can send. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives an empty object for undefined, null and plain values, so a field can be looked up in any
 * answer; a missing field then fails the check instead of throwing.
 */
const rec = (json: unknown): Record<string, unknown> => (typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {});

/** The success of each envelope, unless the route says what its own success is. */
function succeeded(route: Route, reply: SampleReply): boolean {
  // A route's own test replaces that of the envelope, but a 2xx status is still required.
  if (route.sample?.succeeded) return reply.status >= 200 && reply.status < 300 && route.sample.succeeded(reply);
  const json = rec(reply.json);
  // With no envelope declared, routes of the "api" server count as "api" and the others as "raw".
  switch (route.envelope ?? (route.server === 'api' ? 'api' : 'raw')) {
    case 'api':
      return reply.status === 200 && json['code'] === 200;
    case 'result':
      return reply.status === 200 && json['Result'] === 0;
    case 'token':
      return reply.status === 200 && typeof json['access_token'] === 'string';
    case 'raw':
      return reply.status >= 200 && reply.status < 300;
  }
}

// Every route answers its sample request, signed in as 张三, in the envelope it declares, and
// the sample succeeds: a route whose sample is refused proves nothing about the route.
describe('every route answers its sample request with success, in its envelope', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());

  const name = (r: Route) => `${r.method} ${SERVERS[r.server]}${r.path}`;

  it.each(ROUTES.map((r) => [name(r), r] as const))('%s', async (_label, route) => {
    backend.reset();
    const sample = route.sample ?? {};
    // Works directly on the state of the server, which runs in this process. It must come after
    // the reset, which would otherwise undo it.
    sample.prepare?.(backend.state);
    const path = SERVERS[route.server] + (sample.path ?? route.path);
    const headers: Record<string, string> = { Authorization: 'Bearer dev-token-zhangsan' };
    let body: string | FormData | undefined;
    // A file goes before a form, and a form before JSON. No Content-Type is set for the file,
    // because fetch writes it itself with the boundary that separates the parts.
    if (sample.file) {
      const form = new FormData();
      form.append(sample.file.field, new Blob([TINY_PNG], { type: sample.file.type }), sample.file.name);
      body = form;
    } else if (sample.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(sample.form).toString();
    } else if (route.method !== 'GET') {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(sample.body ?? {});
    }
    // Merged last, so a sample can replace the token or the content type.
    Object.assign(headers, sample.headers);
    const response = await fetch(backend.url + path + (sample.query ? '?' + sample.query : ''), {
      method: route.method,
      headers,
      body,
    });
    // Read as bytes first, since a raw answer may be empty or no JSON. In that case json stays
    // undefined, and the failure text below can still show how the answer begins.
    const bytes = Buffer.from(await response.arrayBuffer());
    let json: unknown;
    try {
      json = bytes.length ? JSON.parse(bytes.toString('utf8')) : undefined;
    } catch {
      json = undefined;
    }
    const reply: SampleReply = { status: response.status, json };
    expect(succeeded(route, reply), `the sample failed: ${reply.status} ${bytes.toString('utf8').slice(0, 300)}`).toBe(true);

    // The same default as in succeeded; the two have to change together.
    const envelope = route.envelope ?? (route.server === 'api' ? 'api' : 'raw');
    const fields = rec(json);
    if (envelope === 'api') {
      expect(typeof fields['code']).toBe('number');
      expect(fields).toHaveProperty('data');
      expect(typeof fields['message']).toBe('string');
    } else if (envelope === 'result') {
      // Either spelling of the field will do in this envelope.
      expect(typeof (fields['Message'] ?? fields['message'])).toBe('string');
    } else if (envelope === 'token') {
      expect(fields['token_type']).toBe('Bearer');
    }
  });
});
