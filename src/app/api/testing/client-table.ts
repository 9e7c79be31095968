import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, expect } from 'vitest';
import { IGNORE_EXPIRY, WITHOUT_STORED_TOKEN } from '../../core/auth.interceptor';
import { REFUSAL_TELLER, type RefusalTeller } from '../refusals';

/** What one client operation must send. */
export interface ExpectedRequest {
  method: 'GET' | 'POST';
  /** The whole address: base, path and query, exactly as it goes out. */
  url: string;
  /**
   * The body as the client hands it to the HTTP client: null for none, a record for JSON, a
   * text for a form, or the entries of a multipart form.
   */
  body: unknown;
  /** Headers the client sets itself; `Content-Type` is null when it sets none. */
  headers?: Record<string, string>;
  /** The call must not start the expiry flow on a 401. */
  ignoreExpiry?: boolean;
  /** Who tells the user when the back end refuses the call ("app" unless given). */
  refusals?: RefusalTeller;
  /** The call goes without whatever token the store holds (a sign-in's call before its grant). */
  withoutStoredToken?: boolean;
}

export type ClientRow = [operation: string, call: () => Observable<unknown>, expected: ExpectedRequest];

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Sends one operation, checks the one request it makes and that the reply reaches the caller
 * unchanged. The address must match whole, so a wrong path or query order fails.
 */
export async function expectClientRequest(mock: HttpTestingController, [operation, call, expected]: ClientRow): Promise<void> {
  const received: unknown[] = [];
  call().subscribe((reply) => received.push(reply));
  // An interceptor may read the token asynchronously before the request goes out.
  await tick();
  const req = mock.expectOne(expected.url, operation);
  const { request } = req;
  expect(request.method).toBe(expected.method);
  if (request.body instanceof FormData) {
    expect([...request.body.entries()]).toStrictEqual(expected.body);
  } else {
    expect(request.body).toStrictEqual(expected.body);
  }
  const headers = { 'Content-Type': null, ...expected.headers };
  for (const [name, value] of Object.entries(headers)) expect(request.headers.get(name), name).toBe(value);
  expect(request.context.get(IGNORE_EXPIRY)).toBe(expected.ignoreExpiry ?? false);
  expect(request.context.get(REFUSAL_TELLER), 'who tells a refusal').toBe(expected.refusals ?? 'app');
  expect(request.context.get(WITHOUT_STORED_TOKEN)).toBe(expected.withoutStoredToken ?? false);
  const reply = { code: 200, data: { operation }, message: '操作成功' };
  req.flush(reply);
  expect(received).toStrictEqual([reply]);
}

/** The operations a client class offers: its own methods. */
export function operationsOf(client: abstract new (...args: never[]) => unknown): string[] {
  return Object.getOwnPropertyNames(client.prototype).filter((name) => name !== 'constructor');
}

/**
 * Registers a test bed with the testing HTTP back end (and the providers made for the test) for
 * each test of the calling suite, and checks afterwards that no request was left unanswered.
 * Returns the controller of the running test.
 */
export function useClientTestBed(providers: () => Provider[] = () => []): () => HttpTestingController {
  let mock: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...providers()] });
    mock = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // A failed row leaves its request open; reset anyway, so the next rows still run alone.
    try {
      mock.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });
  return () => mock;
}
