import type { Route, RouteContext } from '../types';
import { ok } from '../types';
import type { State } from '../state';
import { pageOf } from '../paging';
import { dealerOf, dealersOfSystem, regions, type Dealer } from '../dealers';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Json = Record<string, any>;

/** How many of a dealer's people a group holds: this month and last month. */
type Counts = Record<string, [number, number]>;

/**
 * The staff-efficiency report (fixtures/report.json). What it stores are records: each sales
 * dealer's people by group, this month and last; the persons with their two measures and their
 * rating; a person's places within his system and region. Everything else is counted from them
 * and from the table of dealers: a store's shares and changes, a system's figures (its stores
 * added up), a region's (its systems added up), a person's store, system and region.
 */
interface ReportData {
  Month: number;
  systems: { ManagementCode: string; ManagementName: string }[];
  shops: Record<string, Counts>;
  persons: Json[];
  infos: Record<string, { SolidRank: Json; weightedRank: Json }>;
  efficiency: Record<string, Json>;
  workpiece: Record<string, Json>;
  suggestions: Record<string, Json[]>;
}

/** The groups of the quadrant model, in the order the back end lists them. */
const GROUPS = ['高效率高效能', '高效率低效能', '低效率低效能', '低效率高效能', '普通'];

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

function page<T>(list: T[], b: Json) {
  return ok({ data: pageOf(list, b['PageCurrent'], b['PageSize']), total: list.length });
}

/** A share as the back end writes it: one decimal at most ("31.8%", "20%", "-12.5%"). */
function percent(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return `${rounded === 0 ? 0 : rounded}%`;
}

const share = (part: number, whole: number) => (whole ? (part / whole) * 100 : 0);

function sum(counts: Counts[]): Counts {
  const all: Counts = {};
  for (const c of counts) {
    for (const [group, [now, last]] of Object.entries(c)) {
      const [n, l] = all[group] ?? [0, 0];
      all[group] = [n + now, l + last];
    }
  }
  return all;
}

const totals = (c: Counts): [number, number] =>
  Object.values(c).reduce<[number, number]>(([n, l], [now, last]) => [n + now, l + last], [0, 0]);

/** The group records of a summary: persons and share, and how both moved since last month. */
function quadrantList(c: Counts): Json[] {
  const [now, last] = totals(c);
  return GROUPS.filter((g) => c[g]).map((g) => ({
    PeopleTypeName: g,
    Total: c[g][0],
    Hold: percent(share(c[g][0], now)),
    AddTotal: c[g][0] - c[g][1],
    AddHold: percent(share(c[g][0], now) - share(c[g][1], last)),
  }));
}

const shopCounts = (state: State, dealer: Dealer): Counts => report(state).shops[dealer.code] ?? {};

/** A store row: its groups with their shares and their change against last month (环比). */
function shopRow(state: State, dealer: Dealer): Json {
  const c = shopCounts(state, dealer);
  const [total] = totals(c);
  return {
    DealerCode: dealer.code,
    DealerName: dealer.name,
    total,
    DealerHuman: GROUPS.filter((g) => c[g]).map((g) => ({
      PeopleTypeName: g,
      Total: c[g][0],
      Hold: percent(share(c[g][0], total)),
      Ring: c[g][1] ? percent(share(c[g][0] - c[g][1], c[g][1])) : '',
    })),
  };
}

function systemOf(state: State, code: unknown) {
  return report(state).systems.find((s) => s.ManagementCode === code);
}

/** A system's region: the region of its stores (the table keeps each system within one). */
function regionOfSystem(state: State, code: string): string {
  return dealersOfSystem(state, code)[0]?.region ?? '';
}

const systemCounts = (state: State, code: string): Counts => sum(dealersOfSystem(state, code).map((d) => shopCounts(state, d)));

function systemsOfRegion(state: State, region: unknown) {
  return report(state).systems.filter((s) => regionOfSystem(state, s.ManagementCode) === region);
}

const regionCounts = (state: State, region: unknown): Counts => sum(systemsOfRegion(state, region).map((s) => systemCounts(state, s.ManagementCode)));

/** A person with his dealer, or nothing when the table has no sales dealer for him. */
function placed(state: State, person: Json): { person: Json; dealer: Dealer } | undefined {
  const dealer = dealerOf(state, person['UserName']);
  return dealer && dealer.system ? { person, dealer } : undefined;
}

function byCard(state: State, card: string | null) {
  const person = report(state).persons.find((p) => p['UserCard'] && p['UserCard'] === card);
  return person && placed(state, person);
}

/** A person row of a system's table, his store read from the table of dealers. */
function personRow({ person, dealer }: { person: Json; dealer: Dealer }): Json {
  const { UserName, UserCard, ...rest } = person;
  return { UserName, ...(UserCard === undefined ? {} : { UserCard }), DealerCode: dealer.code, DealerName: dealer.name, ...rest };
}

/** A person's places: in his system and region as the back end ranked him, in the country his record's. */
function standing(ranks: Json, measure: Json): Json {
  const { ManagementRank, ManagementRankValue, AreaRank, AreaRankValue, CountryRankValue } = ranks;
  return { ManagementRank, ManagementRankValue, AreaRank, AreaRankValue, CountryRank: measure['CountryRank'], CountryRankValue };
}

