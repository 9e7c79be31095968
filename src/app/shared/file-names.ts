/**
 * A file name from the server made safe to be a path: separators and control characters
 * become "_", so the name cannot climb out of its folder; a name left empty, "." or ".."
 * becomes "file".
 */
export function cleanFileName(name: string): string {
  const cleaned = (name ?? '').replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}
