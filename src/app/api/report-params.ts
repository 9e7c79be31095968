import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Encodes keys and values as `encodeURIComponent` does. Angular's own codec leaves "+", "=",
 * "/", "?" and a few more as they are, and the report's server reads an unescaped "+" as a
 * space, which would change a system name or an identity card number typed with one.
 */
export class UriComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new UriComponentCodec();

/** Query parameters in the record's key order; an empty value is sent as "key=". */
export function reportParams(record: Record<string, string | number>): HttpParams {
  let params = new HttpParams({ encoder: codec });
  for (const [key, value] of Object.entries(record)) params = params.set(key, String(value));
  return params;
}
