import { Injectable } from '@angular/core';

/** Launch parameters by name; a parameter written without "=" has no value. */
export type LaunchParams = Record<string, string | undefined>;

/** Reads the parameters that other apps of the maker hand over in the start address. */
@Injectable({ providedIn: 'root' })
export class GetRequestService {
  /**
   * The query part of the start address as a record. The text is URI-decoded twice (other
   * apps encode their values twice); the escapes of reserved characters such as "&", "=" and
   * "+" stay encoded, so they cannot split a value, and "+" stays a plus. Each value ends at
   * its second "=", and a later pair replaces an earlier one of the same name.
   */
  getParams(search: string = typeof location === 'undefined' ? '' : location.search): LaunchParams {
    const query = decodeOnce(decodeOnce(search));
    const at = query.indexOf('?');
    return at < 0 ? {} : splitPairs(query.slice(at + 1));
  }

  /**
   * The pairs of a scheme link ("korv://CourseId=…&…"): the text between its first "//" and
   * the next "//" (or the end), split like the launch query and not decoded.
   */
  getParamsByHybrid(url: string): LaunchParams {
    const start = url.indexOf('//');
    if (start < 0) return {};
    const rest = url.slice(start + 2);
    const end = rest.indexOf('//');
    return splitPairs(end < 0 ? rest : rest.slice(0, end));
  }
}

/** "a=1&b=2" as a record: each value ends at its piece's second "="; a later key wins. */
function splitPairs(text: string): LaunchParams {
  const params: LaunchParams = {};
  for (const piece of text.split('&')) {
    const [key, value] = piece.split('=');
    if (key) params[key] = value;
  }
  return params;
}

/** One round of URI decoding; a text whose escapes are broken is kept as it stands. */
function decodeOnce(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
