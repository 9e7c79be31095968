/*
 * Drives the backdrop rule with bare elements and hand-dispatched events, without the framework.
 * Each test's listeners sit on the shared document, so a tap passes them before it reaches the
 * host that records it.
 */
import { holdBackdropsUntilPresented } from './overlay-backdrop';

describe('holdBackdropsUntilPresented', () => {
  let stop: () => void;
  beforeEach(() => (stop = holdBackdropsUntilPresented(document)));
  afterEach(() => {
    // Each install adds its own pair of capture listeners, which would pile up on the document
    // across tests.
    stop();
    document.body.replaceChildren();
  });

  /** An overlay element with its backdrop, as the framework draws it; records the taps it hears. */
  function overlay(tag: string) {
    const host = document.createElement(tag);
    const backdrop = document.createElement('ion-backdrop');
    host.append(backdrop);
    // Attached to the body because a detached host's events would never pass the document.
    document.body.append(host);
    const heard: string[] = [];
    host.addEventListener('ionBackdropTap', () => heard.push('tap'));
    return {
      heard,
      tap: () => backdrop.dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true, composed: true })),
      presented: () => host.dispatchEvent(new CustomEvent('didPresent', { bubbles: true, composed: true })),
    };
  }

  it.each(['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading'])(
    '%s: a backdrop tap while it presents is not heard; once it is in, it is',
    (tag) => {
      const shown = overlay(tag);
      shown.tap();
      expect(shown.heard).toEqual([]);
      shown.presented();
      shown.tap();
      expect(shown.heard).toEqual(['tap']);
    },
  );

  it('each overlay on its own: one that is in does not free the one presenting over it', () => {
    const under = overlay('ion-modal');
    under.presented();
    // A sibling of the first overlay, so its tap's path holds only this host, which has not
    // presented.
    const over = overlay('ion-action-sheet');
    over.tap();
    under.tap();
    expect([under.heard, over.heard]).toEqual([['tap'], []]);
  });
});
