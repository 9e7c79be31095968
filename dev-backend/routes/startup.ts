/*
 * Serves the start picture and the version record for a client code straight from the startup
 * fixtures, both open to callers who are not signed in.
 */
import type { Route } from '../types';
import { fail, ok } from '../types';

/** Start picture and app version: asked for before anyone has signed in. */
export const startupRoutes: Route[] = [
  {
    method: 'GET',
    server: 'api',
    path: '/ENews/GetAppPic',
    anonymous: true,
    handle: ({ state }) => ok(state.data['startup'].appPic),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/AppVersion/GetAppVersionByCode',
    anonymous: true,
    sample: { query: 'code=android' },
    handle: ({ state, query }) => {
      // A code with no entry gives undefined, which becomes a failure reply.
      const version = state.data['startup'].versions[query.get('code') ?? ''];
      return version ? ok(version) : fail('未找到版本信息');
    },
  },
];
