import type { Route, RouteContext } from '../types';
import { ok } from '../types';
import type { State } from '../state';
import { pageOf } from '../paging';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Json = Record<string, any>;

/** The staff-efficiency report (fixtures/report.json): persons by card, systems, regions. */
interface ReportData {
  profiles: Record<string, Json>;
  infos: Record<string, Json>;
  efficiency: Record<string, Json>;
  workpiece: Record<string, Json>;
  suggestions: Record<string, Json[]>;
  /** Each with its own `list`, `shops`, `persons` and the `Area` it belongs to. */
  systems: Json[];
  areas: Json[];
}

function report(state: State): ReportData {
  return state.data['report'] as ReportData;
}

function body(ctx: RouteContext): Json {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Json) : {};
}

/** A record, or no data at all, as the back end answers for an unknown key. */
function found(record: unknown) {
  return record === undefined ? ok(null, '暂无数据') : ok(record);
}

function system(ctx: RouteContext, code: unknown): Json | undefined {
  return report(ctx.state).systems.find((s) => s['ManagementCode'] === code);
}

function page<T>(list: T[], b: Json) {
  return ok({ data: pageOf(list, b['PageCurrent'], b['PageSize']), total: list.length });
}

const CARD = 'UserCard=310101199001011234';

/** A GET of one person's record, looked up by the `UserCard` asked for. */
function byCard(path: string, pick: (r: ReportData) => Record<string, Json>): Route {
  return {
    method: 'GET',
    server: 'api',
    path,
    sample: { query: CARD },
    handle: (ctx) => found(pick(report(ctx.state))[ctx.query.get('UserCard') ?? '']),
  };
}

// Every request of the report only reads; the back end decides who may see what (the stand-in
// lets every signed-in user see everything).
export const reportRoutes: Route[] = [
  {
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetSysHuman',
    sample: { query: 'ManagementCode=9440080' },
    handle: (ctx) => {
      const s = system(ctx, ctx.query.get('ManagementCode'));
      return found(s && { ManagementName: s['ManagementName'], ManagementPerson: s['ManagementPerson'], Month: s['Month'], list: s['list'] });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/PeopleWork/GetSysShopList',
    sample: { body: { ManagementCode: '9440080', PageCurrent: 1, PageSize: 9999 } },
    handle: (ctx) => page(system(ctx, body(ctx)['ManagementCode'])?.['shops'] ?? [], body(ctx)),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/PeopleWork/GetPersonageList',
    sample: { body: { ManagementCode: '9440080', PageCurrent: 1, PageSize: 15 } },
    handle: (ctx) => page(system(ctx, body(ctx)['ManagementCode'])?.['persons'] ?? [], body(ctx)),
  },
  {
    // The systems whose name holds `mname`, as a plain list of the page.
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetManagemenList',
    sample: { query: 'pagecurrent=1&pagesize=15&mname=' },
    handle: (ctx) => {
      const name = ctx.query.get('mname') ?? '';
      const list = report(ctx.state)
        .systems.filter((s) => String(s['ManagementName']).includes(name))
        .map((s) => ({ ManagementName: s['ManagementName'], ManagementCode: s['ManagementCode'] }));
      return ok(pageOf(list, ctx.query.get('pagecurrent'), ctx.query.get('pagesize')));
    },
  },
  byCard('/PeopleWork/PerSonageEfficiency', (r) => r.efficiency),
  byCard('/PeopleWork/PerSonageWorkpiece', (r) => r.workpiece),
  byCard('/PeopleWork/PerSonageInfo', (r) => r.infos),
  {
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetSuggest',
    sample: { query: 'human=A' },
    handle: (ctx) => ok(report(ctx.state).suggestions[ctx.query.get('human') ?? ''] ?? []),
  },
  byCard('/PeopleWork/GetUserInfoByCard', (r) => r.profiles),
  {
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetAreaHuman',
    sample: { query: 'Area=%E5%8D%8E%E5%8D%97' },
    handle: (ctx) => found(report(ctx.state).areas.find((a) => a['AreaName'] === ctx.query.get('Area'))),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/PeopleWork/GetAreaSysInfoList',
    sample: { body: { Area: '华南', PageCurrent: 1, PageSize: 15 } },
    handle: (ctx) => {
      const rows = report(ctx.state)
        .systems.filter((s) => s['Area'] === body(ctx)['Area'])
        .map((s) => ({ ManagementName: s['ManagementName'], ManagementCode: s['ManagementCode'], list: s['list'], total: s['ManagementPerson'] }));
      return page(rows, body(ctx));
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetAreaHumanList',
    handle: (ctx) => ok(report(ctx.state).areas.map((a) => ({ Area: a['AreaName'], list: a['list'], total: a['AreaPerson'] }))),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetAreaList',
    handle: (ctx) => ok(report(ctx.state).areas.map((a) => a['AreaName'])),
  },
];
