/**
 * Compares two version texts ("2.1.10", "2.2.0") as dotted numbers, segment by segment; a
 * missing segment counts as 0 and so does one that is no number. Gives a negative number when
 * `a` is older, 0 when both are the same version, a positive number when `a` is newer.
 *
 * Comparing the texts themselves would put 2.1.10 below 2.1.2 and force the update notice on
 * users of the newer build.
 */
export function compareVersions(a: string, b: string): number {
  const left = segments(a);
  const right = segments(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

/** True when the server's version is newer than the installed one. */
export function isNewerVersion(installed: string, server: string): boolean {
  return compareVersions(installed, server) < 0;
}

function segments(version: string): number[] {
  return String(version ?? '')
    .trim()
    .split('.')
    .map((part) => {
      const n = Number.parseInt(part, 10);
      return Number.isNaN(n) ? 0 : n;
    });
}
