import type { ShortVideoPublish } from '../../../api/home.types';
import type { ShortVideoUpload } from '../../../shared/files/short-video.provider';

/** Longest title, in the 16-bit units the back end counts (a character outside the basic plane is two). */
export const TITLE_MAX = 16;

/** A title must be there and fit; it is taken as typed (spaces count and pass). */
export function titleFits(title: string): boolean {
  return title.length > 0 && title.length <= TITLE_MAX;
}

/** "MOV" when the file name holds upper-case "MOV" anywhere, else "MP4": the back end's own reading. */
export function videoIcon(fileName: string): 'MOV' | 'MP4' {
  return fileName.includes('MOV') ? 'MOV' : 'MP4';
}

/** The media type the preview needs for a local file, from its extension in lower case. */
export function previewType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return extension === 'mov' ? 'video/quicktime' : 'video/mp4';
}

/** The publication of an uploaded video, its fields in the order the back end reads them. */
export function publishBody(title: string, coverUrl: string, topicId: string, upload: ShortVideoUpload): ShortVideoPublish {
  const { mediaFile, resp } = upload;
  return {
    Title: title,
    Description: '',
    CoverUrl: coverUrl,
    SVTopicIDList: [topicId],
    files: {
      filename: mediaFile.name,
      DisplayName: mediaFile.name,
      fileUrl: resp.Url,
      DownloadUrl: resp.DownloadUrl,
      Size: mediaFile.size,
      Description: '短视频',
      AssetId: resp.AssetId,
      JobId: resp.JobId,
      icon: videoIcon(mediaFile.name),
      UploadWay: 0,
    },
  };
}
