import { Injectable } from '@angular/core';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/**
 * Builds query strings and form bodies. Keys and values are percent-encoded once, in the
 * caller's key order; callers pass plain values and never encode them themselves.
 */
@Injectable({ providedIn: 'root' })
export class DataFormatService {
  /** "?" and the pairs, or "" for an empty record. */
  toQuery(params: QueryParams): string {
    const pairs = this.xxxFormData(params);
    return pairs ? '?' + pairs : '';
  }

  /** The pairs without "?": the body of an "application/x-www-form-urlencoded" request. */
  xxxFormData(params: QueryParams): string {
    return Object.keys(params)
      .map((key) => encodeURIComponent(key) + '=' + encodeURIComponent(String(params[key])))
      .join('&');
  }
}
