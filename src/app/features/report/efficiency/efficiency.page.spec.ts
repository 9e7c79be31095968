/*
 * Drives the page class without rendering its template: open builds it in an injection context,
 * sets the inputs and starts it, then the test answers the expected request and lets pending
 * promises run before looking at the fields.
 */
import { TestBed } from '@angular/core/testing';
import { useClientTestBed } from '../../../api/testing/client-table';
import { MemoryStorage, provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { EfficiencyPage } from './efficiency.page';

/**
 * A timer callback runs after the promise callbacks already queued, so work waiting on them is
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('EfficiencyPage', () => {
  const overlays = fakeOverlays();
  const http = useClientTestBed(() => [provideMemoryStorage(new MemoryStorage()), ...overlays.providers]);

  // The inputs are set before ngOnInit because the page reads title and idcard there, once.
  function open(title: string) {
    const page = TestBed.runInInjectionContext(() => new EfficiencyPage());
    Object.assign(page, { title, idcard: 'c-1' });
    page.ngOnInit();
    return page;
  }

  it('any other title asks for the indicators and builds their bars, each weighted 100%', async () => {
    const page = open('效果');
    http()
      .expectOne('/api/PeopleWork/PerSonageWorkpiece?UserCard=c-1')
      .flush({ code: 200, data: { Month: 11, weightedEfficiencyValueThirty: '80', list: [{ WorkpieceName: '试驾率', Workpiece: '60%' }] } });
    await settle();
    expect(page.barData).toEqual([['试驾率', '60%', '100%']]);
    expect(page.carTypes).toEqual([]);
  });

  it('效能 without data takes the overlay down and keeps the empty figures', async () => {
    const page = open('效能');
    expect(page.info).toEqual({ Month: '', VoildSolid: '', actualSales: '', eliminate: '' });
    http().expectOne('/api/PeopleWork/PerSonageEfficiency?UserCard=c-1').flush({ code: 200, data: null });
    await settle();
    expect(page.info).toEqual({ Month: '', VoildSolid: '', actualSales: '', eliminate: '' });
    // Needed beside the next check, since every is true for an empty list.
    expect(overlays.loadings.created.length).toBeGreaterThan(0);
    expect(overlays.loadings.created.every((o) => o.dismissed)).toBe(true);
  });
});
