/*
 * Answers the two logging POST routes, whose shared handler factory checks one required body field
 * and appends an entry to a list kept in the state's memo, which logEntries hands out in order of
 * arrival.
 */
import type { Route, RouteContext } from '../types';
import { fail, ok } from '../types';
import type { State } from '../state';

export interface LogEntry {
  user: string;
  kind: 'visit' | 'keyword';
  /** The visit code or the search word, as sent. */
  value: string;
  source: string;
}

/** What was logged in this run, oldest first. */
export function logEntries(state: State): LogEntry[] {
  let entries = state.memo.get('log') as LogEntry[] | undefined;
  // Storing the new array at once means later calls get the same one, so a push on the result
  // needs no second set.
  if (!entries) state.memo.set('log', (entries = []));
  return entries;
}

function logged(kind: LogEntry['kind'], field: string, missing: string) {
  return (ctx: RouteContext) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const value = body[field];
    // A number, a missing field or an empty string fails here, before anything is logged.
    if (typeof value !== 'string' || value === '') return fail(missing);
    // A missing VisitSource is logged as an empty string.
    logEntries(ctx.state).push({ user: ctx.userId!, kind, value, source: String(body['VisitSource'] ?? '') });
    return ok(true);
  };
}

/** Visit and keyword log. */
export const logRoutes: Route[] = [
  {
    method: 'POST',
    server: 'api',
    path: '/log/addSysModelVisitLog',
    sample: { body: { modelCode: 'grzx', VisitSource: 'APP' } },
    handle: logged('visit', 'modelCode', '模块编码不能为空'),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/log/addKeyWordLog',
    sample: { body: { Keyword: '保养', VisitSource: 'APP' } },
    handle: logged('keyword', 'Keyword', '关键词不能为空'),
  },
];
