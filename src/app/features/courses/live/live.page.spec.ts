/*
 * Checks the live page in two layers: the pure state function against plain numbers, then the page
 * class, built without rendering its template, against a fake HTTP back end and fake overlays. A
 * test triggers a load, catches the request at the list address, answers it by hand and reads the
 * page's list and flags. Requests and results appear only after promise steps have run, so the
 * list tests let pending work settle between trigger, reply and check.
 */
import { TestBed } from '@angular/core/testing';
import { useClientTestBed } from '../../../api/testing/client-table';
import { fakeOverlays, type FakeOverlays } from '../../../shared/testing/overlays';
import { LiveItem, LivePage, SIGN_NOTICE_MS, liveState } from './live.page';

const LIST = '/api/EProduct/GetProductList';
/**
 * A zero-delay timer fires after the pending microtasks, so promise chains already started have
 * moved on once this resolves. It needs real timers: under fake ones it would wait until somebody
 * advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/** "yyyy-MM-ddTHH:mm:ss" in local time, as the back end writes its times. */
const local = (ms: number) => {
  // The text carries no zone, so it is built from the local getters to read back as the same
  // moment. Milliseconds are dropped, so the moments passed in should fall on whole seconds.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('liveState', () => {
  const now = 1_000_000;
  // The two edge rows fix the half-open range: with start equal to now, 1,000,000 < 1,000,000 is
  // false and the live is already on air (1); with end equal to now, the same comparison makes it
  // over (2). A time of 0 counts as missing.
  it.each([
    ['before the start', now + 1, now + 10, 0],
    ['at the very start', now, now + 10, 1],
    ['between start and end', now - 60_000, now + 3_600_000, 1],
    ['at the very end', now - 10, now, 2],
    ['after the end', now - 10, now - 1, 2],
    ['without a start', 0, now + 10, undefined],
    ['without an end', now - 10, 0, undefined],
  ])('%s gives %s', (_name, start, end, state) => {
    expect(liveState(start, end, now)).toBe(state);
  });
});

