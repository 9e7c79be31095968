import type { PaperHeader, PaperQuestion } from '../../../api/home.types';
import type { HomeworkVideoData, VideoHomeworkBody } from '../../../api/learn.types';
import type { ShortVideoUpload } from '../../../shared/files/short-video.provider';

/** "MOV" when the file's name holds it in capitals anywhere; every other name is sent as "MP4". */
export function videoIcon(name: string): 'MOV' | 'MP4' {
  return name.includes('MOV') ? 'MOV' : 'MP4';
}

/** The length a recording reports; a picked file reports none, which goes as 0. */
export function videoDuration(file: ShortVideoUpload['mediaFile']): number {
  const duration = Number(file['duration']);
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/** The answer of a video homework: the uploaded video and cover on the paper's one question. */
export function videoHomeworkBody(
  info: PaperHeader,
  question: PaperQuestion,
  video: ShortVideoUpload,
  cover: string,
): VideoHomeworkBody<PaperHeader> {
  const { mediaFile, resp } = video;
  const videoData: HomeworkVideoData = {
    AssetId: resp.AssetId,
    JobId: resp.JobId,
    Url: resp.Url,
    DownloadUrl: resp.DownloadUrl,
    Type: resp.Type,
    Imgurl: cover,
    icon: videoIcon(mediaFile.name),
    DisplayName: mediaFile.name,
    Size: mediaFile.size,
    fileUrl: resp.Url,
    Duration: videoDuration(mediaFile),
    filename: mediaFile.name,
    Description: '视频作业',
    UploadWay: 0,
  };
  return {
    ExamInfo: { ...info, qnAInfos: question },
    QnAInfosv: { QnAID: question.QnAID, StuQnAID: question.StuQnAID ?? '', StuAnswer: '', videoData },
  };
}
