/*
 * Tests the navigation service against hand-made stacks in place of the framework's. The simple
 * doubles only answer whether they can go back; the moving ones record each step and hold its
 * promise until the test calls `finish`, which lets a test act in the middle of a transition. The
 * main rules checked are which stack takes a step, that a second tap during a step does nothing,
 * and that a page or modal can only take itself away. The last suite covers root pages loaded by
 * name through a page table.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from './ionic';
import { NavService, TabsHost } from './nav.service';
import { PAGE_TABLE } from './page-table';
import { CodeLoadFailure } from './code-load';

/** Just enough of a stack for the navigation service. */
function stack(depth: number): IonNav {
  // Only `depth > 1` matters here: a depth of 1 is a lone root page, 2 means something lies over
  // it. The cast is needed because the double has two methods of the whole class.
  return { canGoBack: async () => depth > 1, getActive: async () => undefined } as unknown as IonNav;
}

/** A stack that records its pushes and pops and finishes each transition when told. */
function movingStack(depth: number) {
  // A step is noted when it begins, not when it ends, so `steps` also shows what was started while
  // another step still ran.
  const steps: string[] = [];
  const running: (() => void)[] = [];
  const transition = (what: string) =>
    new Promise<boolean>((resolve) => {
      steps.push(what);
      running.push(() => resolve(true));
    });
  const nav = {
    // The answer comes from the depth given at the start; pushes and pops on this double do not
    // change it.
    canGoBack: async () => depth > 1,
    push: (page: { name: string }) => transition('push ' + page.name),
    pop: () => transition('pop'),
  } as unknown as IonNav;
  // `splice(0)` empties the list as it reads it, so each step is released once and a later
  // `finish` touches only newer steps.
  return { nav, steps, finish: () => running.splice(0).forEach((done) => done()) };
}

/**
 * The class names matter: the moving stack writes `page.name` into its steps, as in "push PageA".
 */
class PageA {}
class PageB {}

/**
 * Every call gives a new object. The service has to tell two hosts apart by identity, even when
 * both have "home" selected.
 */
function host(selected: string): TabsHost {
  return { select: () => undefined, getSelected: () => selected };
}

