import { TestBed } from '@angular/core/testing';
import type { IonNav } from './ionic';
import { NavService, TabsHost } from './nav.service';

/** Just enough of a stack for the navigation service. */
function stack(depth: number): IonNav {
  return { canGoBack: async () => depth > 1 } as unknown as IonNav;
}

/** A stack that records its pushes and pops and finishes each transition when told. */
function movingStack(depth: number) {
  const steps: string[] = [];
  const running: (() => void)[] = [];
  const transition = (what: string) =>
    new Promise<boolean>((resolve) => {
      steps.push(what);
      running.push(() => resolve(true));
    });
  const nav = {
    canGoBack: async () => depth > 1,
    push: (page: { name: string }) => transition('push ' + page.name),
    pop: () => transition('pop'),
  } as unknown as IonNav;
  return { nav, steps, finish: () => running.splice(0).forEach((done) => done()) };
}

class PageA {}
class PageB {}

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

  it('pushes on the selected tab, or on the root while pages opened over the tab bar lie on it', async () => {
    const root = movingStack(1);
    const home = movingStack(1);
    nav.registerRoot(root.nav);
    nav.registerTabs(host('home'));
    nav.registerTab('home', home.nav);
    const first = nav.push(PageA);
    await new Promise((resolve) => setTimeout(resolve, 0));
    home.finish();
    await first;
    expect(home.steps).toEqual(['push PageA']);

    const covered = movingStack(2);
    nav.registerRoot(covered.nav);
    const second = nav.push(PageB);
    await new Promise((resolve) => setTimeout(resolve, 0));
    covered.finish();
    await second;
    expect(covered.steps).toEqual(['push PageB']);
    expect(home.steps).toEqual(['push PageA']);
  });

  it.each([
    ['push, push', ['push', 'push'], ['push PageA'], [true, false]],
    ['pop, push', ['pop', 'push'], ['pop'], [true, false]],
    ['pushRoot, pushRoot', ['pushRoot', 'pushRoot'], ['push PageA'], [true, false]],
    ['push, pop', ['push', 'pop'], ['push PageA', 'pop'], [true, true]],
    ['pop, pop', ['pop', 'pop'], ['pop', 'pop'], [true, true]],
  ])('while a step runs on the stack a push is ignored, a pop is not (%s)', async (_, calls, expected, results) => {
    const root = movingStack(2);
    nav.registerRoot(root.nav);
    nav.registerTabs(host('home'));
    nav.registerTab('home', movingStack(1).nav);
    const run = (call: string) =>
      call === 'push' ? nav.push(PageA) : call === 'pushRoot' ? nav.pushRoot(PageA) : nav.pop();
    const started = calls.map(run);
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.finish();
    expect(await Promise.all(started)).toEqual(results);
    expect(root.steps).toEqual(expected);

    // Once the steps have ended, the stack takes the next push.
    await nav.whenStill();
    const later = nav.push(PageB);
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.finish();
    expect(await later).toBe(true);
    expect(root.steps).toEqual([...expected, 'push PageB']);
  });

  it('whenStill waits for the running steps', async () => {
    const root = movingStack(2);
    nav.registerRoot(root.nav);
    void nav.pushRoot(PageA);
    let still = false;
    void nav.whenStill().then(() => (still = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(still).toBe(false);
    root.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(still).toBe(true);
  });

  it('a step on one stack does not hold up another stack', async () => {
    const root = movingStack(1);
    const home = movingStack(1);
    nav.registerRoot(root.nav);
    nav.registerTabs(host('home'));
    nav.registerTab('home', home.nav);
    const onTab = nav.push(PageA);
    const overTabs = nav.pushRoot(PageB);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(home.steps).toEqual(['push PageA']);
    expect(root.steps).toEqual(['push PageB']);
    home.finish();
    root.finish();
    expect(await Promise.all([onTab, overTabs])).toEqual([true, true]);
  });

  it('a failed transition frees the stack', async () => {
    const root = movingStack(1);
    nav.registerRoot(root.nav);
    (root.nav as unknown as { push: () => Promise<boolean> }).push = () => Promise.reject(new Error('no view'));
    await expect(nav.push(PageA)).rejects.toThrow('no view');
    (root.nav as unknown as { push: () => Promise<boolean> }).push = async () => true;
    await expect(nav.push(PageA)).resolves.toBe(true);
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
