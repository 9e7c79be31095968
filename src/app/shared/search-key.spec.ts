/*
 * Checks that Enter, by name or by key code 13, starts a search unless the key press belongs to an
 * input-method composition.
 */
import { describe, expect, it } from 'vitest';
import { isSearchEnter } from './search-key';

describe('isSearchEnter', () => {
  const press = (init: KeyboardEventInit & { keyCode?: number }) => {
    const event = new KeyboardEvent('keyup', init);
    // `keyCode` is a read-only getter on the event's prototype, so an own property is defined to
    // shadow it.
    if (init.keyCode !== undefined) Object.defineProperty(event, 'keyCode', { value: init.keyCode });
    return event;
  };

  it.each([
    ['Enter', press({ key: 'Enter' }), true],
    ['a key code 13 without a key name (older keyboards)', press({ key: 'Unidentified', keyCode: 13 }), true],
    ['the Enter that confirms a composed word', press({ key: 'Enter', isComposing: true }), false],
    ['another key', press({ key: 'a' }), false],
  ])('%s', (_, event, expected) => {
    expect(isSearchEnter(event)).toBe(expected);
  });
});