describe('NavService', () => {
  let nav: NavService;
  beforeEach(() => (nav = TestBed.inject(NavService)));

  it('the stack on top is the root while a page lies over the tabs, else the selected tab', async () => {
    const home = stack(1);
    // A root of depth 1 cannot go back, so nothing covers the tabs and the home stack is on top.
    // Registering a root of depth 2 below turns the answer round.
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
    // Registering the newer host must drop the older one's stacks, or "home" would still lead to a
    // stack of the page that is going.
    expect(nav.tabNav('home')).toBeUndefined();
    nav.registerTab('home', home);

    // The older page reports its end late. This must be ignored, as the registered host is the
    // newer one; clearing here would leave the visible tabs without stacks.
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
    // The service awaits the stack's answers before it pushes. A zero timeout lets those promises
    // run, so that the step is waiting in `running`; finishing sooner would release nothing and
    // the test would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    home.finish();
    await first;
    expect(home.steps).toEqual(['push PageA']);

    // With a depth of 2 the new root can go back, so the same `push` call now goes to it and the
    // home stack keeps its single step.
    const covered = movingStack(2);
    nav.registerRoot(covered.nav);
    const second = nav.push(PageB);
    await new Promise((resolve) => setTimeout(resolve, 0));
    covered.finish();
    await second;
    expect(covered.steps).toEqual(['push PageB']);
    expect(home.steps).toEqual(['push PageA']);
  });

  // The columns are the title, the calls, the steps the stack must see and the result of each
  // call. In "push, back" both steps reach the stack and both give true; in "back, push" the push
  // finds the pop running, gives false and leaves no step.
  it.each([
    ['push, push', ['push', 'push'], ['push PageA'], [true, false]],
    ['back, push', ['back', 'push'], ['pop'], [true, false]],
    ['pushRoot, pushRoot', ['pushRoot', 'pushRoot'], ['push PageA'], [true, false]],
    ['push, back', ['push', 'back'], ['push PageA', 'pop'], [true, true]],
    ['back, back', ['back', 'back'], ['pop', 'pop'], [true, true]],
  ])('while a step runs on the stack a push is ignored, a back key press is not (%s)', async (_, calls, expected, results) => {
    // A depth of 2 puts the root in charge for `push`, `pushRoot` and `back` alike, so all calls
    // of a row meet on one stack.
    const root = movingStack(2);
    nav.registerRoot(root.nav);
    nav.registerTabs(host('home'));
    nav.registerTab('home', movingStack(1).nav);
    const run = (call: string) =>
      call === 'push' ? nav.push(PageA) : call === 'pushRoot' ? nav.pushRoot(PageA) : nav.back();
    // The calls are made in one go with no wait between them, as two quick taps would be.
    const started = calls.map(run);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One `finish` has to release everything. A second back that waited for the first pop to end
    // would not be in the list yet, and its promise would stay open.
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
    // The flag turns true only when the promise settles, so it can be read at both moments without
    // awaiting `whenStill` itself, which would block the test.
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
    // The first push goes to the home stack and the second to the root. The mark of a running step
    // has to be kept per stack; a single one for the service would turn the second push down.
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
    // The push is replaced by one that rejects. The caller must get the error, and the mark of the
    // running step must still be lifted; otherwise the next push would give false.
    (root.nav as unknown as { push: () => Promise<boolean> }).push = () => Promise.reject(new Error('no view'));
    await expect(nav.push(PageA)).rejects.toThrow('no view');
    (root.nav as unknown as { push: () => Promise<boolean> }).push = async () => true;
    await expect(nav.push(PageA)).resolves.toBe(true);
  });

  describe('a page that leaves itself', () => {
    /**
     * A stack of page elements under an `ion-nav` element. A pop keeps its page on top until the
     * transition is told to finish, as the framework's stacks do.
     */
    function pages(names: string[]) {
      // Real elements in the document, because the service is given a piece of a page and has to
      // find the page and its stack from there. The views and the elements are kept in step: the
      // last view is the page on top.
      const holder = document.createElement('ion-nav');
      document.body.append(holder);
      const views = names.map((name) => holder.appendChild(document.createElement(`page-${name}`)));
      const steps: string[] = [];
      const running: (() => void)[] = [];
      const nav = {
        canGoBack: async () => views.length > 1,
        getActive: async () => (views.length ? { element: views[views.length - 1] } : undefined),
        getByIndex: async (i: number) => (i < views.length ? { element: views[i] } : undefined),
        pop: () =>
          new Promise<boolean>((resolve) => {
            // The page stays in `views` and in the document until `finish`. This gap is where a
            // second tap arrives in real use.
            steps.push('pop');
            running.push(() => {
              views.pop()?.remove();
              resolve(true);
            });
          }),
        // Unlike `pop`, this takes the pages off at once, so tests that use it need no `finish`.
        // The recorded text holds the start index and the count.
        removeIndex: async (start: number, count: number) => {
          steps.push(`remove ${start} ${count}`);
          views.splice(start, count).forEach((view) => view.remove());
          return true;
        },
      } as unknown as IonNav;
      const page = (name: string) => holder.querySelector<HTMLElement>(`page-${name}`)!;
      const finish = () => running.splice(0).forEach((done) => done());
      return { nav, views, steps, page, finish, holder };
    }

    /** The root stack holds the tabs page; the home tab holds `names`. */
    function onHomeTab(names: string[]) {
      const tab = pages(names);
      // A root of depth 1 leaves the tabs uncovered, so the home stack is the one on show.
      nav.registerRoot(stack(1));
      nav.registerTabs(host('home'));
      nav.registerTab('home', tab.nav);
      return tab;
    }

    // The holders are appended to the body, so they would otherwise pile up and be found by later
    // tests.
    afterEach(() => document.body.replaceChildren());

    it('two quick asks of the page on top go back once; the page below is not taken', async () => {
      const tab = onHomeTab(['root', 'editor', 'chooser']);
      const chooser = tab.page('chooser');
      const first = nav.pop(chooser);
      // Asked while the first pop still runs and the chooser is still on top by the stack's own
      // account. Passed on, this second pop would take the editor as well.
      const second = nav.pop(chooser);
      await new Promise((resolve) => setTimeout(resolve, 0));
      tab.finish();
      expect(await Promise.all([first, second])).toEqual([true, false]);
      expect(tab.steps).toEqual(['pop']);
      // The answer of a save that comes once the page has gone takes nothing either.
      expect(await nav.pop(chooser)).toBe(false);
      expect(tab.views.map((view) => view.tagName.toLowerCase())).toEqual(['page-root', 'page-editor']);
    });

    // The middle column turns the page into what the caller hands over: a child element, or an
    // Angular reference to the page's element.
    it.each([
      ['a piece inside the page asks', (page: HTMLElement) => page.appendChild(document.createElement('div')), ['pop']],
      ['its element in a reference', (page: HTMLElement) => new ElementRef(page), ['pop']],
    ])('the page is found from %s', async (_name, from, steps) => {
      const tab = onHomeTab(['root', 'list']);
      const going = nav.pop(from(tab.page('list')));
      await new Promise((resolve) => setTimeout(resolve, 0));
      tab.finish();
      expect(await going).toBe(true);
      expect(tab.steps).toEqual(steps);
    });

    it('a page covered by another does not leave; uncovered again, it may', async () => {
      const tab = onHomeTab(['root', 'form', 'notice']);
      const form = tab.page('form');
      // The notice lies on top, so a plain pop would take the wrong page. The form's ask is
      // refused and the stack sees no step.
      expect(await nav.pop(form)).toBe(false);
      expect(tab.steps).toEqual([]);

      tab.views.pop()?.remove();
      // Sent by hand, because the double does not send the framework's view events when a page
      // comes back into view.
      form.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      const going = nav.pop(form);
      await new Promise((resolve) => setTimeout(resolve, 0));
      tab.finish();
      expect(await going).toBe(true);
      expect(tab.steps).toEqual(['pop']);
    });

    it('a page the stack has begun to take off (the framework told it it is leaving) does not ask again', async () => {
      const tab = onHomeTab(['root', 'form']);
      // No pop has been asked for and the form is still the last view, so this event is the only
      // sign that the page is leaving.
      tab.page('form').dispatchEvent(new CustomEvent('ionViewWillLeave'));
      expect(await nav.pop(tab.page('form'))).toBe(false);
      expect(tab.steps).toEqual([]);
    });

    it('a root page, or a page in no stack, takes nothing off', async () => {
      const tab = onHomeTab(['root']);
      // The lone root has nothing below it to go back to, and the loose `div` lies in no
      // `ion-nav`. Both asks answer false and do not throw.
      expect(await nav.pop(tab.page('root'))).toBe(false);
      expect(await nav.pop(document.body.appendChild(document.createElement('div')))).toBe(false);
      expect(tab.steps).toEqual([]);
      // The root that was refused is not marked as leaving.
      tab.views.push(tab.holder.appendChild(document.createElement('page-next')));
      expect(await nav.pop(tab.page('root'))).toBe(false);
    });

    it('a page of a tab that is not shown leaves its own stack, not the one on show', async () => {
      const home = onHomeTab(['root', 'form']);
      const mine = pages(['root', 'detail']);
      // The host still names "home" as the selected tab, so the stack has to be found from the
      // page's own element and not from the selection.
      nav.registerTab('mine', mine.nav);
      const going = nav.pop(mine.page('detail'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      mine.finish();
      expect(await going).toBe(true);
      expect(mine.steps).toEqual(['pop']);
      expect(home.steps).toEqual([]);
    });

    it('a transition that fails leaves the page free to ask again', async () => {
      const tab = onHomeTab(['root', 'form']);
      (tab.nav as unknown as { pop: () => Promise<boolean> }).pop = () => Promise.reject(new Error('no view'));
      // The error reaches the caller, and the page's leaving mark has to go with it. If it stayed,
      // the working pop below would be refused and the user could not leave the page.
      await expect(nav.pop(tab.page('form'))).rejects.toThrow('no view');
      (tab.nav as unknown as { pop: () => Promise<boolean> }).pop = async () => true;
      expect(await nav.pop(tab.page('form'))).toBe(true);
    });

    it('a chooser hands back once: the second tap neither leaves nor overwrites the first choice', async () => {
      const tab = onHomeTab(['root', 'editor', 'chooser']);
      const first = nav.handBack(tab.page('chooser'), 'topic', { Id: 't-1' });
      // The first answer has been kept but the page is still going. Storing the second as well
      // would give the editor "t-2" although the step belongs to "t-1".
      const second = nav.handBack(tab.page('chooser'), 'topic', { Id: 't-2' });
      await new Promise((resolve) => setTimeout(resolve, 0));
      tab.finish();
      expect(await Promise.all([first, second])).toEqual([true, false]);
      expect(tab.steps).toEqual(['pop']);
      expect(nav.takeBack('topic')).toEqual({ Id: 't-1' });
      // Taking the answer also removes it, so an old choice cannot be read again on a later visit.
      expect(nav.takeBack('topic')).toBeUndefined();
    });

    it('a chooser that is no longer on top hands back nothing', async () => {
      const tab = onHomeTab(['root', 'editor', 'chooser', 'over']);
      // The value handed over is null, a valid answer. The `undefined` below therefore shows that
      // nothing was stored, not that null was.
      expect(await nav.handBack(tab.page('chooser'), 'topic', null)).toBe(false);
      expect(nav.takeBack('topic')).toBeUndefined();
    });

    // The start index is the number of pages less the count: four pages less two give "remove 2
    // 2". For two of two that would be 0, which is the root, so the start is held at 1 and only
    // one page goes.
    it.each([
      ['two of four pages, in one step', ['root', 'list', 'intro', 'review'], 2, ['root', 'list'], ['remove 2 2']],
      ['two of two pages: the root stays', ['root', 'review'], 2, ['root'], ['remove 1 1']],
      ['one page', ['root', 'list', 'review'], 1, ['root', 'list'], ['remove 2 1']],
    ])('removeTop: %s', async (_name, names, count, left, calls) => {
      const tab = onHomeTab(names);
      const review = tab.page('review');
      expect(await nav.removeTop(count, review)).toBe(true);
      expect(tab.views.map((view) => view.tagName.toLowerCase().replace('page-', ''))).toEqual(left);
      expect(tab.steps).toEqual(calls);
      // Asked again (a second tap), nothing more goes.
      expect(await nav.removeTop(count, review)).toBe(false);
      expect(tab.steps).toEqual(calls);
    });

    it('removeTop from a page that is not on top takes nothing', async () => {
      const tab = onHomeTab(['root', 'list', 'review', 'over']);
      // Counting from the top would remove "over" and "review", though the first of them did not
      // ask.
      expect(await nav.removeTop(2, tab.page('review'))).toBe(false);
      expect(tab.steps).toEqual([]);
    });

    it("the framework's back arrow of a page that is leaving is not reached", async () => {
      const tab = onHomeTab(['root', 'list', 'detail']);
      const detail = tab.page('detail');
      const arrow = detail.appendChild(document.createElement('ion-back-button'));
      // The framework's arrow pops its stack, which tells the page it is leaving.
      const framework = vi.fn(() => detail.dispatchEvent(new CustomEvent('ionViewWillLeave')));
      // The listener sits on the arrow itself, so a click can only be kept from it on the way
      // down, in the capture phase; a handler further up would hear of it too late.
      arrow.addEventListener('click', framework);
      arrow.click();
      // The first click made the page tell that it is leaving, so this one has to be stopped
      // before the arrow's listener; another pop would take "list".
      arrow.click();
      expect(framework).toHaveBeenCalledTimes(1);
    });

    it('a tap on the back arrow while the page leaves by its own step is not reached either', async () => {
      const tab = onHomeTab(['root', 'list', 'form']);
      const form = tab.page('form');
      const arrow = form.appendChild(document.createElement('ion-back-button'));
      const framework = vi.fn();
      arrow.addEventListener('click', framework);
      const saved = nav.pop(form);
      // Clicked in the same turn as `pop`, before any promise has run. The page must therefore
      // count as leaving from the moment `pop` is called, not only once the stack has answered.
      arrow.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
      tab.finish();
      expect(await saved).toBe(true);
      expect(framework).not.toHaveBeenCalled();
      expect(tab.steps).toEqual(['pop']);
    });

    it('a back arrow outside any stack (in a modal) is left to the framework', () => {
      onHomeTab(['root']);
      const arrow = document.body.appendChild(document.createElement('ion-back-button'));
      const reachedArrow = vi.fn();
      arrow.addEventListener('click', reachedArrow);
      // The arrow has no `ion-nav` around it and so no page state to check; the click has to pass,
      // or arrows in modals would be dead.
      arrow.click();
      expect(reachedArrow).toHaveBeenCalledTimes(1);
    });
  });

  describe('closeModal', () => {
    /** A modal element whose dismissals are counted. */
    function modal(inside?: HTMLElement) {
      const element = (inside ?? document.body).appendChild(document.createElement('ion-modal'));
      const dismissed: unknown[][] = [];
      // A plain `ion-modal` element is enough, with a `dismiss` that notes its arguments and
      // answers true. It does not remove the element, so a test that needs it gone does so itself.
      Object.assign(element, { dismiss: async (...args: unknown[]) => (dismissed.push(args), true) });
      const content = element.appendChild(document.createElement('div'));
      return { element, content, dismissed };
    }

    afterEach(() => document.body.replaceChildren());

    it('closes the modal that holds the asking piece, once', async () => {
      const sheet = modal();
      // The modal is still in the document at the second ask, so the service has to remember that
      // it is closing. Only the first data and role are recorded.
      expect(await Promise.all([nav.closeModal(sheet.content, { Id: 1 }, 'confirm'), nav.closeModal(sheet.content)])).toEqual([true, false]);
      expect(sheet.dismissed).toEqual([[{ Id: 1 }, 'confirm']]);
    });

    it('an input that answers after it was closed does not close the sheet under it', async () => {
      const sheet = modal();
      const input = modal();
      expect(await nav.closeModal(input.content)).toBe(true);
      // The closed input is taken out of the document, as after its leave animation. Its late
      // answer must end with its own modal; closing whichever modal is on top would take the
      // sheet.
      input.element.remove();
      expect(await nav.closeModal(input.content)).toBe(false);
      expect(sheet.dismissed).toEqual([]);
      expect(input.dismissed).toEqual([[undefined, undefined]]);
    });

    it('a piece in no modal closes nothing', async () => {
      expect(await nav.closeModal(document.body.appendChild(document.createElement('div')))).toBe(false);
    });
  });

  describe('showing a root by name unless it is the root already', () => {
    class SignIn {}
    class Tabs {}

    // The loader of the sign-in page can be replaced, so a test can make it fail; by default both
    // pages load at once.
    function setUp(loads: { SignIn?: () => Promise<unknown> } = {}) {
      // The outer setup has already created a service, and the test module takes no new providers
      // after that until it is reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          {
            provide: PAGE_TABLE,
            useValue: { LoginPage: loads.SignIn ?? (async () => SignIn), TabsPage: async () => Tabs },
          },
        ],
      });
      const service = TestBed.inject(NavService);
      const roots: unknown[] = [];
      service.registerRoot({
        // Only calls that reach the stack are noted, so `roots` shows what was put on screen and
        // how often.
        setRoot: async (page: unknown) => {
          roots.push(page);
          return true;
        },
      } as unknown as IonNav);
      return { service, roots };
    }

    // The middle function sets the state before the ask and the last column lists all roots shown
    // by the end. With the tabs shown it is [Tabs, SignIn]; where the sign-in page is already the
    // root it stays [SignIn], whether it came by name or by class.
    it.each<[string, (s: NavService) => Promise<unknown>, unknown[]]>([
      ['nothing shown yet', async () => undefined, [SignIn]],
      ['the tabs shown', (s) => s.setRootByName('TabsPage'), [Tabs, SignIn]],
      ['the sign-in page shown by its name', (s) => s.setRootByName('LoginPage'), [SignIn]],
      ['the sign-in page shown by its class (its address)', (s) => s.setRoot(SignIn), [SignIn]],
    ])('%s', async (_, before, shown) => {
      const { service, roots } = setUp();
      await before(service);
      await service.showRootByName('LoginPage');
      expect(roots).toEqual(shown);
    });

    it('two asks while the page still loads show it once; a load that failed is asked again', async () => {
      let fail = true;
      const { service, roots } = setUp({ SignIn: async () => (fail ? Promise.reject(new Error('chunk')) : SignIn) });
      // The failed load is told once (as every failed load is) and the root stays as it was.
      await expect(service.setRootByName('LoginPage')).rejects.toBeInstanceOf(CodeLoadFailure);
      fail = false;
      // Both asks start before the load has ended, so the second has to recognise a root that is
      // still on its way. The failed try must not count as one, or neither would load anything and
      // `roots` would stay empty.
      await Promise.all([service.showRootByName('LoginPage'), service.showRootByName('LoginPage')]);
      expect(roots).toEqual([SignIn]);
    });
  });
});
