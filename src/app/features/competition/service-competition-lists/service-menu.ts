import type { ServiceCompetitionParam } from '../../../api/competition.types';
import type { QueryValue } from '../../../shared/data-format.service';

/** The kind of ranking query: "" the plain ranking, 1 by area name, 2 by province name, 3 by keyword. */
export type QueryKind = '' | 1 | 2 | 3;

/** The service page's list parameters; every field goes into the query, in this order. */
export interface ServiceListQuery {
  TopicTagPlateId: string;
  TopicId: string;
  topicID: string;
  Agent: string;
  Province: string;
  CXType: QueryKind;
  SearchCriteria: string;
  PageIndex: number;
  Page: number;
  PageSize: number;
  TotalCount: number | null;
  isLoad: boolean;
  /** Written by the short-video call into the record; it then goes with every query. */
  SortDir?: string;
  [key: string]: QueryValue;
}

export function serviceQuery(cid: string): ServiceListQuery {
  return {
    TopicTagPlateId: cid,
    TopicId: cid,
    topicID: cid,
    Agent: '',
    Province: '',
    CXType: '',
    SearchCriteria: '',
    PageIndex: 1,
    Page: 1,
    PageSize: 10,
    TotalCount: null,
    isLoad: false,
  };
}

export type MenuType = 'all' | 'area' | 'province';

export interface MenuOption {
  id: string;
  text: string;
  actived: boolean;
}

/** One choice list of the side menu. */
export interface MenuList {
  type: MenuType;
  typeText: string;
  /** Its "不限" is chosen. */
  isActivedAll: boolean;
  changeTypeArr: MenuOption[];
}

/** The menu's last choice: the index of its list (0 all, 1 area, 2 province) and of its option, -1 for "不限". */
export interface MenuChoice {
  dataIndex?: number;
  arrIndex?: number;
}

/** The three choice lists, "不限" chosen, options from the parameter's areas and provinces. */
export function sidebarData(param: ServiceCompetitionParam): MenuList[] {
  return [
    { type: 'all', typeText: '所有', isActivedAll: true, changeTypeArr: [] },
    {
      type: 'area',
      typeText: '区域',
      isActivedAll: true,
      changeTypeArr: (param.ServerAreaArr ?? []).map((a) => ({ id: a.AreaCode, text: a.AreaName, actived: false })),
    },
    {
      type: 'province',
      typeText: '省份',
      isActivedAll: true,
      changeTypeArr: (param.ServerProvinceArr ?? []).map((p) => ({ id: p.ProvinceCode, text: p.ProvinceName, actived: false })),
    },
  ];
}

/**
 * A choice in the menu, one across all lists. An option becomes the only chosen option and its
 * list's "不限" goes; "不限" (`arrIndex` -1) unchooses every option and chooses the "不限" of every
 * list that has options. Lists without options take no part; nothing is loaded yet.
 */
export function changeBtnState(lists: MenuList[], choice: MenuChoice, dataIndex: number, arrIndex: number): void {
  for (const list of lists) for (const option of list.changeTypeArr) option.actived = false;
  if (arrIndex >= 0) {
    const list = lists[dataIndex];
    const option = list?.changeTypeArr[arrIndex];
    if (!option) return;
    option.actived = true;
    list.isActivedAll = false;
    choice.dataIndex = dataIndex;
    choice.arrIndex = arrIndex;
    return;
  }
  const withOptions = lists.filter((list) => list.changeTypeArr.length > 0);
  for (const list of withOptions) list.isActivedAll = true;
  if (withOptions.length) {
    choice.dataIndex = dataIndex;
    choice.arrIndex = -1;
  }
}

/** What "确定" runs: the plain ranking, a query by area or province name, or nothing. */
export function confirmedQuery(lists: MenuList[], choice: MenuChoice): { kind: QueryKind; name?: string } | null {
  if (choice.arrIndex === -1) return { kind: '' };
  if (choice.dataIndex === undefined || choice.arrIndex === undefined) return null;
  const text = lists[choice.dataIndex]?.changeTypeArr[choice.arrIndex]?.text;
  if (text === undefined) return null;
  if (choice.dataIndex === 1) return { kind: 1, name: text };
  if (choice.dataIndex === 2) return { kind: 2, name: text };
  return null;
}
