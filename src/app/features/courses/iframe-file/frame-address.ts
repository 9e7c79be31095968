/**
 * The address a course web page may be shown from: an http or https address, a relative one
 * read against the app's own address. Any other scheme (javascript:, data:, file: …) would
 * run or show content the back end never meant as a page: null, and the frame stays empty.
 */
export function frameAddress(fileUrl: string | null | undefined, base: string): string | null {
  const text = (fileUrl ?? '').trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
