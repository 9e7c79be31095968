import type { IncomingHttpHeaders } from 'node:http';
import type { State } from './state';

/** The servers the app talks to, by the path prefix the "localhost" build gives each. */
export const SERVERS = {
  api: '/api',
  quilo: '/QuiLoAPI',
  voln: '/VOLNAPI',
  tarq: '/TARQAPI',
  peka: '/PEKAAPI',
} as const;
export type ServerName = keyof typeof SERVERS;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RecordedRequest {
  method: string;
  /** Path without the query, as received ("/api/ENews/GetAppPic"). */
  path: string;
  /** The query text after "?", exactly as received ("" when none). */
  query: string;
  headers: IncomingHttpHeaders;
  /** The body as text ("" when none). */
  body: string;
  at: number;
}

export interface RouteContext {
  method: string;
  server: ServerName;
  /** Path behind the server's prefix ("/ENews/GetAppPic"). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body as received (multipart uploads carry binary parts). */
  bytes: Buffer;
  /** The JSON body, or the form body as a record, or undefined. */
  body: unknown;
  state: State;
  /** The signed-in account of the bearer token, when the call carries a valid one. */
  userId: string | null;
  token: string | null;
  /** Named groups of a pattern path. */
  params: Record<string, string>;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as it stands instead of JSON. */
  raw?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/** What the contract test got back for a route's sample request. */
export interface SampleReply {
  status: number;
  /** The body read as JSON, undefined when it is none. */
  json: unknown;
}

export interface RouteSample {
  path?: string;
  query?: string;
  body?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
  /** Sent as multipart form data with a small real picture under this field name. */
  file?: { field: string; name: string; type: string };
  /** Puts what the sample needs into the fresh state first (a file to serve …). */
  prepare?: (state: State) => void;
  /**
   * True when the reply is the route's success, for routes whose success is not their
   * envelope's (code 200, Result 0, an access token; any 2xx for "raw"): partner replies.
   */
  succeeded?: (reply: SampleReply) => boolean;
}

export interface Route {
  method: Method;
  server: ServerName;
  /** Exact path behind the prefix, or a pattern with ":name" segments. */
  path: string;
  /** Main back-end calls need a valid bearer token unless marked anonymous. */
  anonymous?: boolean;
  /**
   * The reply's envelope, checked by the contract test: "api" {code, data, message} (the default
   * for the main back end), "result" {Result, Message|message, data}, "token" {access_token} or
   * {error, error_description}, "raw" for anything else (partner servers, files, uploads).
   */
  envelope?: 'api' | 'result' | 'token' | 'raw';
  /**
   * A request the contract test sends (query text without "?", JSON body, path parameters filled
   * in, and headers over its own, for partner calls that carry their own credentials).
   */
  sample?: RouteSample;
  /** A plain value is sent as a 200 JSON reply. */
  handle(ctx: RouteContext): Reply | unknown | Promise<Reply | unknown>;
}

export interface Misbehaviour {
  status?: number;
  /** The body of the status reply (JSON, or text when a string). */
  body?: unknown;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Never answer (until reset). */
  hang?: boolean;
  /**
   * Answer only when the test lets the call go (`release`), then as told otherwise: a test looks
   * at the waiting state for as long as it needs, however busy the machine, instead of racing a
   * delay.
   */
  hold?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** How many calls misbehave; every call when absent. */
  times?: number;
}

/** Replies in the main back end's envelope. */
export function ok<T>(data: T, message = '操作成功'): Reply {
  return { body: { code: 200, data, message } };
}

export function fail(message: string, code = 500): Reply {
  return { body: { code, data: null, message } };
}

export function isReply(value: unknown): value is Reply {
  return (
    typeof value === 'object' &&
    value !== null &&
    ('body' in value || 'raw' in value || 'status' in value) &&
    Object.keys(value).every((k) => ['status', 'body', 'raw', 'contentType', 'headers'].includes(k))
  );
}
