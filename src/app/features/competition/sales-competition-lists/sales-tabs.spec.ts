/*
 * Checks how the open tab, sub-tab and filter decide which list call is made and which ordering
 * and area fields go with it. A case builds fresh tabs, fills the leaderboard filters, activates a
 * path through them and hands a paging record to `paramAssign`, which returns the call's name and
 * also changes the record in place.
 */
import { describe, expect, it } from 'vitest';
import { activate, paramAssign, salesParams, salesTabs, setAreaFilters } from './sales-tabs';

const EAST = { ID: 'area-east', AreaName: '华东区' };

describe('choosing the request of the open list', () => {
  // The three numbers index tab, sub-tab and filter; they go unused past the tab for 考试, which has
  // no sub-tabs.
  const cases: [string, number, number, number, string, Record<string, unknown>][] = [
    ['考试', 0, 0, 0, 'GetExamProList', { OrderBy: '', OrderByDirection: '', AreaID: '' }],
    ['动态 所有动态 最新', 1, 0, 0, 'GetAllTopicLists', { OrderBy: 'CreateTime', OrderByDirection: 'DESC', AreaID: '' }],
    ['动态 所有动态 最热', 1, 0, 1, 'GetAllTopicLists', { OrderBy: 'LikeCount', OrderByDirection: 'DESC' }],
    ['动态 大赛排行榜 所有', 1, 1, 0, 'GetTopicCompetitionLists', { OrderBy: '', OrderByDirection: '', AreaID: '' }],
    ['动态 大赛排行榜 the area', 1, 1, 1, 'GetTopicCompetitionLists', { AreaID: 'area-east' }],
    ['短视频 所有视频 最新', 2, 0, 0, 'GetShortVideoLists', { OrderBy: 'ReplyTime', OrderByDirection: '', AreaID: '' }],
    ['短视频 所有视频 最热', 2, 0, 1, 'GetShortVideoLists', { OrderBy: 'LikeCount' }],
    ['短视频 大赛排行榜 the area', 2, 1, 1, 'GetShortVideoCompitLists', { AreaID: 'area-east', OrderBy: '' }],
  ];
  it.each(cases)('%s', (_name, tabIndex, subIndex, filterIndex, call, fields) => {
    const tabs = salesTabs();
    // Has to precede the activation below: leaderboards start with an empty `thrNav`, so filter
    // index 1 would find nothing to activate.
    setAreaFilters(tabs, EAST);
    const tab = tabs[tabIndex];
    if (tab.secNav.length) {
      activate(tab.secNav, tab.secNav[subIndex]);
      const sub = tab.secNav[subIndex];
      activate(sub.thrNav, sub.thrNav[filterIndex]);
    }
    // A record left on page 3 with another list's fields starts again from page 1.
    const params = { ...salesParams('t'), Page: 3, PageIndex: 3, OrderBy: 'X', OrderByDirection: 'DESC', AreaID: 'old' };
    expect(paramAssign(params, tab, EAST)).toBe(call);
    // `toMatchObject` compares just the listed fields, so a row may leave out those it does not
    // care about.
    expect(params).toMatchObject({ Page: 1, PageIndex: 1, ...fields });
  });

  it('a leaderboard without an area has no filters and asks for all', () => {
    const tabs = salesTabs();
    activate(tabs[2].secNav, tabs[2].secNav[1]);
    expect(tabs[2].secNav[1].thrNav).toEqual([]);
    const params = salesParams('t');
    expect(paramAssign(params, tabs[2], null)).toBe('GetShortVideoCompitLists');
    expect(params.AreaID).toBe('');
  });

  it('a fresh record in the order the back end reads it', () => {
    expect(Object.keys(salesParams('t'))).toEqual([
      'TopicTagPlateId', 'TopicId', 'topicID', 'Page', 'PageIndex', 'PageSize', 'OrderBy', 'OrderByDirection', 'AreaID', 'TotalCount', 'isLoad',
    ]);
    // The flag on the chosen object alone decides; it need not be an element of the list.
    expect(activate([{ navBtnText: 'a', navBtnEn: 'a', isActived: true }], { navBtnText: 'a', navBtnEn: 'a', isActived: true })).toBe(false);
  });
});
