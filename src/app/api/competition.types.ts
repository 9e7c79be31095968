import type { ServiceArea, ServiceProvince, UserArea } from './home.types';

/**
 * What the home page hands to the sales competition page: the topic id ("" until
 * `GetCompetitionID` answers) and the user's area (`UserArea`; "", null or the text "null" when
 * the user has none, and "" too until `GetCompetitionListUserArea` answers). The record is shared
 * by reference, so a reply that arrives after the page opened still lands in it.
 */
export interface SalesCompetitionParam {
  cid: string;
  userArea: UserArea | '' | 'null' | null;
}

/** What the home page hands to the service competition page; null until each reply arrives. */
export interface ServiceCompetitionParam {
  cid: string | null;
  ServerAreaArr: ServiceArea[] | null;
  ServerProvinceArr: ServiceProvince[] | null;
}

export type CompetitionParam = SalesCompetitionParam | ServiceCompetitionParam;

/** The user's area when the record names one; "", null and the text "null" name none. */
export function namedArea(userArea: SalesCompetitionParam['userArea'] | undefined): UserArea | null {
  return userArea && typeof userArea === 'object' ? userArea : null;
}
