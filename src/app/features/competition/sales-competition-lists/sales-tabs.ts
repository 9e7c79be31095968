import type { UserArea } from '../../../api/home.types';

/** A sub-tab or a filter: its label, its key and whether it is the active one of its pair. */
export interface ThrNav {
  navBtnText: string;
  navBtnEn: string;
  isActived: boolean;
}

export interface SecNav extends ThrNav {
  /** Its pair of filters; none under a leaderboard while the user has no area. */
  thrNav: ThrNav[];
}

export type SalesTabKey = 'exam' | 'topic' | 'short-video';

export interface SalesTab {
  lable: SalesTabKey;
  text: string;
  secNav: SecNav[];
}

/** The list calls of the sales page, chosen by the open tab, sub-tab and filter. */
export type SalesListCall =
  | 'GetExamProList'
  | 'GetAllTopicLists'
  | 'GetTopicCompetitionLists'
  | 'GetShortVideoLists'
  | 'GetShortVideoCompitLists';

/** The paging record of the sales page; it is also the body of every list request. */
export interface SalesListParams {
  TopicTagPlateId: string;
  TopicId: string;
  topicID: string;
  Page: number;
  PageIndex: number;
  PageSize: number;
  OrderBy: string;
  OrderByDirection: string;
  AreaID: string;
  TotalCount: number | null;
  isLoad: boolean;
  /** Written by `GetShortVideoLists` into the record; it then goes with every request. */
  SortDir?: string;
  [key: string]: unknown;
}

const pair = (first: [string, string], second: [string, string]): ThrNav[] => [
  { navBtnText: first[0], navBtnEn: first[1], isActived: true },
  { navBtnText: second[0], navBtnEn: second[1], isActived: false },
];

const newHot = () => pair(['最新', 'new'], ['最热', 'hot']);

/** The three tabs with the first sub-tab and filter of each active. */
export function salesTabs(): SalesTab[] {
  return [
    { lable: 'exam', text: '考试', secNav: [] },
    {
      lable: 'topic',
      text: '动态',
      secNav: [
        { navBtnText: '所有动态', navBtnEn: 'allTopic', isActived: true, thrNav: newHot() },
        { navBtnText: '大赛排行榜', navBtnEn: 'topicCompetition', isActived: false, thrNav: [] },
      ],
    },
    {
      lable: 'short-video',
      text: '短视频',
      secNav: [
        { navBtnText: '所有视频', navBtnEn: 'myVideo', isActived: true, thrNav: newHot() },
        { navBtnText: '大赛排行榜', navBtnEn: 'ranking', isActived: false, thrNav: [] },
      ],
    },
  ];
}

/** Both leaderboards get "所有" (active) and the user's area anew. */
export function setAreaFilters(tabs: SalesTab[], area: UserArea): void {
  for (const tab of tabs) {
    const board = tab.secNav[1];
    if (board) board.thrNav = pair(['所有', 'all'], [area.AreaName, 'area']);
  }
}

export const activeOf = <T extends ThrNav>(list: T[]): T | undefined => list.find((n) => n.isActived);

/** Makes `chosen` the active one of its pair; false when it already was. */
export function activate(list: ThrNav[], chosen: ThrNav): boolean {
  if (chosen.isActived) return false;
  for (const item of list) item.isActived = item === chosen;
  return true;
}

/**
 * Chooses the request of the open list and sets its fields on the paging record: first
 * `OrderByDirection`, `Page`, `PageIndex`, `OrderBy` and `AreaID` are cleared, then the open
 * tab, sub-tab and filter decide.
 */
export function paramAssign(params: SalesListParams, tab: SalesTab, area: UserArea | null): SalesListCall {
  params.OrderByDirection = '';
  params.Page = 1;
  params.PageIndex = 1;
  params.OrderBy = '';
  params.AreaID = '';
  if (tab.lable === 'exam') return 'GetExamProList';
  const sub = activeOf(tab.secNav);
  const filter = sub ? activeOf(sub.thrNav) : undefined;
  const board = sub !== tab.secNav[0];
  if (board) {
    if (filter?.navBtnEn === 'area' && area) params.AreaID = area.ID;
    return tab.lable === 'topic' ? 'GetTopicCompetitionLists' : 'GetShortVideoCompitLists';
  }
  if (tab.lable === 'topic') {
    params.OrderByDirection = 'DESC';
    params.OrderBy = filter?.navBtnEn === 'hot' ? 'LikeCount' : 'CreateTime';
    return 'GetAllTopicLists';
  }
  params.OrderBy = filter?.navBtnEn === 'hot' ? 'LikeCount' : 'ReplyTime';
  return 'GetShortVideoLists';
}

/** A fresh paging record for the competition's topic. */
export function salesParams(cid: string): SalesListParams {
  return {
    TopicTagPlateId: cid,
    TopicId: cid,
    topicID: cid,
    Page: 1,
    PageIndex: 1,
    PageSize: 10,
    OrderBy: '',
    OrderByDirection: '',
    AreaID: '',
    TotalCount: null,
    isLoad: false,
  };
}
