/*
 * Runs an HTTP server that answers back-end calls from in-memory state and also serves media files
 * and, if given, a built app. Each request is read in full and then sorted by path: `/__`
 * controls, back-end prefixes, `/media/`, the built app, and 404 for the rest. A back-end call is
 * recorded, put through any misbehaviour set for its path, matched to a route, checked for a token
 * and handled. The record, the misbehaviours and the waiting calls belong to one `startBackend`
 * call, so servers don't share them and `reset` has to clear them together.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Router } from './router';
import { State } from './state';
import { ROUTES } from './routes';
import { SERVERS, isReply } from './types';
import type { Misbehaviour, RecordedRequest, Reply, Route, RouteContext, ServerName } from './types';

export interface BackendOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, which shows up in `url`.
   */
  port?: number;
  host?: string;
  /** The built app (dist/korv-app/browser); not served when absent. */
  distDir?: string;
  extraRoutes?: Route[];
}

export interface Backend {
  url: string;
  /**
   * Live data: a change made here is seen by the next request and lasts until a reset.
   */
  state: State;
  router: Router;
  /** Every back-end request received since the last reset, oldest first. */
  requests: RecordedRequest[];
  /** Requests to one full path ("/api/ENews/GetAppPic"). */
  requestsTo(path: string): RecordedRequest[];
  /**
   * Matches the exact path without its query, whatever the method, and replaces what was set for
   * that path before.
   */
  misbehave(path: string, how: Misbehaviour): void;
  /** Lets the held calls to one path go on, oldest first; resolves to how many there were. */
  release(path: string): number;
  /** How many calls to one path are held now. */
  held(path: string): number;
  reset(): void;
  close(): Promise<void>;
}

const MEDIA_DIR = join(__dirname, 'media');
/**
 * Keys are lower case because the lookup lowers the file's extension first. `.ts` means a video
 * segment here, not TypeScript.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m2ts': 'video/mp2t',
  '.apk': 'application/vnd.android.package-archive',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * A prefix counts only at a segment border: `/api` takes `/api/x` but not `/apix`. Null means the
 * path is no back-end call, and the file branches get it.
 */
function serverOf(path: string): ServerName | null {
  for (const [name, prefix] of Object.entries(SERVERS) as [ServerName, string][]) {
    if (path === prefix || path.startsWith(prefix + '/')) return name;
  }
  return null;
}

/**
 * Anything not form-encoded is tried as JSON whatever its type, and a body that doesn't parse,
 * multipart included, becomes undefined instead of an error. Routes can still read `rawBody` or
 * `bytes`. A form field sent twice keeps its last value.
 */
