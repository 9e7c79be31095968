/*
 * Pins the pure rules behind the publish page: which icon and preview type a file name gives,
 * which titles pass, and the exact body sent.
 */
import { describe, expect, it } from 'vitest';
import { previewType, publishBody, titleFits, videoIcon } from './edit.rules';

describe('publishing a short video', () => {
  // The match is case-sensitive and not tied to the extension, so MOVIE.mp4 counts as MOV while
  // x.mov does not.
  it.each([
    ['A.MOV', 'MOV'],
    ['MOVIE.mp4', 'MOV'],
    ['x.mov', 'MP4'],
    ['a.mp4', 'MP4'],
  ])('a file named %s goes with the icon %s', (name, icon) => {
    expect(videoIcon(name)).toBe(icon);
  });

  // Length is in UTF-16 units, where the emoji takes two: 14 characters plus the emoji make 16 and
  // fit, 15 plus the emoji make 17 and do not.
  it.each([
    ['', false],
    ['交付讲解交付讲解交付讲解交付讲解', true],
    ['交付讲解交付讲解交付讲解交付讲解车', false],
    ['交付讲解交付讲解交付讲解交付😀', true],
    ['交付讲解交付讲解交付讲解交付讲😀', false],
    ['   ', true],
  ])('the title "%s" fits: %s', (title, fits) => {
    expect(titleFits(title)).toBe(fits);
  });

  it.each([
    ['clip.MOV', 'video/quicktime'],
    ['clip.mov', 'video/quicktime'],
    ['clip.MP4', 'video/mp4'],
    ['clip', 'video/mp4'],
  ])('a local %s is previewed as %s', (name, type) => {
    expect(previewType(name)).toBe(type);
  });

  it('builds the publication from the upload, in the order the back end reads it', () => {
    const body = publishBody('交付', '/cover.png', '', {
      mediaFile: { fullPath: 'blob:x', name: 'MOVIE.mp4', size: 42, duration: 3 },
      resp: { Url: '/u.mp4', DownloadUrl: '/d.mp4', AssetId: 'as', JobId: 'job', Type: 'mp4' },
    });
    // Comparing the JSON texts also checks the field order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        Title: '交付',
        Description: '',
        CoverUrl: '/cover.png',
        SVTopicIDList: [''],
        files: { filename: 'MOVIE.mp4', DisplayName: 'MOVIE.mp4', fileUrl: '/u.mp4', DownloadUrl: '/d.mp4', Size: 42, Description: '短视频', AssetId: 'as', JobId: 'job', icon: 'MOV', UploadWay: 0 },
      }),
    );
  });
});
