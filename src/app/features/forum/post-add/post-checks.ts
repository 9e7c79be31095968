import { Observable, debounceTime, filter, map } from 'rxjs';
import type { KeyboardChange } from '../../../platform/keyboard';
import type { EditedPost, NewPost, PostVideoFile } from '../../../api/forum.types';
import { BODY_PLACEHOLDER } from './editor-body';

/** What the checks before saving read of the form. */
export interface PostForm {
  Title: string;
  /** The post carries a video whose upload has not answered yet. */
  videoUploading: boolean;
  /** The body's text as rendered, with its line breaks. */
  bodyText: string;
  ApplyEssence: boolean;
  pictureCount: number;
  boardChosen: boolean;
}

export interface CheckFailure {
  message: string;
  shownAs: 'toast' | 'alert';
}

/** The first check the form fails, in the order the user is told of them; null when it may be sent. */
export function checkPost(form: PostForm): CheckFailure | null {
  const toast = (message: string): CheckFailure => ({ message, shownAs: 'toast' });
  if (form.Title.length > 50) return toast('标题不能超过50个字符');
  if (form.videoUploading) return { message: '视频未上传完成 请稍后再试', shownAs: 'alert' };
  if (form.bodyText === '' || form.bodyText === BODY_PLACEHOLDER) return toast('请填写动态或者内容');
  if (form.bodyText.length > 20000) return toast('动态内容不能超过20000个字符');
  if (form.ApplyEssence && (form.bodyText.length < 200 || form.pictureCount === 0)) {
    return toast('有图片且动态字数大于200的才可以申请精华贴');
  }
  if (!form.boardChosen) return toast('请选择动态板块');
  return null;
}

/** How many characters are still missing for the writing point; line breaks do not count. */
export function pointsLeft(bodyText: string): number {
  return Math.max(0, 100 - bodyText.replace(/[\r\n]/g, '').length);
}

/** The text the back end indexes: without ordinary spaces and line breaks (no-break spaces stay). */
export function contentText(bodyText: string): string {
  return bodyText.replace(/[ \r\n]/g, '');
}

/** What the keyboard padding needs to know of the phone (the forum client reads the user agent). */
export interface PhoneKind {
  iosOrAndroid(userAgent?: string): string | undefined;
  isIOS14(userAgent?: string): boolean;
}

/**
 * The bottom padding that keeps the editor's bar above the keyboard. Only iPhones outside
 * iOS 13 and 14 need it (there the web view does not shrink); elsewhere nothing is emitted.
 */
export function keyboardPadding(changes: Observable<KeyboardChange>, phone: PhoneKind, userAgent: string): Observable<string> {
  const applies = phone.iosOrAndroid(userAgent) === 'Ios' && !phone.isIOS14(userAgent);
  return changes.pipe(
    filter(() => applies),
    debounceTime(100),
    map((change) => (change.visible ? `${change.height + 20}px` : '0px')),
  );
}

/** What goes into the record sent for a post. */
export interface PostParts {
  publish: boolean;
  bodyText: string;
  Title: string;
  /** The body's cleaned markup. */
  Content: string;
  media: { multiple: string; CoverUrl: string; videoFiles?: PostVideoFile };
  choices: { boardIds(): string[]; topicIds(): string[] };
  ApplyEssence: boolean;
  /** The post's id and its board as handed in, when a stored post is edited. */
  edit?: { Id: string; TopicPlateId: string };
}

/**
 * The record for `addnewforumtagpost` or `editforumtagpost`. A new post carries the video
 * record as held (none when no video was ever chosen, {} after it was removed); an edit sends
 * one only while it holds one, marked "MP4".
 */
export function postRecord(parts: PostParts): NewPost | EditedPost {
  const { media } = parts;
  const post: NewPost = {
    Title: parts.Title,
    Content: parts.Content,
    IsVideo: media.multiple === 'video',
    CoverUrl: media.CoverUrl || '',
    IsSaveAndPublish: parts.publish,
    TopicPlateIds: parts.choices.boardIds(),
    TopicTagPlateIds: parts.choices.topicIds(),
    ApplyEssence: parts.ApplyEssence,
    ContentText: contentText(parts.bodyText),
  };
  if (!parts.edit) return media.videoFiles ? { ...post, files: media.videoFiles } : post;
  const edited: EditedPost = { ...parts.edit, ...post };
  if (media.videoFiles) edited.files = { ...media.videoFiles, icon: 'MP4' };
  return edited;
}
