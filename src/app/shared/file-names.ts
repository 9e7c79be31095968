/**
 * A file name from the back end (a download address's last segment, a record's file name),
 * made safe to use as the name of a file on the phone: it can name no other folder and no
 * special entry. A query that came with it goes; "/", "\" and control characters become "_";
 * a name left empty, "." or ".." becomes "file".
 */
export function cleanFileName(name: string): string {
  const withoutQuery = String(name ?? '').split('?')[0];
  const cleaned = withoutQuery.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '_');
  const bare = cleaned.trim();
  return bare === '' || bare === '.' || bare === '..' ? 'file' : cleaned;
}

/**
 * The file name a download address gives: its path's last segment, decoded (names in Chinese
 * come percent-encoded), then cleaned. The query and the fragment are no part of it.
 */
export function fileNameOfAddress(address: string): string {
  const path = String(address ?? '').split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A stray "%" is kept as it stands.
  }
  return cleanFileName(decoded);
}
