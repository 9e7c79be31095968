import { TestBed } from '@angular/core/testing';
import { PageOpener, PendingPage } from './page-opener';
import type { PageParams, PageType } from './page.types';
import { PAGE_TABLE } from './page-table';

// The table of pages is the app's own (the unit tests provide it as the app does).
const openPageByName: PageOpener['open'] = (...args) => TestBed.inject(PageOpener).open(...args);
const resolvePage: PageOpener['resolve'] = (...args) => TestBed.inject(PageOpener).resolve(...args);

describe('opening pages by name', () => {
  it('pushes a registered page with its parameters on the given stack', async () => {
    const pushed: { page: PageType; params?: PageParams }[] = [];
    await openPageByName({ push: async (page, params) => (pushed.push({ page, params }), true) }, 'PostsContentPage', { data: { Id: 'p-1' } });
    expect(pushed).toHaveLength(1);
    expect(pushed[0].page).toBe(await TestBed.inject(PAGE_TABLE)['PostsContentPage']());
    expect(pushed[0].params).toEqual({ data: { Id: 'p-1' } });
    // The first import of a large page (and all it draws) takes seconds on a busy machine.
  }, 30_000);

  it.each(['NoSuchPage', 'toString', 'constructor'])('opens the stand-in for the unregistered name %s, keeping what was asked', async (name) => {
    expect(await resolvePage(name, { id: 'x' })).toEqual({ page: PendingPage, params: { name, params: { id: 'x' } } });
  });
});
