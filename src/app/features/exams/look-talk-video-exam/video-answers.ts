/** The record a video homework's answer holds as JSON text. */
export interface VideoAnswer {
  /** The playable (transcoded) address; empty or "转码中" while the back end transcodes. */
  AttachmentUrl: string;
  CoverUrl: string;
}

/**
 * A video answer as the review shows it. An empty answer, and one that is not a record (a
 * broken text, a number, a list), count as not transcoded yet: the tile shows the default
 * cover and "转码中", and a tap says the video is not ready, rather than the page failing.
 */
export function videoAnswerOf(answer: unknown): VideoAnswer {
  let record: unknown = answer;
  if (typeof answer === 'string') {
    try {
      record = answer === '' ? null : JSON.parse(answer);
    } catch {
      record = null;
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { AttachmentUrl: '', CoverUrl: '' };
  const { AttachmentUrl, CoverUrl } = record as Record<string, unknown>;
  return {
    AttachmentUrl: typeof AttachmentUrl === 'string' ? AttachmentUrl : '',
    CoverUrl: typeof CoverUrl === 'string' ? CoverUrl : '',
  };
}

export function isTranscoded(answer: VideoAnswer): boolean {
  return answer.AttachmentUrl !== '' && answer.AttachmentUrl !== '转码中';
}

/** A talk answer is the student's own text: shown as typed (markup in it as text), line breaks kept. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}
