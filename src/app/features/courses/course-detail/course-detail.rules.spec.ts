/*
 * Checks the pure rules of the course detail screen with plain values, without Angular or a
 * browser. The cache cases hand `freshEntry` and `withEntry` a list and a clock value, so age and
 * order depend on nothing outside the test. The other groups feed tables of inputs to the star,
 * scroll band and chapter tree functions.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterTree, ProductDetail } from '../../../api/learn.types';
import { COURSE_CACHE_LIFE_MS, CourseCacheEntry, freshEntry, inLoadBand, summaryStars, walkChapters, withEntry } from './course-detail.rules';

/**
 * The default chapter tree is empty but not null, so an entry made this way counts as having its
 * chapters.
 */
const entry = (Id: string, time = 1000, chapter: ChapterTree | null = { Course: { children: [] } }): CourseCacheEntry => ({
  Id,
  detail: { Id, PrId: 'pr-' + Id, Title: Id } as ProductDetail,
  chapter,
  time,
});
const ids = (list: CourseCacheEntry[]) => list.map((e) => e.Id);

describe('course cache', () => {
  const now = 10 * COURSE_CACHE_LIFE_MS;
  it.each([
    ['a day less a minute old', entry('A', now - COURSE_CACHE_LIFE_MS + 60_000), true],
    ['a day old', entry('A', now - COURSE_CACHE_LIFE_MS), false],
    ['without chapters', entry('A', now, null), false],
  ])('an entry %s shows at once: %s', (_label, e, shown) => {
    // B stands first and is fresh, so a lookup that ignored the id would wrongly show the two
    // stale cases.
    expect(!!freshEntry([entry('B', now), e], 'A', now)).toBe(shown);
  });

  it('finds nothing in a missing or malformed store', () => {
    expect(freshEntry(null, 'A', now)).toBeUndefined();
    expect(freshEntry({ Id: 'A' }, 'A', now)).toBeUndefined();
  });

  it('replaces a course where it stands, appends while there is room, else drops the fifth and puts the new one first', () => {
    const five = ['A', 'B', 'C', 'D', 'E'].map((id) => entry(id));
    expect(ids(withEntry(five, entry('C', 2000)))).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(withEntry(five, entry('C', 2000))[2].time).toBe(2000);
    expect(ids(withEntry(five.slice(0, 3), entry('F')))).toEqual(['A', 'B', 'C', 'F']);
    const six = withEntry(five, entry('F'));
    // With five entries stored, E at the fifth place is cut before F goes in front, so the list
    // stays at five. G then pushes out D the same way.
    expect(ids(six)).toEqual(['F', 'A', 'B', 'C', 'D']);
    expect(ids(withEntry(six, entry('G')))).toEqual(['G', 'F', 'A', 'B', 'C']);
    expect(ids(withEntry(null, entry('A')))).toEqual(['A']);
  });
});

describe('summaryStars', () => {
  it.each([
    [8.6, 4.3],
    [7.2, 3.6],
    [9, 4.5],
    [10, 5],
    [12, 5],
    [-1, 0],
    [NaN, 0],
  ])('%s of 10 draws %s stars', (score, stars) => {
    expect(summaryStars(score)).toBe(stars);
  });
});

describe('inLoadBand', () => {
  it.each([
    [950, false],
    [951, true],
    [1000, true],
    [1001, false],
  ])('the visible part ending at %s of a 1000 px list asks for more: %s', (end, asks) => {
    // The offset is `end - 300`, so offset plus height gives back `end`: 950 is just outside the
    // band, 951 and 1000 are in it.
    expect(inLoadBand(1000, end - 300, 300)).toBe(asks);
  });
});

describe('walkChapters', () => {
  const file = (ID: string) => ({ ID, DisplayName: ID });
  const tree: ChapterTree = {
    Course: {
      children: [
        { ID: '1', title: '', NodeLevel: 1, StudyStatus: 2, files: [file('f1')], children: [
          { ID: '1.1', title: '', NodeLevel: 2, StudyStatus: 2, files: [file('f2')], children: [
            { ID: '1.1.1', title: '', NodeLevel: 4, StudyStatus: 2, files: [file('f3')] },
          ] },
        ] },
        { ID: '2', title: '', NodeLevel: 2, StudyStatus: 2, files: [file('f4')] },
      ],
    },
  };
  it('collects the files depth first and the lessons of the structure', () => {
    expect(walkChapters(tree, 1).files.map((f) => f.ID)).toEqual(['f1', 'f2', 'f3', 'f4']);
    // Lessons go by `NodeLevel`, not by depth: structure 1 takes level 4, structure 2 takes level
    // 2, nested or at the top.
    expect(walkChapters(tree, 1).lessons.map((n) => n.ID)).toEqual(['1.1.1']);
    expect(walkChapters(tree, 2).lessons.map((n) => n.ID)).toEqual(['1.1', '2']);
  });
});
