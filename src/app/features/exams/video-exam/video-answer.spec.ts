/*
 * Checks how the answer of a video homework is put together: the label taken from the file name,
 * the duration brought to a number, and the body that joins header, question, upload and cover.
 */
import { describe, expect, it } from 'vitest';
import type { PaperHeader, PaperQuestion } from '../../../api/home.types';
import { videoDuration, videoHomeworkBody, videoIcon } from './video-answer';

describe('the answer of a video homework', () => {
  it.each([
    ['MOVIE.mp4', 'MOV'],
    ['clip.MOV', 'MOV'],
    ['my-MOV-clip.mp4', 'MOV'],
    ['clip.mov', 'MP4'],
    ['clip.mp4', 'MP4'],
    ['capture.Mov.MP4', 'MP4'],
  ])('%s goes as %s', (name, icon) => expect(videoIcon(name)).toBe(icon));

  // An absent duration and 'n/a' both become NaN through Number(), which fails the finite check
  // and gives 0; the text '8' converts to 8.
  it.each([
    [{ duration: 12.4 }, 12.4],
    [{ duration: '8' }, 8],
    [{}, 0],
    [{ duration: 'n/a' }, 0],
  ])('the duration of %j is %s', (extra, duration) =>
    expect(videoDuration({ name: 'a.mp4', size: 1, fullPath: 'blob:x', ...extra })).toBe(duration),
  );

  it('carries the header with its question, and the upload with the cover', () => {
    const info = { Fid: 'f-1', JopType: 2, ExamTimer: 0, StudyState: 1 } as PaperHeader;
    const question = { QnAID: 'q-1', StuQnAID: 'sq-1', QType: 4, QContent: '上传视频', StuAnswer: '' } as PaperQuestion;
    const resp = { AssetId: 'a', JobId: 'j', Url: '/u.mp4', DownloadUrl: '/d.mp4', Type: 'mp4' };
    const body = videoHomeworkBody(info, question, { mediaFile: { name: 'MOVIE.mp4', size: 321, fullPath: 'blob:x' }, resp }, '/c.jpg');
    expect(body.ExamInfo).toEqual({ ...info, qnAInfos: question });
    expect(body.QnAInfosv).toEqual({
      QnAID: 'q-1',
      StuQnAID: 'sq-1',
      StuAnswer: '',
      videoData: { ...resp, Imgurl: '/c.jpg', icon: 'MOV', DisplayName: 'MOVIE.mp4', Size: 321, fileUrl: '/u.mp4', Duration: 0, filename: 'MOVIE.mp4', Description: '视频作业', UploadWay: 0 },
    });
    // The header is spread into a new object, so the one the page holds gains no qnAInfos and a
    // repeated submit starts from the same header.
    expect(info).not.toHaveProperty('qnAInfos');
  });
});
