/**
 * Address and name rules of the course file downloads and the uploads: pure functions, so
 * the services stay about the phone and the tables test these.
 */

/**
 * A download address as the transfer wants it: the part before the first "?" encoded as a
 * URI (blanks and Chinese percent-encoded; "/", ":" and the other URI characters kept), the
 * query after it sent as it came.
 */
export function downloadAddress(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? encodeURI(address) : encodeURI(address.slice(0, at)) + address.slice(at);
}

/**
 * The iOS video download's address: as `downloadAddress`, but the query ends at a second "?"
 * (what follows it is dropped).
 */
export function iosVideoAddress(address: string): string {
  const [path, query] = address.split('?');
  return query === undefined ? encodeURI(path) : encodeURI(path) + '?' + query;
}

/**
 * A transfer's progress in percent with at most `decimals` decimals (37.25, 12.34, 50); null
 * when the size is unknown, so that no "NaN%" or "Infinity%" is shown.
 */
export function transferPercent(loaded: number, total: number, decimals = 0): number | null {
  if (!total || !Number.isFinite(total) || total < 0 || !Number.isFinite(loaded)) return null;
  const factor = 10 ** decimals;
  return Math.round((loaded / total) * 100 * factor) / factor;
}

/** "下载中..." followed by the percentage and "%", or the text alone when it is unknown. */
export function progressText(text: string, percent: number | null): string {
  return percent === null ? text : `${text}${percent}%`;
}

/**
 * The name a photo is uploaded under: the last segment of its address before any "?"; off
 * iOS a name without a dot gets ".jpg" (the camera's files there carry no ending).
 */
export function photoFileName(address: string, ios: boolean): string {
  const name = address.split('?')[0].split('/').pop() ?? '';
  return !ios && !name.includes('.') ? name + '.jpg' : name;
}

/** Largest picked video the upload takes: 20 MiB. A recording is limited by its 15 s instead. */
export const MAX_VIDEO_BYTES = 20971520;

/** Why a picked video is refused, or null when it may go. The endings are matched as written. */
export function videoRefusal(file: { name: string; size: number }): string | null {
  if (file.size > MAX_VIDEO_BYTES) return '上传视频不能超过20M';
  if (!['.MOV', '.mp4', '.MP4'].some((ending) => file.name.includes(ending))) return '上传视频格式仅支持MOV、MP4';
  return null;
}

const MIME_TYPES: Record<string, string> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppt: 'application/vnd.ms-powerpoint',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  zip: 'application/x-zip-compressed',
  rar: 'application/octet-stream',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/** The MIME type by the lower-cased text after the last "." (a name without one is its own ending). */
export function getFileMimeType(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/' + extension;
}

/** A failure record as the alerts show it: JSON of its fields; an `Error` gives its name and message. */
export function failureJson(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
