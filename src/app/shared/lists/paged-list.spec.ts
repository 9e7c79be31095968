/*
 * Drives a PagedList with small hand-made back ends and watches three things: which pages it asks
 * for, what it then holds, and whether the control that started a load is completed. Back ends
 * built on `of` answer at once, while those built on a Subject hold the reply until the test sends
 * it, which opens the gap needed for overlapping requests. Most cases start with refresh() for
 * page 1 and go on with more(); the last group repeats this under the different end rules.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { ListPage, PagedList } from './paged-list';

/** A back end of `total` numbered records, answering each page at once. */
function records(total: number) {
  // The log of requested pages shows a needless or repeated request that the list's items alone
  // would not reveal.
  const asked: number[] = [];
  const fetch = (page: number) => {
    asked.push(page);
    const start = (page - 1) * 10;
    // The bounds give short and empty pages: with 23 records page 3 starts at 20 and holds 21 to
    // 23, and page 4 would start at 30, where 23 - 30 is raised to 0 and the page is empty.
    const items = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => start + i + 1);
    return of({ items, total });
  };
  return { asked, fetch };
}

const control = () => ({ complete: vi.fn() });

describe('PagedList', () => {
  it('pages 23 records in 10, 10, 3 and then asks for nothing', async () => {
    const api = records(23);
    const list = new PagedList({ fetch: api.fetch });
    await list.refresh();
    expect(list.items).toHaveLength(10);
    expect(list.showEndLine).toBe(false);
    await list.more();
    await list.more();
    expect(list.items).toHaveLength(23);
    expect(list.showEndLine).toBe(true);
    const last = control();
    // All 23 records are shown, so no page 4 may be requested, yet the control must still be
    // completed or its spinner would keep turning.
    await list.more({ target: last });
    expect(api.asked).toEqual([1, 2, 3]);
    expect(last.complete).toHaveBeenCalledTimes(1);
  });

  // The end line needs more than five records: 5 leave it out, 6 bring it. None of these totals
  // fills a page of 10, so nothing more is left to load.
  it.each([
    [0, false, true],
    [5, false, false],
    [6, true, false],
  ])('with %i records: end line %s, empty %s', async (total, endLine, empty) => {
    const list = new PagedList({ fetch: records(total).fetch });
    // An unloaded list does not count as empty; otherwise the empty notice would flash up before
    // the first reply.
    expect(list.isEmpty).toBe(false);
    await list.refresh();
    expect(list.showEndLine).toBe(endLine);
    expect(list.isEmpty).toBe(empty);
    expect(list.hasMore).toBe(false);
  });

  it('goes back to page 1 and replaces the list on a pull', async () => {
    const api = records(30);
    const list = new PagedList({ fetch: api.fetch });
    await list.refresh();
    await list.more();
    await list.more();
    const pull = control();
    await list.refresh(pull);
    expect(api.asked).toEqual([1, 2, 3, 1]);
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.page).toBe(1);
    expect(pull.complete).toHaveBeenCalledTimes(1);
  });

  it('completes the controls on a failure and on a reply without data, keeping the list', async () => {
    // Calling through a variable lets the test swap the back end's behaviour between loads. The
    // total of 12 against 2 items leaves more to load, so the later more() really sends a request.
    let answer: () => Observable<ListPage<number> | null> = () => of({ items: [1, 2], total: 12 });
    const list = new PagedList<number>({ fetch: () => answer() });
    await list.refresh();
    answer = () => throwError(() => new Error('500'));
    const pull = control();
    await list.refresh(pull);
    expect(pull.complete).toHaveBeenCalledTimes(1);
    expect(list.items).toEqual([1, 2]);
    answer = () => of(null);
    const scroll = control();
    await list.more(scroll);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(list.items).toEqual([1, 2]);
    expect(list.busy).toBe(false);
  });

  // By default a page without data is not counted, so page 2 is asked again and brings 3 and 4.
  // With pageWithoutDataCounts the list moves on to page 3, which brings 2*3-1 = 5 and 6, and
  // records 3 and 4 stay out.
  it.each([
    ['asks the same page again', {}, [1, 2, 2], [1, 2, 3, 4]],
    ['asks the page after it, where the list says so', { pageWithoutDataCounts: true }, [1, 2, 3], [1, 2, 5, 6]],
  ])('after a next page answered without data it %s', async (_, options, asked, shown) => {
    const pages: number[] = [];
    // Page 2 comes back without data once; the back end holds 2 records a page, 6 in all.
    let missing = true;
    const list = new PagedList<number>({
      ...options,
      fetch: (page) => {
        pages.push(page);
        if (page === 2 && missing) {
          missing = false;
          return of(null);
        }
        return of({ items: [2 * page - 1, 2 * page], total: 6 });
      },
    });
    await list.refresh();
    await list.more();
    await list.more();
    expect(pages).toEqual(asked);
    expect(list.items).toEqual(shown);
  });

  it('retries the same next page after it failed', async () => {
    const asked: number[] = [];
    let fail = true;
    const list = new PagedList<number>({
      fetch: (page) => {
        asked.push(page);
        // Unlike a reply of null, this is an error of the stream. The page number must not advance
        // on it, or record 2 would be skipped for good.
        if (page === 2 && fail) return throwError(() => new Error('0'));
        return of({ items: [page], total: 3 });
      },
    });
    await list.refresh();
    await list.more();
    fail = false;
    await list.more();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.items).toEqual([1, 2]);
  });

  it('drops the late reply of a superseded request', async () => {
    const replies: Subject<ListPage<string>>[] = [];
    const list = new PagedList<string>({
      fetch: () => {
        const reply = new Subject<ListPage<string>>();
        replies.push(reply);
        return reply;
      },
    });
    const first = list.refresh();
    const second = list.restart();
    // The newer request answers first and the older one last. Were the late reply accepted, the
    // list would show the records of the choice the user has already left.
    replies[1].next({ items: ['已完成'], total: 1 });
    replies[1].complete();
    replies[0].next({ items: ['学习中'], total: 1 });
    replies[0].complete();
    // Both calls must settle, the superseded one too; a caller awaiting it would otherwise hang.
    await Promise.all([first, second]);
    expect(list.items).toEqual(['已完成']);
    expect(replies[0].observed).toBe(false);
  });

  it('shows the loading mark for a first page that no pull shows, until its reply or failure', async () => {
    let reply = new Subject<ListPage<number>>();
    const list = new PagedList<number>({ fetch: () => reply });
    const first = list.refresh();
    expect(list.loadingMark).toBe(true);
    // A total of 11 with one item leaves the list unfinished.
    reply.next({ items: [1], total: 11 });
    reply.complete();
    expect(await first).toBe(true);
    expect(list.loadingMark).toBe(false);
    // A pull shows its own control; a next page shows the infinite-scroll footer.
    reply = new Subject();
    void list.refresh(control());
    expect(list.loadingMark).toBe(false);
    reply = new Subject();
    // keepItems leaves the old records in place while the new first page loads. The mark is shown
    // all the same, because no pull control stands for this load.
    const tab = list.restart({ keepItems: true });
    expect([list.loadingMark, list.items]).toEqual([true, [1]]);
    reply.error(new Error('500'));
    expect(await tab).toBe(false);
    // After the failed restart the list counts as not loaded, and it is not empty either, since
    // the kept record is still there.
    expect([list.loadingMark, list.loaded, list.isEmpty]).toEqual([false, false, false]);
  });

  it('resolves to false when the reply had no data', async () => {
    const list = new PagedList<number>({ fetch: () => of(null) });
    expect(await list.refresh()).toBe(false);
    // A first reply without data reports false to the caller but still makes the list empty, so
    // the page can show its notice.
    expect(list.isEmpty).toBe(true);
  });

  it('clears the list without asking and drops the reply on its way', async () => {
    const reply = new Subject<ListPage<number>>();
    const list = new PagedList<number>({ fetch: () => reply });
    const pending = list.refresh();
    list.clear();
    // The reply arrives after clear() and the subject is never completed, so refresh() has to
    // settle without waiting for the stream's end.
    reply.next({ items: [1, 2], total: 2 });
    await pending;
    expect([list.items, list.total, list.isEmpty, list.busy, list.loadingMark]).toEqual([[], 0, true, false, false]);
  });

  it('marks each page as it arrives', async () => {
    const list = new PagedList<{ n: number; mark?: string }>({
      fetch: (page) => of({ items: [{ n: page }], total: 2 }),
      // The map gets one page's items with that page's number. Were it run over the whole list
      // again, the first record would end up marked "page 2".
      map: (items, page) => items.map((item) => ({ ...item, mark: `page ${page}` })),
    });
    await list.refresh();
    await list.more();
    expect(list.items).toEqual([
      { n: 1, mark: 'page 1' },
      { n: 2, mark: 'page 2' },
    ]);
  });

  describe('end rules', () => {
    // 10 records in pages of 5: page 3 comes back empty; the total of the reply says 10.
    const fivePerPage = () => {
      const asked: number[] = [];
      const fetch = (page: number) => {
        asked.push(page);
        const items = Array.from({ length: Math.max(0, Math.min(5, 10 - (page - 1) * 5)) }, (_, i) => (page - 1) * 5 + i + 1);
        return of({ items, total: 10 });
      };
      return { asked, fetch };
    };

    // Page 1 comes from refresh(), the rest from the four events. "total" stops at page 2, when 10
    // of 10 are held; "emptyPage" needs the empty page 3 to learn of the end; "never" lets all
    // four events ask, up to page 5.
    it.each([
      ['total', [1, 2], 10],
      ['emptyPage', [1, 2, 3], 10],
      ['never', [1, 2, 3, 4, 5], 10],
    ] as const)('%s: four footer events ask for %j', async (endRule, asked, shown) => {
      const api = fivePerPage();
      const list = new PagedList({ fetch: api.fetch, endRule });
      await list.refresh();
      // Awaiting each call keeps the events apart; overlapping ones would be turned away and the
      // count of pages would no longer show the end rule.
      for (let i = 0; i < 4; i++) await list.more({ target: control() });
      expect(api.asked).toEqual(asked);
      expect(list.items).toHaveLength(shown);
    });

    it('emptyPage: a pull after the end asks again', async () => {
      const api = fivePerPage();
      const list = new PagedList({ fetch: api.fetch, endRule: 'emptyPage' });
      await list.refresh();
      await list.more();
      await list.more();
      expect(list.hasMore).toBe(false);
      // The end found on the empty page is not final: a new first page lifts it, and paging
      // resumes at 2.
      await list.refresh();
      expect(list.hasMore).toBe(true);
      await list.more();
      expect(api.asked).toEqual([1, 2, 3, 1, 2]);
    });

    it('a footer event while a page is on its way asks nothing and completes its control', async () => {
      const replies = new Subject<ListPage<number>>();
      const asked: number[] = [];
      const list = new PagedList<number>({
        endRule: 'never',
        fetch: (page) => {
          asked.push(page);
          // Page 1 answers at once, page 2 stays open until the test sends it. The "never" rule is
          // needed because page 1 already reaches its total of 1 and would otherwise end the list.
          return page === 1 ? of({ items: [1], total: 1 }) : replies;
        },
      });
      await list.refresh();
      const first = list.more();
      const second = control();
      // This call returns while the first is still waiting, so it neither joins nor repeats the
      // request for page 2.
      await list.more({ target: second });
      expect(second.complete).toHaveBeenCalledTimes(1);
      replies.next({ items: [2], total: 2 });
      replies.complete();
      await first;
      expect(asked).toEqual([1, 2]);
      expect(list.items).toEqual([1, 2]);
    });
  });
});