/** A person's standing: his measures and country places are his record's, his system his store's. */
function personInfo(state: State, card: string | null): Json | undefined {
  const at = byCard(state, card);
  const ranks = card ? report(state).infos[card] : undefined;
  if (!at || !ranks) return undefined;
  const { person, dealer } = at;
  return {
    Month: report(state).Month,
    VoildSolid: person['Efficiency']['Value'],
    weighted: person['WorkPiece']['Value'],
    SolidRank: standing(ranks.SolidRank, person['Efficiency']),
    weightedRank: standing(ranks.weightedRank, person['WorkPiece']),
    humanEffectLevel: person['Human'],
    ManagementCode: dealer.system,
  };
}

/** A GET of one person's record, looked up by the `UserCard` asked for. */
function cardRoute(path: string, answer: (state: State, card: string | null) => Json | undefined): Route {
  return {
    method: 'GET',
    server: 'api',
    path,
    sample: { query: 'UserCard=310101199001011234' },
    handle: (ctx) => found(answer(ctx.state, ctx.query.get('UserCard'))),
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
      const s = systemOf(ctx.state, ctx.query.get('ManagementCode'));
      if (!s) return found(undefined);
      const counts = systemCounts(ctx.state, s.ManagementCode);
      return ok({ ManagementName: s.ManagementName, ManagementPerson: totals(counts)[0], Month: report(ctx.state).Month, list: quadrantList(counts) });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/PeopleWork/GetSysShopList',
    sample: { body: { ManagementCode: '9440080', PageCurrent: 1, PageSize: 9999 } },
    handle: (ctx) => page(dealersOfSystem(ctx.state, body(ctx)['ManagementCode']).map((d) => shopRow(ctx.state, d)), body(ctx)),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/PeopleWork/GetPersonageList',
    sample: { body: { ManagementCode: '9440080', PageCurrent: 1, PageSize: 15 } },
    handle: (ctx) => {
      const code = body(ctx)['ManagementCode'];
      const rows = report(ctx.state)
        .persons.map((p) => placed(ctx.state, p))
        .filter((at) => at !== undefined && at.dealer.system === code)
        .map((at) => personRow(at!));
      return page(rows, body(ctx));
    },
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
        .systems.filter((s) => s.ManagementName.includes(name))
        .map((s) => ({ ManagementName: s.ManagementName, ManagementCode: s.ManagementCode }));
      return ok(pageOf(list, ctx.query.get('pagecurrent'), ctx.query.get('pagesize')));
    },
  },
  cardRoute('/PeopleWork/PerSonageEfficiency', (state, card) => {
    const details = card ? report(state).efficiency[card] : undefined;
    const at = byCard(state, card);
    if (!details || !at) return undefined;
    const { actualSales, eliminate, ...rest } = details;
    return { Month: report(state).Month, actualSales, eliminate, VoildSolid: at.person['Efficiency']['Value'], ...rest };
  }),
  cardRoute('/PeopleWork/PerSonageWorkpiece', (state, card) => {
    const details = card ? report(state).workpiece[card] : undefined;
    const at = byCard(state, card);
    if (!details || !at) return undefined;
    return { Month: report(state).Month, weightedEfficiencyValueThirty: at.person['WorkPiece']['Value'], ...details };
  }),
  cardRoute('/PeopleWork/PerSonageInfo', personInfo),
  {
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetSuggest',
    sample: { query: 'human=A' },
    handle: (ctx) => ok(report(ctx.state).suggestions[ctx.query.get('human') ?? ''] ?? []),
  },
  cardRoute('/PeopleWork/GetUserInfoByCard', (state, card) => {
    const at = byCard(state, card);
    if (!at) return undefined;
    const { person, dealer } = at;
    return {
      UserName: person['UserName'],
      ManagementName: systemOf(state, dealer.system)?.ManagementName ?? '',
      Area: dealer.region,
      Station: person['Station'],
      ManagementCode: dealer.system,
    };
  }),
  {
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetAreaHuman',
    sample: { query: 'Area=%E5%8D%8E%E5%8D%97' },
    handle: (ctx) => {
      const area = ctx.query.get('Area');
      if (!regions(ctx.state).includes(area ?? '')) return found(undefined);
      const counts = regionCounts(ctx.state, area);
      return ok({ AreaName: area, AreaPerson: totals(counts)[0], Month: report(ctx.state).Month, list: quadrantList(counts) });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/PeopleWork/GetAreaSysInfoList',
    sample: { body: { Area: '华南', PageCurrent: 1, PageSize: 15 } },
    handle: (ctx) => {
      const rows = systemsOfRegion(ctx.state, body(ctx)['Area']).map((s) => {
        const counts = systemCounts(ctx.state, s.ManagementCode);
        return { ManagementName: s.ManagementName, ManagementCode: s.ManagementCode, list: quadrantList(counts), total: totals(counts)[0] };
      });
      return page(rows, body(ctx));
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetAreaHumanList',
    handle: (ctx) =>
      ok(
        regions(ctx.state).map((area) => {
          const counts = regionCounts(ctx.state, area);
          return { Area: area, list: quadrantList(counts), total: totals(counts)[0] };
        }),
      ),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/PeopleWork/GetAreaList',
    handle: (ctx) => ok(regions(ctx.state)),
  },
];
