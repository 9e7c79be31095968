/*
 * Follows choices in the side menu through to the query they produce. `changeBtnState` alters the
 * lists and the choice record in place, and `confirmedQuery` then reads both, so each test passes
 * the same two objects through its calls in order.
 */
import { describe, expect, it } from 'vitest';
import { changeBtnState, confirmedQuery, sidebarData, type MenuChoice } from './service-menu';

const param = {
  cid: 't',
  ServerAreaArr: [
    { AreaCode: 'e', AreaName: '华东区' },
    { AreaCode: 's', AreaName: '华南区' },
  ],
  ServerProvinceArr: [{ ProvinceCode: '31', ProvinceName: '上海市' }],
};
/**
 * One row per list, its "不限" flag first, so option index 1 shows up in the third column.
 */
const chosen = (lists: ReturnType<typeof sidebarData>) => lists.map((l) => [l.isActivedAll, ...l.changeTypeArr.map((o) => o.actived)]);

describe('the side menu choices', () => {
  it('one option across all lists; a province after an area clears the area', () => {
    const lists = sidebarData(param);
    const choice: MenuChoice = {};
    changeBtnState(lists, choice, 1, 1);
    expect(chosen(lists)).toEqual([[true], [false, false, true], [true, false]]);
    expect(confirmedQuery(lists, choice)).toEqual({ kind: 1, name: '华南区' });
    changeBtnState(lists, choice, 2, 0);
    // The area list's "不限" keeps its state; its option goes.
    expect(chosen(lists)).toEqual([[true], [false, false, false], [false, true]]);
    expect(confirmedQuery(lists, choice)).toEqual({ kind: 2, name: '上海市' });
  });

  it('"不限" chooses every list\'s "不限" and means the plain ranking', () => {
    const lists = sidebarData(param);
    const choice: MenuChoice = {};
    changeBtnState(lists, choice, 1, 0);
    changeBtnState(lists, choice, 1, -1);
    expect(chosen(lists)).toEqual([[true], [true, false, false], [true, false]]);
    // The list index stays 1, but `confirmedQuery` tests `arrIndex` for -1 first, so no area name
    // is looked up.
    expect(choice).toEqual({ dataIndex: 1, arrIndex: -1 });
    expect(confirmedQuery(lists, choice)).toEqual({ kind: '' });
  });

  it('without options nothing is recorded and "确定" does nothing', () => {
    const lists = sidebarData({ cid: 't', ServerAreaArr: [], ServerProvinceArr: [] });
    const choice: MenuChoice = {};
    // With no list holding options, the choice keeps its undefined fields, which `confirmedQuery`
    // answers with null.
    changeBtnState(lists, choice, 0, -1);
    expect(choice).toEqual({});
    expect(confirmedQuery(lists, choice)).toBeNull();
  });
});
