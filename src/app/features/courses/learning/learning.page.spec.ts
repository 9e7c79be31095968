/*
 * Tests the page as a plain class, without rendering its template, against a fake HTTP back end
 * and an in-memory store. A helper creates the page, sets its inputs, runs init by hand and
 * answers the visit log, which leaves the first list request for the test to take. The later tests
 * go on to the two-level subject tabs, where the tree, the second level and the list are requested
 * one after the other.
 */
import { TestBed } from '@angular/core/testing';
import { useClientTestBed } from '../../../api/testing/client-table';
import { MemoryStorage, provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { ALL_ONE, ALL_TWO, LearningPage } from './learning.page';

const LIST = '/api/EProduct/GetProductList';
const TREE = '/api/Dictionary/GetDictionaryByPCode?code=Subject';
const TYPES = (code: string) => '/api/EProduct/GetEproductCountByCode?code=' + code;
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * flushed reply reach the list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The total defaults to the number of ids, which means a complete list; a larger total announces
 * further pages.
 */
const page = (ids: string[], total = ids.length) => ({ code: 200, data: { ProductList: ids.map((Id) => ({ Id, Title: Id })), TotalCount: total } });

describe('LearningPage', () => {
  let store: MemoryStorage;
  // The store is made inside the provider callback, so the page and the assertions work on the
  // same instance.
  const http = useClientTestBed(() => [provideMemoryStorage((store = new MemoryStorage())), ...fakeOverlays().providers]);

  async function open(params: Partial<Pick<LearningPage, 'SubjectID' | 'keyWord' | 'title'>>) {
    const learning = TestBed.runInInjectionContext(() => new LearningPage());
    // Inputs have to be in place before init, which picks the title from `keyWord`.
    Object.assign(learning, params);
    // Init waits for the stored role before it asks for the list, so that request is already out
    // when this returns.
    await learning.ngOnInit();
    http().expectOne('/api/log/addSysModelVisitLog').flush({ code: 200, data: true });
    return learning;
  }

  // The subject case sets no `keyWord`, which init turns into an empty `title` field. All courses
  // has neither a word nor a title, so the bar's title stays undefined.
  it.each([
    ['a search', { keyWord: '保养' }, '课程', { title: '保养' }],
    ['a subject', { SubjectID: 's-1', title: '展厅接待' }, '展厅接待', { title: '', SubjectID: 's-1' }],
    ['all courses', { keyWord: '' }, undefined, { title: '' }],
  ])('lists %s under its title, asking with the fields it has', async (_name, params, title, fields) => {
    // Stored before the page is created, because the role is read while its fields are
    // initialised.
    await store.set('RoleID', 7);
    const learning = await open(params);
    expect(learning.title).toBe(title);
    const req = http().expectOne(LIST);
    // Strict equality also fails on a key holding undefined, so it proves that `SubjectID` is
    // absent without a subject.
    expect(req.request.body).toStrictEqual({ ...fields, page: 1, pageSize: '10', OrderBy: 'CreateTime', SortDir: 'DESC', RoleID: 7 });
    // One course of 11 leaves more to load, so `more()` asks for page 2.
    req.flush(page(['c-1'], 11));
    await settle();
    void learning.products.more();
    expect(http().expectOne(LIST).request.body).toMatchObject({ ...fields, page: 2, RoleID: 7 });
  });

  it('forgets the course key the home page left when it is left', async () => {
    await store.set('course', { item: 1, headType: 0 });
    const learning = await open({ keyWord: '' });
    http().expectOne(LIST).flush(page([]));
    learning.ionViewWillLeave();
    await settle();
    expect(await store.get('course')).toBeNull();
    // The key stays in the store with null as its value; it is not removed.
    expect(await store.keys()).toEqual(['course']);
  });

  it('writes nothing when left after a sign-out or an expiry emptied the store', async () => {
    const learning = await open({ keyWord: '' });
    http().expectOne(LIST).flush(page([]));
    await store.clear();
    learning.ionViewWillLeave();
    await settle();
    expect(await store.keys()).toEqual([]);
  });

  describe('host of the subject tabs', () => {
    async function withSecondLevel(index: number, code: string, records: unknown[]) {
      const learning = await open({ keyWord: '' });
      http().expectOne(LIST).flush(page(['c-1']));
      await settle();
      // Index 0 is the fixed "全部" entry and 1 the only subject of the tree below. Flushing the
      // tree asks for the second level at once, so no settling is needed in between.
      learning.getOneType(index);
      http()
        .expectOne(TREE)
        .flush({ code: 200, data: [{ label: '销售技能', value: 's-sales', TypeCode: 'XSJN', children: [] }] });
      http().expectOne(TYPES(code)).flush({ code: 200, data: records });
      return learning;
    }

    it('builds both levels and lists the first-level subject when it has a second level', async () => {
      const learning = await withSecondLevel(1, 'XSJN', [{ TypeCode: 'XSJN01', TypeName: '销售基础', ID: 's-sales-basic' }]);
      expect(learning.oneType).toEqual([ALL_ONE, { type: 'XSJN', name: '销售技能', ID: 's-sales' }]);
      expect(learning.tabsList).toEqual([ALL_TWO, { type: 'XSJN01', name: '销售基础', ID: 's-sales-basic' }]);
      expect([learning.headType, learning.isShow]).toEqual([1, false]);
      expect(http().expectOne(LIST).request.body).toMatchObject({ SubjectID: 's-sales', page: 1 });
    });

    it('lists every subject for 全部 of the first level', async () => {
      const learning = await withSecondLevel(0, 'allOne', []);
      expect(learning.tabsList).toEqual([ALL_TWO]);
      // The code `allOne` lists all courses even with no second-level records: `SubjectID` becomes
      // null and the query leaves it out.
      expect(http().expectOne(LIST).request.body).not.toHaveProperty('SubjectID');
    });

    it('empties the list and asks nothing for a subject without a second level', async () => {
      const learning = await withSecondLevel(1, 'XSJN', []);
      // No records and a code other than `allOne` lead to `clear()`, so the course loaded earlier
      // goes without a new request.
      http().expectNone(LIST);
      expect([learning.productList, learning.products.isEmpty]).toEqual([[], true]);
    });

    it('lists the subject the strip hands over, or every subject without one', async () => {
      const learning = await open({ keyWord: '' });
      http().expectOne(LIST).flush(page([]));
      learning.setSubjectID({ TypeCode: 'XSJN0101', TypeName: '展厅接待', ID: 's-sales-basic-1' });
      expect(http().expectOne(LIST).request.body).toMatchObject({ SubjectID: 's-sales-basic-1' });
      // The request for the former subject is still unanswered here; the new choice sends its own
      // without waiting.
      learning.setSubjectID(null);
      expect(http().expectOne(LIST).request.body).not.toHaveProperty('SubjectID');
    });
  });
});
