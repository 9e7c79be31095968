/*
 * Exercises the pure functions behind saving a post: the form checks, the two text counts, the
 * keyboard padding stream and the record that is sent. Most cases are table rows that change one
 * part of a passing input, so the expected result can be traced to that part. The padding cases
 * push keyboard changes through a Subject and move a fake clock, because the stream answers only
 * after a quiet period. No page is built and no request is made.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardChange } from '../../../platform/keyboard';
import { ForumService } from '../../../api/forum.service';
import type { PostVideoFile } from '../../../api/forum.types';
import { PostForm, checkPost, contentText, keyboardPadding, pointsLeft, postRecord } from './post-checks';

/**
 * Passes every check as it stands, so a refusal in a row below comes from the fields that row
 * overrides. The empty title is accepted, since only its length is limited.
 */
const ok: PostForm = { Title: '', videoUploading: false, bodyText: '正文', ApplyEssence: false, pictureCount: 0, boardChosen: true };
/**
 * The character is one UTF-16 unit, so the string's length is exactly n and the limits can be
 * tested to the character.
 */
const text = (n: number) => '字'.repeat(n);

describe('the checks before a post is kept or published', () => {
  it.each<[string, Partial<PostForm>, string | null, ('toast' | 'alert')?]>([
    ['a title of 50 passes', { Title: text(50) }, null],
    ['a title of 51 is refused', { Title: text(51) }, '标题不能超过50个字符', 'toast'],
    ['the title is checked before a running upload', { Title: text(51), videoUploading: true }, '标题不能超过50个字符', 'toast'],
    ['a running video upload is alerted', { videoUploading: true, bodyText: '' }, '视频未上传完成 请稍后再试', 'alert'],
    ['an empty body', { bodyText: '' }, '请填写动态或者内容', 'toast'],
    ['a body holding only the placeholder', { bodyText: '请输入正文' }, '请填写动态或者内容', 'toast'],
    ['20000 characters pass', { bodyText: text(20000) }, null],
    ['20001 characters are refused', { bodyText: text(20001) }, '动态内容不能超过20000个字符', 'toast'],
    ['line breaks count', { bodyText: text(19999) + '\n\n' }, '动态内容不能超过20000个字符', 'toast'],
    ['an essence request with 199 characters', { ApplyEssence: true, bodyText: text(199), pictureCount: 1 }, '有图片且动态字数大于200的才可以申请精华贴', 'toast'],
    ['an essence request without a picture', { ApplyEssence: true, bodyText: text(300), pictureCount: 0 }, '有图片且动态字数大于200的才可以申请精华贴', 'toast'],
    ['an essence request with 200 characters and a picture', { ApplyEssence: true, bodyText: text(200), pictureCount: 1 }, null],
    ['no board', { boardChosen: false }, '请选择动态板块', 'toast'],
  ])('%s', (_name, change, message, shownAs) => {
    // The row's fields are spread last and win over the base. Rows that break two rules at once
    // fix the order of the checks: a running upload with an empty body must report the upload.
    const failure = checkPost({ ...ok, ...change });
    expect(failure).toEqual(message === null ? null : { message, shownAs });
  });

  it('counts the points hint without line breaks and stops at zero', () => {
    expect(pointsLeft(text(99))).toBe(1);
    expect(pointsLeft(text(100))).toBe(0);
    expect(pointsLeft(text(150))).toBe(0);
    // The three line break characters are dropped, leaving 50 + 49 = 99, so one character is
    // missing.
    expect(pointsLeft(text(50) + '\n\r\n' + text(49))).toBe(1);
  });

  it('sends the text without ordinary spaces and line breaks, keeping no-break spaces', () => {
    expect(contentText(' 第一行 \n第二\r\n行\u00a0尾 ')).toBe('第一行第二行\u00a0尾');
  });
});

