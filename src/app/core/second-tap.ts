/** How soon after a tap's press a press at about the same place is the second tap of a double tap. */
export const DOUBLE_TAP_MS = 350;
/** How far from the first press the second one of a double tap lands, at most. */
export const DOUBLE_TAP_PX = 20;

/** The events of one tap after its press, mouse and touch alike (the click of a touch included). */
const REST_OF_TAP = ['pointerup', 'pointercancel', 'touchstart', 'touchend', 'touchcancel', 'mousedown', 'mouseup', 'click', 'dblclick'] as const;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A press the rule let through: when and where it came, and what it reached. */
interface Press {
  at: number;
  x: number;
  y: number;
  pointer: number;
  target: Element;
  /** What lay around it then, inside out (its composed path). */
  around: readonly EventTarget[];
  box: Box;
  /** Its parent, and the parent's children then. */
  parent: (Node & ParentNode) | null;
  siblings: readonly Element[];
}

/** When an event came, in real time. */
export type TapClock = (event: Event) => number;

/**
 * Real time for taps, each counted from when it came: a finger's pause is real whatever the
 * page's clock does, and a press the page gets to late (busy with other work) still came when it
 * came. An event's own time stamp follows the page's clock (which a test may hold still, stamping
 * an event only when it is first read); the document's animation timeline keeps the real one. So
 * a press came at the real time now less how long ago, by the page's clock, it was stamped.
 */
export function tapClock(doc: Document, pageNow: () => number = () => performance.now()): TapClock {
  return (event) => {
    const time = doc.timeline?.currentTime;
    return typeof time === 'number' ? time - Math.max(0, pageNow() - event.timeStamp) : event.timeStamp;
  };
}

function boxOf(element: Element): Box {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
}

/** A press is where the press before it was. */
function near(first: Press, event: PointerEvent): boolean {
  return Math.hypot(event.clientX - first.x, event.clientY - first.y) <= DOUBLE_TAP_PX;
}

/** An element is still there, and where (and as large as) it was. */
function inPlace(element: Element, was: Box): boolean {
  if (!element.isConnected) return false;
  const now = boxOf(element);
  return (['left', 'top', 'right', 'bottom'] as const).every((edge) => Math.abs(now[edge] - was[edge]) <= DOUBLE_TAP_PX);
}

/**
 * What a second press lands on is what the first one reached: the same element, one inside it
 * (the icon of the button the first press hit) or one around it (the button of the icon it hit),
 * while that element is still where it was; or what has been drawn in its place. A layer that has
 * grown out of it, the card under a layer that has closed, the next picture's × that slid in, the
 * next page: not the same.
 */
function reaches(first: Press, target: Element, around: readonly EventTarget[]): boolean {
  const related = target === first.target || around.includes(first.target) || first.around.includes(target);
  return (related && inPlace(first.target, first.box)) || redrawn(first, around);
}

/**
 * What the first press reached has been drawn anew in its place: its parent is still there and
 * holds, where it was, an element it did not hold then (a toggle's icon or label of the other
 * state). The next picture that slid into the place of a removed one was there before: not drawn
 * anew.
 */
function redrawn(first: Press, around: readonly EventTarget[]): boolean {
  const { target, parent } = first;
  if (target.isConnected || !parent?.isConnected) return false;
  const at = around.indexOf(parent);
  const child = at > 0 ? around[at - 1] : null;
  return child instanceof Element && !first.siblings.includes(child) && sameMiddle(boxOf(child), first.box);
}

/** Two boxes are centred at about the same place (a label of another length, an icon of the other state). */
function sameMiddle(a: Box, b: Box): boolean {
  return Math.hypot((a.left + a.right - b.left - b.right) / 2, (a.top + a.bottom - b.top - b.bottom) / 2) <= DOUBLE_TAP_PX;
}

/**
 * The start of a touch is only stopped: a window listener that could cancel it would hold every
 * scroll of the app for the script. The touch's end cancels what a touch brings (its click, the
 * mouse events and the focus).
 */
function passive(type: string): boolean {
  return type === 'touchstart';
}

function isTap(event: Event): boolean {
  // A click that no finger or mouse made (a key, the app's own code) belongs to no tap.
  return event.type !== 'click' || (event as MouseEvent).detail > 0;
}

/**
 * The second tap of a double tap comes where the first one did, at once; by then the first tap
 * may have put something else there: an overlay, its layer, its button or row, the next page, the
 * card under a layer that closed, the next picture's ×. That second tap goes nowhere: none of its
 * events (press, release, the click, the mouse events a touch brings) reaches a handler, a focus,
 * a label or file field, a backdrop or a gesture. A second tap on what the first one reached still
 * reaches it (a stepper, a toggle, a control's own guard decide what it does), and a tap elsewhere
 * or later is an aimed one and goes through at once. A tap that went nowhere is no first tap:
 * the third tap of a triple tap is measured from the first.
 *
 * One rule for every tap of the app, made where each of its events is first heard (the capture
 * phase of the window), before the backdrop rule and the framework's own listeners.
 */
export function sendSecondTapsNowhereNew(doc: Document, clock: TapClock = tapClock(doc)): () => void {
  const win = doc.defaultView;
  if (!win) return () => undefined;
  let last: Press | null = null;
  /** The tap going on goes nowhere. */
  let blocked = false;

  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable && !passive(event.type)) event.preventDefault();
  };

  const onPress = (event: Event) => {
    const press = event as PointerEvent;
    const around = press.composedPath();
    const target = around[0];
    blocked = false;
    if (!(target instanceof Element)) return;
    const at = clock(press);
    blocked = !!last && at - last.at < DOUBLE_TAP_MS && near(last, press) && !reaches(last, target, around);
    if (blocked) return swallow(press);
    const parent = target.parentNode as (Node & ParentNode) | null;
    const siblings = parent ? Array.from(parent.children) : [];
    last = { at, x: press.clientX, y: press.clientY, pointer: press.pointerId, target, around, box: boxOf(target), parent, siblings };
  };

  const onRest = (event: Event) => {
    if (blocked) {
      if (isTap(event)) swallow(event);
      return;
    }
    // A press that became a drag or a scroll is no tap a second one could follow.
    const pointer = event as PointerEvent;
    if (last && pointer.pointerId === last.pointer && (event.type === 'pointercancel' || (event.type === 'pointerup' && !near(last, pointer)))) last = null;
  };

  win.addEventListener('pointerdown', onPress, { capture: true });
  for (const type of REST_OF_TAP) win.addEventListener(type, onRest, { capture: true, passive: passive(type) });
  return () => {
    win.removeEventListener('pointerdown', onPress, { capture: true });
    for (const type of REST_OF_TAP) win.removeEventListener(type, onRest, { capture: true });
  };
}
