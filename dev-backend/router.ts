/*
 * Resolves a request's method and full path to its route. Routes are compiled as they are
 * registered: plain paths go into a map keyed by method, server prefix and path, while paths with
 * `:name` segments become anchored regular expressions. Lookup tries the map first, then the
 * patterns in the order they were added.
 */
import type { Route } from './types';
import { SERVERS } from './types';

interface Compiled {
  route: Route;
  prefix: string;
  pattern: RegExp | null;
  names: string[];
}

/** Finds the route of a method and full path; exact paths first, then patterns. */
export class Router {
  private readonly exact = new Map<string, Compiled>();
  private readonly patterns: Compiled[] = [];

  constructor(routes: readonly Route[]) {
    for (const route of routes) this.add(route);
  }

  add(route: Route): void {
    const prefix = SERVERS[route.server];
    const names: string[] = [];
    if (route.path.includes('/:')) {
      // Literal segments are escaped and a `:name` segment becomes a group that stops at a slash:
      // `/exam/:id` compiles to `^/exam/([^/]*)$` with names `['id']`.
      const source = route.path
        .split('/')
        .map((part) => {
          if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
          names.push(part.slice(1));
          return '([^/]*)';
        })
        .join('/');
      this.patterns.push({ route, prefix, pattern: new RegExp(`^${source}$`), names });
      return;
    }
    const key = `${route.method} ${prefix}${route.path}`;
    if (this.exact.has(key)) throw new Error(`route defined twice: ${key}`);
    this.exact.set(key, { route, prefix, pattern: null, names });
  }

  match(method: string, fullPath: string): { route: Route; path: string; params: Record<string, string> } | null {
    const hit = this.exact.get(`${method} ${fullPath}`);
    if (hit) return { route: hit.route, path: fullPath.slice(hit.prefix.length), params: {} };
    // Of two patterns that fit the same path, the one added first wins.
    for (const entry of this.patterns) {
      if (entry.route.method !== method || !fullPath.startsWith(entry.prefix + '/')) continue;
      const path = fullPath.slice(entry.prefix.length);
      const found = entry.pattern!.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, so name i takes group i + 1.
      entry.names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1])));
      return { route: entry.route, path, params };
    }
    return null;
  }

  all(): Route[] {
    return [...[...this.exact.values()].map((c) => c.route), ...this.patterns.map((c) => c.route)];
  }
}