function parseBody(raw: string, type: string | undefined): unknown {
  if (!raw) return undefined;
  if (type?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before any decoding, because a multi-byte character can be split across
    // two of them.
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * `raw` goes out untouched and wins over `body`, which is JSON-encoded. The reply's own headers
 * can replace `no-store`, but the content type is set last, from `contentType` or the default.
 */
function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  if (reply.raw !== undefined) {
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
    res.writeHead(status, headers);
    res.end(reply.raw);
    return;
  }
  headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
  res.writeHead(status, headers);
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
}

function serveFile(res: ServerResponse, file: string): void {
  const size = statSync(file).size;
  res.writeHead(200, { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Content-Length': size });
  createReadStream(file).pipe(res);
}

/** A file under `root` for the address path, never outside it. */
function fileUnder(root: string, urlPath: string): string | null {
  // The leading dot makes the path relative; an absolute one would make `resolve` drop `root`.
  const target = resolve(root, '.' + normalize(decodeURIComponent(urlPath)));
  // Comparing with the separator added keeps a sibling such as `media2` from passing as `media`.
  if (target !== resolve(root) && !target.startsWith(resolve(root) + sep)) return null;
  return existsSync(target) && statSync(target).isFile() ? target : null;
}

/** Starts the stand-in back end. */
export function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const state = new State();
  // A test's own routes come first, so a pattern of its own wins over the stand-in's.
  const router = new Router([...(options.extraRoutes ?? []), ...ROUTES]);
  const requests: RecordedRequest[] = [];
  const misbehaviours = new Map<string, Misbehaviour>();
  const hanging = new Set<ServerResponse>();
  /** Held calls by path: each goes on (true) when released, or ends (false) on a reset. */
  const holding = new Map<string, ((go: boolean) => void)[]>();

  // Parks the caller until `release` resolves it with true, or a reset or close with false.
  const hold = (path: string) =>
    new Promise<boolean>((go) => {
      const queue = holding.get(path) ?? [];
      queue.push(go);
      holding.set(path, queue);
    });

  const release = (path: string) => {
    const queue = holding.get(path) ?? [];
    // The queue is taken out first, so `held` reads 0 at once and later calls start a new queue.
    holding.delete(path);
    for (const go of queue) go(true);
    return queue.length;
  };

  const reset = () => {
    state.reset();
    // Emptied in place, because the `Backend` object hands out this very array.
    requests.length = 0;
    misbehaviours.clear();
    // Answer what still hangs instead of cutting the connection: a browser re-sends a request
    // whose connection was reset, and it would land in the next test's record.
    for (const res of hanging) if (!res.headersSent) send(res, { status: 504, body: { Message: 'stand-in reset' } });
    hanging.clear();
    // A held call of the last test must not reach the fresh state.
    for (const queue of holding.values()) for (const go of queue) go(false);
    holding.clear();
  };

  async function control(req: IncomingMessage, res: ServerResponse, url: URL, raw: string): Promise<void> {
    // Control bodies are read as JSON whatever content type was sent, so a bare `fetch` with a
    // string body works.
    const body = parseBody(raw, 'application/json') as Record<string, unknown> | undefined;
    switch (`${req.method} ${url.pathname}`) {
      case 'POST /__reset':
        reset();
        return send(res, { body: { ok: true } });
      case 'GET /__requests': {
        const path = url.searchParams.get('path');
        return send(res, { body: path ? requests.filter((r) => r.path === path) : requests });
      }
      case 'POST /__misbehave':
        if (!body || typeof body['path'] !== 'string') return send(res, { status: 400, body: { error: 'path missing' } });
        misbehaviours.set(body['path'], body as Misbehaviour);
        return send(res, { body: { ok: true } });
      default:
        return send(res, { status: 404, body: { error: 'unknown control' } });
    }
  }

  async function backEnd(req: IncomingMessage, res: ServerResponse, url: URL, bytes: Buffer, server: ServerName) {
    const raw = bytes.toString('utf8');
    const method = req.method ?? 'GET';
    // Answered before recording, so a preflight neither shows up in the record nor uses up a
    // misbehaviour's `times`.
    if (method === 'OPTIONS') return send(res, { status: 204 });
    // Recorded before any trouble or token check, so hanging, held and refused calls are in the
    // record too.
    requests.push({
      method,
      path: url.pathname,
      query: url.search.slice(1),
      headers: req.headers,
      body: raw,
      at: Date.now(),
    });

    const trouble = misbehaviours.get(url.pathname);
    if (trouble) {
      // With `times: 2` the first call leaves 1, and the second reaches 0 and removes the entry
      // but still misbehaves, since `trouble` is already in hand.
      if (trouble.times !== undefined && --trouble.times <= 0) misbehaviours.delete(url.pathname);
      if (trouble.hang) {
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      // Holding comes first; once released, a call still goes through the delay, the malformed
      // body or the status below, or else on to its route.
      if (trouble.hold && !(await hold(url.pathname))) return send(res, { status: 504, body: { Message: 'stand-in reset' } });
      if (trouble.delayMs) await new Promise((r) => setTimeout(r, trouble.delayMs));
      if (trouble.malformed) return send(res, { raw: '{"code":200,"data":', contentType: 'application/json' });
      if (trouble.status) {
        const b = trouble.body ?? { Message: `stand-in answers ${trouble.status}` };
        return send(res, typeof b === 'string' ? { status: trouble.status, raw: b } : { status: trouble.status, body: b });
      }
    }

    const found = router.match(method, url.pathname);
    if (!found) return send(res, { status: 404, body: { Message: `No HTTP resource was found that matches ${url.pathname}` } });

    const auth = req.headers['authorization'];
    const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : null;
    // An unknown token gives a null user, just like no token, but the route still receives the
    // token itself.
    const userId = token ? (state.tokens.get(token) ?? null) : null;
    // Only `api` routes are stopped here; the other servers' routes get a null `userId` and decide
    // for themselves.
    if (server === 'api' && !found.route.anonymous && !userId) {
      return send(res, { status: 401, body: { Message: 'Authorization has been denied for this request.' } });
    }

    const ctx: RouteContext = {
      method,
      server,
      path: found.path,
      query: url.searchParams,
      headers: req.headers,
      rawBody: raw,
      bytes,
      body: parseBody(raw, req.headers['content-type']),
      state,
      userId,
      token,
      params: found.params,
    };
    try {
      const result = await found.route.handle(ctx);
      // A route may return a full reply or a plain value, which is sent as a 200 JSON body.
      send(res, isReply(result) ? result : { body: result });
    } catch (error) {
      send(res, { status: 500, body: { Message: 'stand-in route failed', ExceptionMessage: String(error) } });
    }
  }

  const http: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const bytes = await readBody(req);
      // The `await` matters: without it a rejection would skip the catch below and leave the
      // request unanswered.
      if (url.pathname.startsWith('/__')) return await control(req, res, url, bytes.toString('utf8'));
      const server = serverOf(url.pathname);
      if (server) return await backEnd(req, res, url, bytes, server);
      if (url.pathname.startsWith('/media/')) {
        const file = fileUnder(MEDIA_DIR, url.pathname.slice('/media'.length));
        return file ? serveFile(res, file) : send(res, { status: 404, raw: 'not found' });
      }
      if (options.distDir) {
        const file = fileUnder(options.distDir, url.pathname);
        if (file) return serveFile(res, file);
        const index = join(options.distDir, 'index.html');
        // A path without an extension is taken for a page of the app and gets `index.html`; a
        // missing `/x.js` falls through to 404.
        if (!extname(url.pathname) && existsSync(index)) return serveFile(res, index);
      }
      send(res, { status: 404, raw: 'not found' });
    } catch (error) {
      // Once headers are out, writing them again would throw.
      if (!res.headersSent) send(res, { status: 500, raw: String(error) });
    }
  });

  return new Promise((resolveStart, reject) => {
    // A failed start, such as a port in use, rejects the promise.
    http.once('error', reject);
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = http.address() as AddressInfo;
      resolveStart({
        url: `http://${options.host ?? '127.0.0.1'}:${port}`,
        state,
        router,
        requests,
        requestsTo: (path) => requests.filter((r) => r.path === path),
        // Copied because `times` is counted down on the stored object, which would otherwise
        // change the caller's.
        misbehave: (path, how) => misbehaviours.set(path, { ...how }),
        release,
        held: (path) => holding.get(path)?.length ?? 0,
        reset,
        close: () =>
          new Promise<void>((done) => {
            // `http.close` calls back only when every connection has ended, so held calls are let
            // go, hanging ones destroyed and the remaining connections closed before it.
            for (const queue of holding.values()) for (const go of queue) go(false);
            for (const res of hanging) res.destroy();
            http.closeAllConnections();
            http.close(() => done());
          }),
      });
    });
  });
}
