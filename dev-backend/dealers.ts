import type { State } from './state';

/**
 * One row of the table of dealers (fixtures/dealers.json): its one code and name, the region it
 * lies in, its province, and the management system of the staff-efficiency report it belongs to
 * ("" for service stations and the maker's own training centre, which no sales system counts).
 */
export interface Dealer {
  code: string;
  name: string;
  region: string;
  province: string;
  system: string;
}

interface DealerData {
  /** The report's regions, in the order its menu lists them. */
  regions: string[];
  dealers: Dealer[];
  /** Who works where: the names of each dealer's people, by dealer code. */
  staff: Record<string, string[]>;
}

// Every record that names a person (a user, a poster, a ranked colleague, a champion, a
// competitor, a person of the report) reads his dealer here, so a person stands at one dealer
// and a dealer has one code and one name wherever either shows.

function data(state: State): DealerData {
  return state.data['dealers'] as DealerData;
}

export function dealers(state: State): Dealer[] {
  return data(state).dealers;
}

export function regions(state: State): string[] {
  return data(state).regions;
}

export function dealerByCode(state: State, code: unknown): Dealer | undefined {
  return dealers(state).find((d) => d.code === code);
}

/** The dealer a person (by his name) works for, if the sample data gives him one. */
export function dealerOf(state: State, person: unknown): Dealer | undefined {
  const staff = data(state).staff;
  const code = Object.keys(staff).find((c) => staff[c].includes(String(person)));
  return code === undefined ? undefined : dealerByCode(state, code);
}

/** The dealers a management system of the report counts, in the table's order. */
export function dealersOfSystem(state: State, system: unknown): Dealer[] {
  return dealers(state).filter((d) => d.system !== '' && d.system === system);
}
