/** The schemes a video or a stream from the back end may come from. */
const MEDIA_SCHEMES = new Set(['http:', 'https:', 'blob:']);

/**
 * A media address from the back end (a video's source, a player's stream) as it may reach an
 * element or a player: web addresses, the page's own blobs and the app's own relative addresses.
 * Anything else (a script address, a data address, another scheme of the phone) gives "", so it
 * never reaches an element. The address is judged as the browser would read it: blanks, tabs and
 * line breaks inside a scheme do not hide it.
 */
export function mediaAddress(address: unknown, base: string = document.baseURI): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  let url: URL;
  let own: URL;
  try {
    url = new URL(address, base);
    own = new URL(base);
  } catch {
    return '';
  }
  // The app's own pages may be served under a scheme of the phone's (capacitor://localhost).
  if (MEDIA_SCHEMES.has(url.protocol) || (url.protocol === own.protocol && url.host === own.host)) return address;
  return '';
}
