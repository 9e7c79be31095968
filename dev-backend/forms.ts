import type { RouteContext } from './types';

/**
 * The fields of a request body, whatever way the client sent them: JSON, form-urlencoded, or
 * multipart form data (text fields only). Clients that send a form with a JSON type are read too.
 */
export function fieldsOf(ctx: RouteContext): Record<string, string> {
  if (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body)) {
    return Object.fromEntries(Object.entries(ctx.body as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]));
  }
  const type = String(ctx.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (type.toLowerCase().startsWith('multipart/form-data') && boundary) {
    const fields: Record<string, string> = {};
    for (const part of ctx.rawBody.split('--' + (boundary[1] ?? boundary[2]))) {
      const split = part.indexOf('\r\n\r\n');
      if (split < 0) continue;
      const name = /name="([^"]*)"/.exec(part.slice(0, split));
      if (name) fields[name[1]] = part.slice(split + 4).replace(/\r\n$/, '');
    }
    return fields;
  }
  return Object.fromEntries(new URLSearchParams(ctx.rawBody));
}

/**
 * The fields of an OAuth token request, which must come form-encoded
 * ("application/x-www-form-urlencoded"), as the real token servers require; null otherwise.
 */
export function tokenRequestFields(ctx: RouteContext): Record<string, string> | null {
  const type = String(ctx.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/x-www-form-urlencoded' ? Object.fromEntries(new URLSearchParams(ctx.rawBody)) : null;
}

/** What a token server answers a token request that is not form-encoded. */
export const NOT_A_FORM = {
  status: 400,
  body: { error: 'invalid_request', error_description: 'The token request must be sent as application/x-www-form-urlencoded' },
};
