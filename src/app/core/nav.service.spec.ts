import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/standalone';
import { NavService, TabsHost } from './nav.service';

/** Just enough of a stack for the navigation service. */
function stack(depth: number): IonNav {
  return { canGoBack: async () => depth > 1 } as unknown as IonNav;
}

function host(selected: string): TabsHost {
  return { select: () => undefined, getSelected: () => selected };
}

describe('NavService', () => {
  let nav: NavService;
  beforeEach(() => (nav = TestBed.inject(NavService)));

  it('the stack on top is the root while a page lies over the tabs, else the selected tab', async () => {
    const home = stack(1);
    nav.registerRoot(stack(1));
    nav.registerTabs(host('home'));
    nav.registerTab('home', home);
    expect(await nav.top()).toBe(home);

    const over = stack(2);
    nav.registerRoot(over);
    expect(await nav.top()).toBe(over);
  });

  it('a tabs page that goes after a newer one came leaves the newer one its stacks', () => {
    const older = host('home');
    nav.registerTabs(older);
    nav.registerTab('home', stack(1));

    const newer = host('home');
    const home = stack(1);
    nav.registerTabs(newer);
    expect(nav.tabNav('home')).toBeUndefined();
    nav.registerTab('home', home);

    nav.unregisterTabs(older);
    expect(nav.selectedTab()).toBe('home');
    expect(nav.tabNav('home')).toBe(home);

    nav.unregisterTabs(newer);
    expect(nav.selectedTab()).toBeUndefined();
    expect(nav.tabNav('home')).toBeUndefined();
  });

  describe('removeTop', () => {
    /** A stack of named pages that records what was removed. */
    function pages(names: string[]) {
      const views = [...names];
      const removed: [number, number][] = [];
      const nav = {
        canGoBack: async () => views.length > 1,
        getByIndex: async (i: number) => (i < views.length ? { name: views[i] } : undefined),
        removeIndex: async (start: number, count: number) => {
          removed.push([start, count]);
          views.splice(start, count);
          return true;
        },
      } as unknown as IonNav;
      return { nav, views, removed };
    }

    it.each([
      ['two of four pages, in one step', ['root', 'A', 'B', 'review'], 2, ['root', 'A'], [[2, 2]], true],
      ['two of two pages: the root stays', ['root', 'review'], 2, ['root'], [[1, 1]], true],
      ['nothing from a lone root', ['root'], 2, ['root'], [], false],
      ['one page', ['root', 'A', 'review'], 1, ['root', 'A'], [[2, 1]], true],
    ])('%s', async (_name, names, count, left, calls, done) => {
      const { nav: tab, views, removed } = pages(names);
      nav.registerRoot(stack(1));
      nav.registerTabs(host('home'));
      nav.registerTab('home', tab);
      expect(await nav.removeTop(count)).toBe(done);
      expect(views).toEqual(left);
      expect(removed).toEqual(calls);
    });
  });
});
