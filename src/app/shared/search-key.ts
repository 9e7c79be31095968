/**
 * Whether a key press asks a search field to search: Enter (older Android keyboards only send
 * the key code), but not the Enter that merely confirms what a Chinese input method composed.
 */
export function isSearchEnter(event: KeyboardEvent): boolean {
  return (event.key === 'Enter' || event.keyCode === 13) && !event.isComposing;
}