describe('the keyboard padding', () => {
  const IOS15 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
  const IOS14 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 14_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36 Mobile Safari/537.36';
  // Takes the user agent methods from the prototype without running the constructor, so nothing
  // has to be injected.
  const phone = Object.create(ForumService.prototype) as ForumService;
  let changes: Subject<KeyboardChange>;

  beforeEach(() => {
    // The fake clock must be in place before a change is sent, or the debounce would wait in real
    // time.
    vi.useFakeTimers();
    changes = new Subject();
  });
  afterEach(() => vi.useRealTimers());

  it('on iOS 15 follows the keyboard 100 ms after it settles: its height and 20 px, then 0px', () => {
    const pads: string[] = [];
    keyboardPadding(changes, phone, IOS15).subscribe((pad) => pads.push(pad));
    changes.next({ visible: true, height: 200 });
    // Arrives within the wait and restarts it, so the height of 200 is never emitted and 300 + 20
    // gives 320px.
    changes.next({ visible: true, height: 300 });
    vi.advanceTimersByTime(99);
    expect(pads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pads).toEqual(['320px']);
    changes.next({ visible: false, height: 0 });
    vi.advanceTimersByTime(100);
    expect(pads).toEqual(['320px', '0px']);
  });

  it.each([['iOS 14', IOS14], ['Android', ANDROID]])('on %s does nothing', (_name, agent) => {
    const pads: string[] = [];
    keyboardPadding(changes, phone, agent).subscribe((pad) => pads.push(pad));
    changes.next({ visible: true, height: 300 });
    changes.next({ visible: false, height: 0 });
    // Well past the 100 ms wait, so an empty list means the changes were filtered out and not
    // merely pending.
    vi.advanceTimersByTime(500);
    expect(pads).toEqual([]);
  });
});

describe('the record sent for a post', () => {
  const choices = { boardIds: () => ['b-1'], topicIds: () => ['t-1'] };
  // The media kind follows from the address: a record without a Url, such as the {} left by a
  // removal, counts as no video.
  const parts = (videoFiles: PostVideoFile | undefined, edit?: { Id: string; TopicPlateId: string }) =>
    postRecord({
      publish: true,
      bodyText: ' 正 文\n',
      Title: '题',
      Content: '<div>正 文</div>',
      media: { multiple: videoFiles?.Url ? 'video' : '', CoverUrl: videoFiles?.Url ? '/c.png' : '', videoFiles },
      choices,
      ApplyEssence: false,
      edit,
    });
  // Its board differs from the chosen b-1, which shows that the handed-in board and the chosen
  // boards travel in separate fields.
  const EDIT = { Id: 'p-1', TopicPlateId: 'b-0' };

  it.each<[string, PostVideoFile | undefined, typeof EDIT | undefined, PostVideoFile | 'absent']>([
    ['a new post without a video sends no files', undefined, undefined, 'absent'],
    ['a new post whose video was removed sends {}', {}, undefined, {}],
    ['a new post sends the uploaded record as it is', { Url: '/v.mp4', icon: 'MP4', Size: 3 }, undefined, { Url: '/v.mp4', icon: 'MP4', Size: 3 }],
    ['an edit without a video sends no files', undefined, EDIT, 'absent'],
    ['an edit marks the stored record MP4', { Url: '/v.mp4' }, EDIT, { Url: '/v.mp4', icon: 'MP4' }],
    ['an edit after a removal sends only the mark', {}, EDIT, { icon: 'MP4' }],
  ])('%s', (_name, videoFiles, edit, files) => {
    const record = parts(videoFiles, edit) as unknown as Record<string, unknown>;
    // Checks for the key itself, because toEqual would treat a key holding undefined like a
    // missing one.
    if (files === 'absent') expect(record).not.toHaveProperty('files');
    else expect(record['files']).toEqual(files);
    expect(record).toMatchObject({ TopicPlateIds: ['b-1'], TopicTagPlateIds: ['t-1'], ContentText: '正文', IsSaveAndPublish: true });
    if (edit) expect(record).toMatchObject(edit);
    else expect(record).not.toHaveProperty('Id');
  });
});
