import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

/** How a request's body is written: JSON text or a form-urlencoded text. */
export type BodyFormat = 'json' | 'urlencoded';

export interface NativeRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The headers of this call only; nothing carries over to the next call. */
  headers?: Record<string, string>;
  /** A record: written as JSON or as form pairs (keys in their order), per `format`. */
  body?: Record<string, unknown> | null;
  format?: BodyFormat;
}

export interface NativeReply {
  status: number;
  /** The reply body as text (callers parse it). */
  text: string;
}

/** A non-2xx reply of the native client; carries the error body as text. */
export class NativeHttpError extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super(`native request failed with status ${status}`);
  }

  /** The error body as JSON, or null when it is none. */
  json<T = Record<string, unknown>>(): T | null {
    try {
      return JSON.parse(this.text) as T;
    } catch {
      return null;
    }
  }
}

/** Writes a body in its format: the same bytes whichever client sends it. */
export function encodeBody(body: Record<string, unknown> | null | undefined, format: BodyFormat = 'json'): string {
  if (body === null || body === undefined) return '';
  if (format === 'json') return JSON.stringify(body);
  return Object.keys(body)
    .map((key) => encodeURIComponent(key) + '=' + encodeURIComponent(String(body[key])))
    .join('&');
}

/**
 * The phone's own HTTP client, for the partner servers (outside the app's HTTP client, so no
 * interceptor and no bearer token). Body format and headers are given per call: no setting of one
 * caller leaks into the next.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  async request(req: NativeRequest): Promise<NativeReply> {
    const format = req.format ?? 'json';
    const headers: Record<string, string> = { ...req.headers };
    const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
    if (req.body !== undefined && !hasType) {
      headers['Content-Type'] = format === 'json' ? 'application/json' : 'application/x-www-form-urlencoded';
    }
    const reply = await CapacitorHttp.request({
      method: req.method,
      url: req.url,
      headers,
      data: req.body === undefined ? undefined : encodeBody(req.body, format),
      responseType: 'text',
    });
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
    if (reply.status < 200 || reply.status >= 300) throw new NativeHttpError(reply.status, text);
    return { status: reply.status, text };
  }
}
