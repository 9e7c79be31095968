/*
 * Drives the badge sheet's opening and closing on fake timers, calling the page's methods directly
 * with stubbed services. Two flags are followed together: actionSheet for the layer and
 * medalListDivShow for the raised panel. The components are never rendered, so ngOnInit runs only
 * where a test calls it.
 */
import { TestBed } from '@angular/core/testing';
import { of, type Observable } from 'rxjs';
import { CommonService } from '../../../shared/common.service';
import { StorageService } from '../../../shared/storage.service';
import { BadgeService } from '../badge.service';
import { MedalPage } from './medal.page';

describe('MedalPage sheet', () => {
  beforeEach(() => {
    // Has to come before the page sets any timer, or the real clock would run it.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async () => null } },
        { provide: CommonService, useValue: { whileLoading: <T>(call: Observable<T>) => call } },
        { provide: BadgeService, useValue: { GetUserbadgeSearch: () => of({ code: 200, data: { Items: [] } }) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('rises 20 ms after it opens and loses its layer 200 ms after it closes', () => {
    const medal = TestBed.createComponent(MedalPage).componentInstance;
    // Not awaited: the promise settles through a timer that moves only when the test advances the
    // clock, so awaiting it here would hang.
    void medal.setCurrentMedal();
    expect([medal.actionSheet, medal.medalListDivShow]).toEqual([true, false]);
    vi.advanceTimersByTime(20);
    expect(medal.medalListDivShow).toBe(true);
    medal.setCurrentMedalHide();
    expect([medal.actionSheet, medal.medalListDivShow]).toEqual([true, false]);
    vi.advanceTimersByTime(200);
    expect(medal.actionSheet).toBe(false);
  });

  it('opened again while closing keeps its layer and rises again', async () => {
    const medal = TestBed.createComponent(MedalPage).componentInstance;
    void medal.setCurrentMedal();
    await vi.advanceTimersByTimeAsync(20);
    medal.setCurrentMedalHide();
    // 150 ms is short of the 200 ms removal, so the layer is still there when the sheet is
    // reopened. The next 300 ms pass the old removal time and would expose a timer left uncleared.
    await vi.advanceTimersByTimeAsync(150);
    void medal.setCurrentMedal();
    await vi.advanceTimersByTimeAsync(300);
    expect([medal.actionSheet, medal.medalListDivShow]).toEqual([true, true]);
  });

  it('ignores a tap on its layer until the panel is up, and closes on one after', async () => {
    const medal = TestBed.createComponent(MedalPage).componentInstance;
    void medal.setCurrentMedal();
    // At 30 ms the panel's flag is set (20 ms), but the opening lasts until 220 ms, so this tap
    // must be ignored. The next advance reaches 330 ms, after which a tap closes the sheet.
    await vi.advanceTimersByTimeAsync(30);
    medal.layerTapped();
    await vi.advanceTimersByTimeAsync(300);
    expect([medal.actionSheet, medal.medalListDivShow]).toEqual([true, true]);
    medal.layerTapped();
    await vi.advanceTimersByTimeAsync(200);
    expect(medal.actionSheet).toBe(false);
  });

  it('without a stored user asks nothing', async () => {
    const search = vi.fn();
    // The override must precede createComponent(), which injects the service into the page.
    TestBed.overrideProvider(BadgeService, { useValue: { GetUserbadgeSearch: search } });
    const medal = TestBed.createComponent(MedalPage).componentInstance;
    await medal.ngOnInit();
    expect(search).not.toHaveBeenCalled();
  });
});
