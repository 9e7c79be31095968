/*
 * Drives the category page as a plain object, without rendering its template, and answers its
 * requests by hand. Navigation and events are replaced by recorders that fill `pushed` and
 * `published`. Each test starts with `open`, which runs the first load to its end; later steps
 * reload the tree or search and then compare the page's state, the recorded calls and the logged
 * keywords.
 */
import { TestBed } from '@angular/core/testing';
import { NavService, PageParams, PageType } from '../../../core/nav.service';
import { Events } from '../../../shared/events.service';
import type { DictionaryItem } from '../../../api/learn.types';
import { useClientTestBed } from '../../../api/testing/client-table';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { CourseTypePage } from './course-type.page';

const TREE = '/api/Dictionary/GetDictionaryByPCode?code=Subject';
const KEYWORD = '/api/log/addKeyWordLog';
/**
 * Waits for one timer turn, so promise callbacks already queued have run and a request they send
 * can be found.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const subject = (value: string, children: DictionaryItem[] = []): DictionaryItem => ({ value, label: value, children });
/**
 * Three categories of different depth: `a` has two levels below it, `b` one and `c` none.
 */
const TREE_DATA = [subject('a', [subject('a1', [subject('a11')])]), subject('b', [subject('b1')]), subject('c')];

describe('CourseTypePage', () => {
  let pushed: PageParams[];
  let published: unknown[][];
  const http = useClientTestBed(() => {
    pushed = [];
    published = [];
    // `push` on an array returns its new length, at least 1, so `!!` makes the fake report success
    // each time.
    return [
      ...fakeOverlays().providers,
      { provide: NavService, useValue: { push: async (_page: PageType, params?: PageParams) => !!pushed.push(params ?? {}) } },
      { provide: Events, useValue: { publish: (...args: unknown[]) => published.push(args) } },
    ];
  });

  async function open(reply: object = { code: 200, data: TREE_DATA }) {
    const tab = TestBed.runInInjectionContext(() => new CourseTypePage());
    // No fixture exists to call the lifecycle hook, so the test does. The loading mark must be on
    // at once, before any reply.
    tab.ngOnInit();
    expect(tab.tree.loadingMark).toBe(true);
    await settle();
    http().expectOne(TREE).flush(reply);
    await settle();
    return tab;
  }

  it('asks the unread count to be recounted and chooses the first category of each tree that arrives', async () => {
    const tab = await open();
    expect(published).toEqual([['messageTabBadge:change', {}]]);
    expect([tab.tree.loadingMark, tab.rightList?.value]).toEqual([false, 'a']);
    // Moves the choice to `c`, so that finding `a` after the reload proves it was chosen anew. The
    // `b1` marked on the right stays.
    tab.changeType(tab.typeList[2]);
    await tab.goToList('b1', 'b1');
    const pull = { complete: vi.fn() };
    const again = tab.getType({ target: pull });
    await settle();
    http().expectOne(TREE).flush({ code: 200, data: TREE_DATA });
    // Awaited only after the flush, because the reply that `getType` waits for comes from this
    // test.
    await again;
    expect([tab.rightList?.value, tab.rightActived, pull.complete.mock.calls.length]).toEqual(['a', 'b1', 1]);
  });

  it('keeps both columns on a reply without data, and still ends the loading', async () => {
    const tab = await open();
    tab.changeType(tab.typeList[1]);
    const again = tab.getType({ complete: vi.fn() });
    await settle();
    http().expectOne(TREE).flush({ code: 200, data: null, message: '' });
    await again;
    // Null data leaves the three categories and the chosen `b` alone; an empty array, in the next
    // test, is a real answer and clears both columns.
    expect([tab.typeList.length, tab.rightList?.value, tab.tree.loadingMark]).toEqual([3, 'b', false]);
  });

  it('empties both columns for an empty tree', async () => {
    const tab = await open({ code: 200, data: [] });
    expect([tab.typeList, tab.rightList]).toEqual([[], null]);
  });

  // Columns: name, field text, key, parameters of the page opened, keywords logged. Blanks are
  // passed on untrimmed, and an empty field opens the page but logs nothing. An Enter with
  // `isComposing` only confirms the input method's text, so it must not search.
  it.each([
    ['Enter with a keyword', '保养', { key: 'Enter', keyCode: 13 }, [{ keyWord: '保养' }], ['保养']],
    ['Enter with blanks around the word', ' 保养 ', { key: 'Enter', keyCode: 13 }, [{ keyWord: ' 保养 ' }], [' 保养 ']],
    ['Enter on an empty field', '', { key: 'Enter', keyCode: 13 }, [{ keyWord: '' }], []],
    ['another key', '保养', { key: 'a', keyCode: 65 }, [], []],
    ['an Enter that ends a composition', '保养', { key: 'Enter', keyCode: 13, isComposing: true }, [], []],
  ])('%s', async (_name, keyWord, key, opened, logged) => {
    const tab = await open();
    tab.keyWord = keyWord;
    await tab.search(new KeyboardEvent('keyup', key));
    await settle();
    expect(pushed).toEqual(opened);
    // `match` accepts zero requests, which the cases that log nothing need; `expectOne` would
    // throw there.
    expect(http().match(KEYWORD).map((req) => req.request.body.Keyword)).toEqual(logged);
  });
});
