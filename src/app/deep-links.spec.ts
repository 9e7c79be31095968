/*
 * Checks how address hashes resolve to table entries, and that the table's segments, loaders and
 * page selectors agree.
 */
import { reflectComponentType } from '@angular/core';
import { findDeepLink } from './core/page-table';
import { DEEP_LINKS } from './deep-links';

describe('deep links', () => {
  it.each([
    ['#/login', 'LoginPage'],
    ['#/sys/', 'SysPage'],
    ['#region-sys', 'RegionSysPage'],
    ['#/region', 'RegionPage'],
    ['#/pe-ranking?x=1', 'PeRankingPage'],
    ['', undefined],
    ['#/', undefined],
    ['#/unknown', undefined],
  ])('%j opens %s', (hash, name) => {
    // The slash after "#", a trailing slash and a query make no difference, yet the segment must
    // match whole: "region" and "region-sys" stay apart.
    expect(findDeepLink(hash, DEEP_LINKS)?.name).toBe(name);
  });

  it('loads every page lazily, with nothing beneath it', async () => {
    expect(DEEP_LINKS.map((d) => d.segment)).toEqual([
      'consultation', 'course', 'integral', 'learning', 'login', 'efficiency',
      'pe-ranking', 'person', 'region-sys', 'explain', 'region', 'sys',
    ]);
    for (const link of DEEP_LINKS) {
      expect(link).toMatchObject({ priority: 'low', defaultHistory: [] });
      // Catches a loader wired to the wrong page.
      expect(reflectComponentType(await link.loadPage())?.selector).toBe('page-' + link.segment);
    }
    // Compiling a dozen lazy pages on first import takes seconds on a busy machine.
  }, 30_000);
});
