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
});
