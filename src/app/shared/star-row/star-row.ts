const STAR_DIR = './assets/imgs/learn/';
export const STAR_FULL = STAR_DIR + 'stars_5.png';
export const STAR_EMPTY = STAR_DIR + 'stars_outline.jpg';
/** The partial pictures 1 to 4, a quarter to nearly a whole star. */
export const STAR_PARTS = [1, 2, 3, 4].map((n) => `${STAR_DIR}stars_${n}.png`);

/**
 * The five pictures of a star row for a score on 0 to 5, read from the score as it prints: whole
 * stars, then one partial picture chosen by the first decimal digit (1–2 → 1, 3–4 → 2, 5–6 → 3,
 * 7–9 → 4; 0, as in 3.05, draws an empty star), then empty ones. Always five pictures; no
 * pictures without a score.
 */
export function starPictures(score: number | null | undefined): string[] {
  if (score === null || score === undefined || typeof score !== 'number' || Number.isNaN(score)) return [];
  const clamped = Math.min(5, Math.max(0, score));
  const [whole, fraction = ''] = String(clamped).split('.');
  const full = Number(whole);
  const row: string[] = Array.from({ length: full }, () => STAR_FULL);
  if (fraction) {
    const digit = Number(fraction[0]);
    row.push(digit === 0 ? STAR_EMPTY : STAR_PARTS[Math.min(3, Math.floor((digit - 1) / 2))]);
  }
  while (row.length < 5) row.push(STAR_EMPTY);
  return row;
}