describe('LivePage', () => {
  let overlays: FakeOverlays;
  // The callback fills `overlays` while handing over its providers, so the tests inspect the very
  // fakes that the page gets injected.
  const http = useClientTestBed(() => {
    overlays = fakeOverlays();
    return overlays.providers;
  });

  function create(): LivePage {
    // The page's fields call inject(), which throws outside an injection context. ngOnInit does
    // not run this way, so a test starts the first load itself.
    return TestBed.runInInjectionContext(() => new LivePage());
  }

  it('judges every page against the moment its first page was asked for', async () => {
    const live = create();
    // Months count from 0, so 11 is December. The moment falls on a whole second and survives the
    // trip through `local` unchanged.
    const now = new Date(2026, 11, 26, 15, 0, 0).getTime();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    void live.getList();
    await settle();
    const minute = 60_000;
    const first = http().expectOne(LIST);
    // TotalCount is 0 here because no reply has come yet; the request for page 2 below carries the
    // 12 learnt from this one.
    expect(first.request.body).toStrictEqual({ page: 1, pageSize: 10, TotalCount: 0, OrderBy: 'StartTime', TeachTypeCode: 'zb', IsToday: false, sortdir: 'Desc' });
    first.flush({
      code: 200,
      data: {
        TotalCount: 12,
        ProductList: [
          { Id: 'on-air', StartTime: local(now - minute), EndTime: local(now + 60 * minute) },
          { Id: 'over', StartTime: local(now - 60 * minute), EndTime: local(now - 1000) },
          { Id: 'tomorrow', StartTime: local(now + 24 * 60 * minute), EndTime: local(now + 25 * 60 * minute) },
          { Id: 'starts-now', StartTime: local(now), EndTime: local(now + minute) },
          { Id: 'ends-now', StartTime: local(now - minute), EndTime: local(now) },
          { Id: 'no-times' },
        ],
      },
    });
    await settle();
    // Later the clock has moved on; the next page is still judged against the first page's moment.
    vi.spyOn(Date, 'now').mockReturnValue(now + 120 * minute);
    void live.list.more();
    const next = http().expectOne(LIST);
    expect(next.request.body).toMatchObject({ page: 2, TotalCount: 12, IsToday: false });
    next.flush({ code: 200, data: { TotalCount: 12, ProductList: [{ Id: 'page-2', StartTime: local(now + 30 * minute), EndTime: local(now + 90 * minute) }] } });
    await settle();
    // The last row proves the point: page-2 starts 30 minutes after the first page's moment, hence
    // 0. Judged by the moved clock, 120 minutes on, it would be past its end at 90 minutes and
    // give 2.
    expect(live.list.items.map((item: LiveItem) => [item.Id, item.IsLive])).toEqual([
      ['on-air', 1],
      ['over', 2],
      ['tomorrow', 0],
      ['starts-now', 1],
      ['ends-now', 2],
      ['no-times', undefined],
      ['page-2', 0],
    ]);
    vi.restoreAllMocks();
  });

  it('empties the cards on a tab change and asks page 1 of today', async () => {
    const live = create();
    void live.getList();
    await settle();
    http().expectOne(LIST).flush({ code: 200, data: { TotalCount: 30, ProductList: [{ Id: 'a' }] } });
    await settle();
    live.changeType({ type: '1', name: '今天' });
    // Read before the new request is answered: the items are gone, yet isEmpty is still false, so
    // the no-data mark stays away until a reply really brings nothing.
    expect([live.list.items, live.list.isEmpty, live.isToday]).toEqual([[], false, true]);
    await settle();
    const req = http().expectOne(LIST);
    expect(req.request.body).toMatchObject({ page: 1, IsToday: true });
    req.flush({ code: 200, data: { TotalCount: 0, ProductList: [] } });
    await settle();
    expect(live.list.isEmpty).toBe(true);
    // Every first page loads under an overlay, which goes with the reply.
    expect(overlays.loadings.created.map((o) => o.dismissed)).toEqual([true, true]);
  });

  describe('signProduct', () => {
    it.each([
      [0, '直播还未开始...'],
      [2, '直播已经结束...'],
    ] as const)('refuses a live in state %i', async (IsLive, message) => {
      const live = create();
      const tap = { stopPropagation: vi.fn() };
      live.signProduct({ Id: 'c-1', Title: 'x', IsLive }, tap as unknown as Event);
      await settle();
      expect(tap.stopPropagation).toHaveBeenCalled();
      expect(overlays.toasts.shown().map((t) => t.message)).toEqual([message]);
      // The predicate matches whatever request there is, so this shows that a refused sign-up
      // sends nothing at all.
      http().expectNone(() => true);
    });

    it('signs up for a live on air and shows the notice for a moment; a refusal toasts its message', async () => {
      vi.useFakeTimers();
      try {
        const live = create();
        live.signProduct({ Id: 'c 1', Title: 'x', IsLive: 1 });
        // The space in the id must arrive percent-encoded. No settling is needed before this line,
        // since the request goes out within the signProduct call.
        http().expectOne('/api/EProduct/BuyProduct?pid=c%201').flush({ code: 200, data: true, message: '报名成功' });
        expect(live.signObj.isSign).toBe(true);
        // At 999 ms the notice still stands; the one millisecond more below reaches SIGN_NOTICE_MS
        // and takes it away.
        vi.advanceTimersByTime(SIGN_NOTICE_MS - 1);
        expect(live.signObj.isSign).toBe(true);
        vi.advanceTimersByTime(1);
        expect(live.signObj.isSign).toBe(false);
        live.signProduct({ Id: 'c-2', Title: 'y', IsLive: 1 });
        http().expectOne('/api/EProduct/BuyProduct?pid=c-2').flush({ code: 200, data: null, message: '报名已截止' });
        // The async form also lets promise callbacks run between timers, which gives the toast the
        // chance to appear.
        await vi.runAllTimersAsync();
        expect(live.signObj.isSign).toBe(false);
        expect(overlays.toasts.shown().map((t) => t.message)).toEqual(['报名已截止']);
      } finally {
        // Restored even when an expectation fails, or later tests would wait forever in `settle`.
        vi.useRealTimers();
      }
    });
  });
});
