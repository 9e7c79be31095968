/*
 * Exercises the pure helpers behind the post detail: the post cache, the trimming of replies and
 * comments, and the shaping of a post for display and sharing. Small builders make posts, cache
 * entries and replies that reuse their Id as title or content, so most list cases check order by
 * comparing Ids. The current time is passed in as a number, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { ForumPost, ForumReply } from '../../../api/forum.types';
import {
  POST_CACHE_MS,
  type PostCacheEntry,
  freshEntry,
  postShare,
  shownComments,
  shownPost,
  shownReplies,
  stepped,
  withEntry,
  withNewReplies,
} from './post-detail';

const post = (Id: string, extra: Partial<ForumPost> = {}): ForumPost => ({ Id, Title: Id, ...extra });
const entry = (Id: string, time = 1): PostCacheEntry => ({ Id, detail: post(Id), time });
const ids = (list: PostCacheEntry[]) => list.map((e) => e.Id);

describe('the post cache', () => {
  it.each([
    ['no list', null, ['new']],
    ['an empty list', [], ['new']],
    ['fewer than five', [entry('a'), entry('b')], ['a', 'b', 'new']],
    ['five already', ['a', 'b', 'c', 'd', 'e'].map((id) => entry(id)), ['new', 'a', 'b', 'c', 'd']],
  ])('%s', (_case, list, expected) => {
    // With five entries kept, the one at index 4 (e) is dropped and the new one goes in front;
    // with room left, it goes to the end instead.
    expect(ids(withEntry(list, entry('new', 9)))).toEqual(expected);
  });

  it('replaces the same post where it stands, with the new time', () => {
    // Matching is by Id alone: b sits at index 1, so the entry with time 42 takes that place and
    // the list neither grows nor changes order.
    const list = withEntry([entry('a'), entry('b'), entry('c')], entry('b', 42));
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    expect(list[1].time).toBe(42);
  });

  it('shows an entry younger than a day only', () => {
    const list = [entry('a', 1000)];
    // The age limit is exclusive: 86,399,999 ms is still fresh, 86,400,000 ms is not.
    expect(freshEntry(list, 'a', 1000 + POST_CACHE_MS - 1)?.Id).toBe('a');
    expect(freshEntry(list, 'a', 1000 + POST_CACHE_MS)).toBeUndefined();
    expect(freshEntry(list, 'b', 1000)).toBeUndefined();
    expect(freshEntry(null, 'a', 1000)).toBeUndefined();
  });
});

const badge = (BadgeName: string) => ({ BadgeName, BadgeIcon: '' });
const reply = (Id: string, PosterUserName: string, names: string[] | undefined, ReplyTimeFormatted = '2021-03-04 12:30:15'): ForumReply => ({
  Id,
  Poster: Id,
  PosterUserName,
  PosterBadges: names?.map(badge),
  ReplyTimeFormatted,
  Content: Id,
});

describe('replies and comments as shown', () => {
  it('cuts names and badge names only beside two badges, drops the seconds, newest first', () => {
    const shown = shownReplies([
      reply('A', '一二三四五六七', ['学习达人', '技术小能手']),
      reply('B', '一二三四五六七', ['技术小能手']),
      reply('C', '一二三四五六', ['学习达人', '学习达人']),
      reply('D', '一二三四五六七', undefined),
    ]);
    // All four replies carry the same time, so this order can only come from reversing the input,
    // not from sorting by time.
    expect(shown.map((r) => r.Id)).toEqual(['D', 'C', 'B', 'A']);
    const [d, c, b, a] = shown;
    expect(a.PosterUserName).toBe('一二三四五六...');
    // A has two badges, so badge names keep four characters: the four-character one stays whole,
    // the five-character one is cut and gets dots.
    expect(a.PosterBadges?.map((x) => x.BadgeName)).toEqual(['学习达人', '技术小能...']);
    expect(b.PosterUserName).toBe('一二三四五六七');
    expect(b.PosterBadges?.[0].BadgeName).toBe('技术小能手');
    // Two badges allow the cut, but six characters is exactly the limit and stays untouched.
    expect(c.PosterUserName).toBe('一二三四五六');
    expect(d.PosterBadges).toBeUndefined();
    expect(a._ReplyTimeFormatted).toBe('2021-03-04 12:30');
  });

  it('cuts a comment poster of seven characters whatever the badges', () => {
    const comments = shownComments([
      { Poster: '1', PosterUserName: '一二三四五六七', Content: 'A', CommentTimeFormatted: '2021-03-05 08:00:10', PosterBadges: [badge('技术小能手')] },
      { Poster: '2', PosterUserName: '一二三四五六', Content: 'B', CommentTimeFormatted: '2021-03-05 09:00:10' },
    ]);
    expect(comments.map((c) => [c.Content, c.PosterUserName, c._ReplyTimeFormatted])).toEqual([
      ['B', '一二三四五六', '2021-03-05 09:00'],
      ['A', '一二三四五六...', '2021-03-05 08:00'],
    ]);
    // Only the name is cut regardless of badges; badge names still need two badges before they are
    // shortened.
    expect(comments[1].PosterBadges?.[0].BadgeName).toBe('技术小能手');
  });

  it('puts the replies beyond those shown in front, newest first, whole', () => {
    const shown = shownReplies([reply('A', '甲', [])]);
    const received = [reply('A', '甲', []), reply('B', '一二三四五六七', ['技术小能手', '学习达人']), reply('C', '丙', [])];
    // New replies are picked by position, not by Id: one is shown, so B at position 1 and then C
    // at position 2 are each put in front, giving C, B, A.
    const merged = withNewReplies(shown, received);
    expect(merged.map((r) => r.Id)).toEqual(['C', 'B', 'A']);
    // B has two badges, yet keeps all seven characters, because replies added this way skip the
    // trimming.
    expect(merged[1].PosterUserName).toBe('一二三四五六七');
    expect(withNewReplies(undefined, [reply('A', '甲', [])]).map((r) => r.Id)).toEqual(['A']);
  });
});

describe('a post as shown', () => {
  it('turns points into pixels, keeps a missing reply list missing, writes the date with slashes', () => {
    // The word "script" ends in "pt" without a digit before it, so it must survive the conversion;
    // 1.5pt covers decimals.
    const shown = shownPost(post('p', { Content: '<p style="font-size:12pt;margin:1.5pt">script</p>', PostTimeFormatted: '2021-03-04 12:30:15' }));
    expect(shown.Content).toBe('<p style="font-size:12px;margin:1.5px">script</p>');
    expect(shown.PostTimeFormatted).toBe('2021/03/04 12:30:15');
    // Tests for the key itself, since reading the property could not tell an absent list from one
    // set to undefined.
    expect('Replys' in shown).toBe(false);
    expect(shown.is_like || shown.is_guanzhu || shown.is_collect).toBe(false);
  });

  it('shares the text without markup, 100 characters at most, the id encoded', () => {
    const long = '字'.repeat(150);
    const share = postShare(post('p/1?x=2', { Content: `<p>${long}&nbsp;</p>` }));
    // Tags and the &nbsp; entity go before the cut, so all 100 characters come from the 150 of
    // text.
    expect(share.description).toBe('字'.repeat(100));
    expect(share.thumb).toBe('');
    expect(share.paramsUrl).toBe('/#/bbsdetails/p%2F1%3Fx%3D2');
    expect(postShare(post('p', { Images: [{ Src: '/a.jpg' }, { Src: '/b.jpg' }] })).thumb).toBe('/a.jpg');
  });

  it('counts a missing or textual counter as a number', () => {
    expect(stepped(undefined, 1)).toBe(1);
    // The text '0' is parsed before stepping: 0 - 1 gives -1, which the floor lifts to 0 and which
    // stays -1 without one.
    expect(stepped('0', -1, 0)).toBe(0);
    expect(stepped('0', -1)).toBe(-1);
  });
});
