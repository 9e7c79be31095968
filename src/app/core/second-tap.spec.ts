/*
 * Drives the double-tap rule with hand-built pointer, touch and mouse events and checks which of
 * them get past it. The rule listens on the window in the capture phase, while a recorder listens
 * on the document, so an event the rule swallows leaves no entry in `heard`. A case makes a first
 * tap, changes the screen, moves the shared `now` forward and taps again; the list of events
 * recorded for that second tap is the result. The last block checks with plain numbers how an
 * event's stamp is turned into real time.
 */
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX, sendSecondTapsNowhereNew, tapClock } from './second-tap';

/**
 * The screen of these cases: a button with its icon, and what a first tap may bring where it
 * was: a layer, the next picture's ×. Each element's box stands where the test puts it.
 */
describe('sendSecondTapsNowhereNew', () => {
  // The rule's clock in these cases, in milliseconds. It moves only when a case adds to it, so how
  // long the test takes to run has no influence.
  let now = 0;
  let stop: () => void;
  /** What reached the app's own listeners, by element and event. */
  let heard: string[];
  // Held as a reference because some cases take the button out of the document, where a look-up by
  // id would no longer find it.
  let button: HTMLElement;
  const listen = (event: Event) => heard.push(`${(event.target as Element).id} ${event.type}`);
  const HEARD = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick'];

  beforeEach(() => {
    now = 1000;
    stop = sendSecondTapsNowhereNew(document, () => now);
    heard = [];
    document.body.innerHTML = '<div id="grid"><button id="button"><i id="icon"></i></button><button id="next"></button></div><div id="layer"></div>';
    button = document.getElementById('button')!;
    for (const type of HEARD) document.addEventListener(type, listen, true);
  });
  afterEach(() => {
    // The rule's listeners sit on the window, which outlives the case; left there, they would
    // judge the next case's taps too.
    stop();
    for (const type of HEARD) document.removeEventListener(type, listen, true);
    document.body.replaceChildren();
  });

  const byId = (id: string) => document.getElementById(id)!;
  /** What every event of a tap at a point carries. */
  const atPoint = (clientX = 50, clientY = 50) => ({ bubbles: true, cancelable: true, composed: true, clientX, clientY });
  // Overrides the measurement on this one element, so a case can move it without any layout. Its
  // parent and children keep their own boxes and have to be placed separately.
  const place = (element: Element, left: number, top: number, right: number, bottom: number) =>
    (element.getBoundingClientRect = () => ({
      left,
      top,
      right,
      bottom,
      x: left,
      y: top,
      width: right - left,
      height: bottom - top,
      toJSON: () => ({}),
    }));

  // Each touch gets a fresh pointer id by default, because the rule matches a release to the
  // remembered press by that id.
  let pointers = 1;
  /** A finger's tap: its pointer events, its touch events, then the mouse events and the click it brings. */
  function touch(target: Element, x = 50, y = 50, pointerId = pointers++): string[] {
    const from = heard.length;
    const at = atPoint(x, y);
    target.dispatchEvent(
      new PointerEvent('pointerdown', {
        ...at,
        pointerId,
        pointerType: 'touch',
      }),
    );
    target.dispatchEvent(new TouchEvent('touchstart', at));
    target.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerId, pointerType: 'touch' }));
    // Kept in a variable because its `defaultPrevented` afterwards tells whether the rule
    // swallowed the touch.
    const end = new TouchEvent('touchend', at);
    target.dispatchEvent(end);
    // A cancelled end brings nothing more (so the browser does).
    if (!end.defaultPrevented) {
      // The detail of 1 matters on the click below: the rule takes a click with detail 0 as made
      // by no finger and lets it pass.
      target.dispatchEvent(new MouseEvent('mousedown', { ...at, detail: 1 }));
      target.dispatchEvent(new MouseEvent('mouseup', { ...at, detail: 1 }));
      target.dispatchEvent(
        new PointerEvent('click', {
          ...at,
          detail: 1,
          pointerId,
          pointerType: 'touch',
        }),
      );
    }
    return heard.slice(from);
  }

  // One event that got through is enough, so a false result means that the whole tap was
  // swallowed.
  const reached = (events: string[]) => events.length > 0;

  /** A first tap on `first`, what it brings, then a second press on `second`, `ms` later and `px` beside it. */
  function secondTap(first: string, change: () => void, second: string, ms = 30, px = 0): boolean {
    // The change comes between the two taps, so the rule has stored the first target's box, parent
    // and siblings before anything moves or goes.
    touch(byId(first));
    change();
    now += ms;
    return reached(touch(byId(second), 50 + px, 50));
  }

  /** Draws a new element with this id into `parent`. */
  const drawNew = (parent: Element, tag: string, id: string) => parent.appendChild(Object.assign(document.createElement(tag), { id }));

  const none = () => undefined;
  // Columns: case, outcome, id tapped first, change, id tapped second, milliseconds between,
  // pixels beside. The limits are 350 ms and 20 px, so 351 ms or 25 px makes an independent tap,
  // while 15 px still counts as the same place. When the button is removed, `next` was already
  // among its siblings and so is not taken as drawn anew.
  it.each<[string, 'through' | 'nowhere', string, () => void, string, number, number]>([
    ['the same button', 'through', 'button', none, 'button', 30, 0],
    ['the icon inside the button it reached', 'through', 'button', none, 'icon', 30, 0],
    ['the button around the icon it reached', 'through', 'icon', none, 'button', 30, 0],
    ['the same button, a few pixels beside', 'through', 'button', none, 'button', 30, DOUBLE_TAP_PX - 5],
    ['the grid around the button, which stays', 'through', 'button', none, 'grid', 30, 0],
    ['a layer that has just come up over it', 'nowhere', 'button', () => place(byId('layer'), 0, 0, 375, 667), 'layer', 30, 0],
    ['that layer, after the double-tap time', 'through', 'button', none, 'layer', DOUBLE_TAP_MS + 1, 0],
    ['that layer, at another place', 'through', 'button', none, 'layer', 30, DOUBLE_TAP_PX + 5],
    ['the next ×, slid in where the removed one was', 'nowhere', 'button', () => byId('button').remove(), 'next', 30, 0],
    ['the grid around the removed ×', 'nowhere', 'button', () => byId('button').remove(), 'grid', 30, 0],
    ['the icon, when its button has moved away', 'nowhere', 'button', () => place(button, 0, 300, 100, 340), 'icon', 30, 0],
    [
      "the icon drawn anew in place of the one it reached (a toggle's other state)",
      'through',
      'icon',
      () => (byId('icon').remove(), drawNew(button, 'i', 'other')),
      'other',
      30,
      0,
    ],
    [
      "a new button drawn where the removed one was (the next page's)",
      'nowhere',
      'icon',
      () => (button.remove(), drawNew(drawNew(byId('grid'), 'button', 'new'), 'i', 'other')),
      'other',
      30,
      0,
    ],
  ])('a second tap on %s goes %s (the first on #%s)', (_case, outcome, first, change, second, ms, px) => {
    expect(secondTap(first, change, second, ms, px)).toBe(outcome === 'through');
  });

  // The new element is compared by its middle, not its edges. The first box runs from 300 to 372,
  // middle 336; the shorter label's middle is 348 and the longer one's 324, both 12 px off and
  // within 20, although one edge moved by 24. The panel's middle is at 187.5, 150, far from 336,
  // 22.
  it.each<[string, 'through' | 'nowhere', [number, number, number, number]]>([
    ['a shorter label, right-aligned as the longer one was (我也想问 → 已问)', 'through', [324, 10, 372, 34]],
    ['a longer label, right-aligned (已问 → 我也想问)', 'through', [276, 10, 372, 34]],
    ['a panel far larger than the button was', 'nowhere', [0, 0, 375, 300]],
  ])('drawn anew in place of what the first tap reached, %s: the second tap goes %s', (_case, outcome, [left, top, right, bottom]) => {
    const label = byId('icon');
    place(label, 300, 10, 372, 34);
    touch(label, 336, 22);
    // The label goes but its parent, the button, stays: the rule accepts a redrawn element only
    // inside a parent that is still connected.
    label.remove();
    place(drawNew(button, 'span', 'drawn'), left, top, right, bottom);
    now += 30;
    expect(reached(touch(byId('drawn'), 336, 22))).toBe(outcome === 'through');
  });

  it('a layer grown out of the box the first tap reached is not the same (a comment box that opened)', () => {
    // Closed, the layer is as large as the text box in it; open, it covers the page and the box sits at the top.
    const layer = byId('layer');
    const box = document.createElement('textarea');
    box.id = 'box';
    layer.append(box);
    place(layer, 12, 600, 363, 634);
    place(box, 12, 600, 363, 634);
    touch(box, 100, 617);
    place(layer, 0, 0, 375, 667);
    place(box, 12, 12, 363, 46);
    now += 30;
    // The layer did surround the box at the first press, but the box's top has moved from 600 to
    // 12, so that relation no longer counts.
    expect(touch(layer, 100, 617)).toEqual([]);
    // The layer itself, grown: not the same either.
    now += DOUBLE_TAP_MS + 1;
    // This tap comes 381 ms after the one on the box, so it goes through and becomes the new first
    // tap, remembered with the layer's full-page box.
    touch(layer, 100, 617);
    place(layer, 12, 600, 363, 634);
    now += 30;
    expect(touch(layer, 100, 617)).toEqual([]);
  });

  it('a tap that goes nowhere reaches no listener, label or default of any of its events', () => {
    // The label is tied to a checkbox, so a click whose default was not cancelled would tick it.
    document.body.insertAdjacentHTML('beforeend', '<label id="label" for="check">同意</label><input id="check" type="checkbox">');
    const label = byId('label');
    const seen: string[] = [];
    // The framework's backdrop hears its click in the capture phase of its own host.
    label.addEventListener('click', () => seen.push('host capture'), true);
    touch(button);
    now += 30;
    const at = atPoint();
    const events = [
      new PointerEvent('pointerdown', { ...at, pointerId: 99 }),
      new MouseEvent('mousedown', { ...at, detail: 2 }),
      new PointerEvent('pointerup', { ...at, pointerId: 99 }),
      new MouseEvent('mouseup', { ...at, detail: 2 }),
      new PointerEvent('click', { ...at, detail: 2 }),
      new MouseEvent('dblclick', { ...at, detail: 2 }),
    ];
    for (const event of events) label.dispatchEvent(event);
    expect(seen).toEqual([]);
    expect(heard.filter((entry) => entry.startsWith('label'))).toEqual([]);
    // `touchstart` is left out of the list on purpose: the rule stops it but does not cancel it,
    // so it would not be marked as prevented.
    expect(events.map((event) => event.defaultPrevented)).toEqual(events.map(() => true));
    expect((byId('check') as HTMLInputElement).checked).toBe(false);
  });

  it('the second click of a mouse double click on what has just come up goes nowhere; on the same button it goes through', () => {
    const click = (target: Element, detail: number) => {
      const from = heard.length;
      const at = { ...atPoint(), detail };
      // A mouse keeps the same pointer id for both clicks, unlike the touches above, so the rule
      // cannot tell the presses apart by id.
      target.dispatchEvent(
        new PointerEvent('pointerdown', {
          ...at,
          pointerId: 1,
          pointerType: 'mouse',
        }),
      );
      target.dispatchEvent(new MouseEvent('mousedown', at));
      target.dispatchEvent(
        new PointerEvent('pointerup', {
          ...at,
          pointerId: 1,
          pointerType: 'mouse',
        }),
      );
      target.dispatchEvent(new MouseEvent('mouseup', at));
      target.dispatchEvent(new PointerEvent('click', at));
      if (detail === 2) target.dispatchEvent(new MouseEvent('dblclick', at));
      return heard.slice(from).map((entry) => entry.split(' ')[1]);
    };
    const all = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
    expect(click(button, 1)).toEqual(all);
    now += 5;
    expect(click(byId('next'), 2)).toEqual([]);
    // Now 355 ms after the first click at 1000, so this click on the button starts a new pair
    // instead of ending the old one.
    now += DOUBLE_TAP_MS;
    expect(click(button, 1)).toEqual(all);
    now += 5;
    expect(click(button, 2)).toEqual([...all, 'dblclick']);
  });

  it('a tap that went nowhere is no first tap: a triple tap is measured from its first', () => {
    touch(button);
    place(byId('layer'), 0, 0, 375, 667);
    now += 30;
    expect(reached(touch(byId('layer')))).toBe(false);
    now += 30;
    expect(reached(touch(byId('layer')))).toBe(false);
    // The presses come at 1000, 1030, 1060 and 1351. The last is 351 ms after the first and
    // passes; measured from the swallowed one at 1060 it would be only 291 ms and be held.
    now += DOUBLE_TAP_MS - 60 + 1;
    expect(reached(touch(byId('layer')))).toBe(true);
  });

  it('a press that became a drag is no first tap', () => {
    const at = { ...atPoint(), pointerId: 7 };
    button.dispatchEvent(new PointerEvent('pointerdown', at));
    // Released 60 px below the press, beyond the 20 px limit, which makes the rule forget the
    // press.
    button.dispatchEvent(new PointerEvent('pointerup', { ...at, clientY: 50 + DOUBLE_TAP_PX * 3 }));
    now += 30;
    expect(reached(touch(byId('layer')))).toBe(true);
    // A scroll the browser took over ends its press too.
    now += 30;
    byId('layer').dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerId: 8 }));
    byId('layer').dispatchEvent(new PointerEvent('pointercancel', { ...at, pointerId: 8 }));
    now += 30;
    expect(reached(touch(button))).toBe(true);
  });

  it('a click no finger made (a key, the app itself) goes through after a tap that went nowhere', () => {
    touch(button);
    now += 30;
    expect(reached(touch(byId('next')))).toBe(false);
    const from = heard.length;
    // The rule is still in its blocking state from the swallowed tap; these clicks pass only
    // because their detail is 0.
    byId('next').click();
    byId('next').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(heard.slice(from)).toEqual(['next click', 'next click']);
  });

  it('once stopped, no tap is held', () => {
    touch(button);
    // The clean-up after the case calls this again, which is harmless: removing a listener that is
    // no longer there does nothing.
    stop();
    now += 30;
    expect(reached(touch(byId('next')))).toBe(true);
  });

  it('a second touch the page gets to a second late, 30 ms after the first by its stamp, goes nowhere on the layer that came up meanwhile', () => {
    // The rule set up before the case reads `now` directly; it has to go so that only the one
    // using `tapClock` judges these touches.
    stop();
    // The real time and the page's time go on together here; each touch is stamped when it came.
    let stamp = 0;
    // Events made by script are stamped when they are created, so the getter is replaced to let
    // the case choose when each touch came.
    vi.spyOn(Event.prototype, 'timeStamp', 'get').mockImplementation(() => stamp);
    // A getter, so that the timeline follows later changes of `now`. This object serves the clock
    // only; the listeners still go on the real document.
    const page = { timeline: { get currentTime() { return now; } } } as unknown as Document;
    stop = sendSecondTapsNowhereNew(document, tapClock(page, () => now));
    try {
      stamp = now;
      touch(button);
      place(byId('layer'), 0, 0, 375, 667);
      stamp = now + 30;
      now += 1000;
      // Handled at 2000 but stamped 1030, the press counts as 2000 - (2000 - 1030) = 1030, just 30
      // ms after the first. By the time of handling it would be 1000 ms later and pass.
      expect(reached(touch(byId('layer')))).toBe(false);
    } finally {
      // Put back even when the expectation fails, or later cases would read the fixed stamp.
      vi.restoreAllMocks();
    }
  });
});

describe('tapClock', () => {
  const page = (currentTime: number | null) => ({ timeline: currentTime === null ? undefined : { currentTime } }) as unknown as Document;
  const stamped = (timeStamp: number) => ({ timeStamp }) as Event;

  // Columns: case, document, page clock, event stamp, expected time. For the late one, 5000 -
  // (2000 - 800) = 3800. A stamp of 310 against a page clock of 300 gives -10, which is raised to
  // 0, so the result stays 5000.
  it.each([
    ['handled as it comes', page(5000), 2000, 2000, 5000],
    ['handled 1200 ms after it came', page(5000), 2000, 800, 3800],
    ['under a page clock a test holds still (stamped when first read)', page(5000), 300, 300, 5000],
    ['stamped after the page clock read (never counted as later than now)', page(5000), 300, 310, 5000],
    ['without an animation timeline: its own stamp', page(null), 2000, 800, 800],
  ])('a press %s', (_case, doc, pageNow, timeStamp, at) => {
    expect(tapClock(doc, () => pageNow)(stamped(timeStamp))).toBe(at);
  });
});
