/*
 * Checks how a raw answer of unknown shape becomes a complete video record, and how typed text is
 * made harmless as markup. Each table row runs through both functions in turn, so isTranscoded is
 * tested on what videoAnswerOf returns and not on the raw text.
 */
import { describe, expect, it } from 'vitest';
import { escapeText, isTranscoded, videoAnswerOf } from './video-answers';

describe('video answers of the review', () => {
  it.each([
    ['a record with an address', '{"AttachmentUrl":"/v/a.m3u8","CoverUrl":"/c.jpg"}', { AttachmentUrl: '/v/a.m3u8', CoverUrl: '/c.jpg' }, true],
    ['a record still transcoding', '{"AttachmentUrl":"转码中","CoverUrl":"/c.jpg"}', { AttachmentUrl: '转码中', CoverUrl: '/c.jpg' }, false],
    ['an empty answer', '', { AttachmentUrl: '', CoverUrl: '' }, false],
    ['a missing answer', undefined, { AttachmentUrl: '', CoverUrl: '' }, false],
    ['a text that is no JSON', '视频上传中，请稍后', { AttachmentUrl: '', CoverUrl: '' }, false],
    ['JSON that is no record', '[1,2]', { AttachmentUrl: '', CoverUrl: '' }, false],
    ['JSON null', 'null', { AttachmentUrl: '', CoverUrl: '' }, false],
    ['fields of the wrong kind', '{"AttachmentUrl":5,"CoverUrl":{}}', { AttachmentUrl: '', CoverUrl: '' }, false],
  ])('%s', (_name, answer, expected, playable) => {
    const video = videoAnswerOf(answer);
    expect(video).toEqual(expected);
    expect(isTranscoded(video)).toBe(playable);
  });

  it('shows a talk answer’s markup as text', () => {
    // The "&" has to be replaced first: done last, it would turn the "&lt;" made from "<" into
    // "&amp;lt;". The closing "&" of the input shows that a lone one is escaped too.
    expect(escapeText(`<img src=x onerror="a('b')">&`)).toBe('&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;');
  });
});
