/*
 * Checks the order of suggestions and the guard on opening the details. The page is created
 * without rendering, its two first requests are answered by hand, and a push that stays pending
 * until released shows what a second tap does meanwhile.
 */
import { TestBed } from '@angular/core/testing';
import { useClientTestBed } from '../../../api/testing/client-table';
import type { Suggestion } from '../../../api/report.types';
import { NavService } from '../../../core/nav.service';
import { MemoryStorage, provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { PersonPage, bySuggestsoft } from './person.page';

/**
 * A timer fires after the promise callbacks already queued, so they have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('bySuggestsoft', () => {
  const keys = (list: (number | string)[]) =>
    list.map((Suggestsoft): Suggestion => ({ Suggestsoft, SuggestContent: '' })).sort(bySuggestsoft).map((s) => s.Suggestsoft);

  it.each<[string, (number | string)[], (number | string)[]]>([
    ['numbers by value', [30, 10, 20, 9], [9, 10, 20, 30]],
    ['texts character by character', ['9', '10', '2'], ['10', '2', '9']],
  ])('%s', (_name, given, sorted) => expect(keys(given)).toEqual(sorted));
});

describe('PersonPage', () => {
  const overlays = fakeOverlays();
  const pushes: unknown[][] = [];
  // Holds the resolver of the latest push, so the test decides when that navigation ends.
  let release: () => void = () => undefined;
  const nav = {
    push: (...args: unknown[]) => {
      pushes.push(args);
      return new Promise<boolean>((resolve) => (release = () => resolve(true)));
    },
  };
  const http = useClientTestBed(() => [provideMemoryStorage(new MemoryStorage()), ...overlays.providers, { provide: NavService, useValue: nav }]);

  it('pushes the details once while a push is under way', async () => {
    pushes.length = 0;
    const page = TestBed.runInInjectionContext(() => new PersonPage());
    page.idcard = '440103199205206688';
    page.ngOnInit();
    // Without data the chain ends here: neither suggestions nor the system's distribution are
    // requested.
    http().expectOne((r) => r.url.endsWith('/PerSonageInfo')).flush({ code: 200, data: null });
    // The profile has to arrive before goto, since userName joins the parameters only once it is
    // known.
    http().expectOne((r) => r.url.endsWith('/GetUserInfoByCard')).flush({ code: 200, data: { UserName: '陈明' } });
    await settle();
    const first = page.goto('效能');
    void page.goto('效率');
    expect(pushes).toHaveLength(1);
    expect(pushes[0][1]).toEqual({ title: '效能', idcard: '440103199205206688', userName: '陈明' });
    release();
    // The guard opens again only when the first call has finished, so the next goto must wait for
    // this.
    await first;
    void page.goto('效率');
    expect(pushes).toHaveLength(2);
    expect(overlays.loadings.created.every((o) => o.dismissed)).toBe(true);
  });
});
