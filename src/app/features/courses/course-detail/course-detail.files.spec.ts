/*
 * Runs CourseDetailFiles without rendering a page: a fake host stands in for the course page, and
 * small fakes for navigation, the file opener and the PDF viewer note what they are asked to do. A
 * test calls a study button or puts a message on the AppService file channel, then compares the
 * channel messages, opened files, toasts and host steps. Study records go to a test HTTP backend
 * and get a reply only when the test gives one. Requests leave a little after the call that causes
 * them, so a test waits before it looks for them.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ChapterNode, CourseFile, HomeworkTag, ProductDetail } from '../../../api/learn.types';
import { useClientTestBed } from '../../../api/testing/client-table';
import { NavService } from '../../../core/nav.service';
import { PlatformTest } from '../../../platform/platform-test';
import { AppService, type FileInfoMessage } from '../../../shared/app.service';
import { FileService } from '../../../shared/files/file.service';
import { GlobalData } from '../../../shared/global-data';
import { provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { LessonActions } from '../tree-list/lesson-actions.service';
import { CourseDetailFiles, type CourseFilesHost } from './course-detail.files';
import type { ReloadMode } from './course-detail.rules';

const SAVE = '/api/StudentStudy/SaveStudy';
const SCORE = '/api/exam/getStuScore';

const file = (ID: string, icon: string, extra: Partial<CourseFile> = {}): CourseFile => ({ ID, icon, DisplayName: ID, fileUrl: `/media/${ID}`, filename: `${ID}.${icon}`, ...extra }) as CourseFile;
/**
 * Status 2 is what `studyContinue` and `checkTag` take as open; the tests use 0 for a lesson or
 * homework that is not.
 */
const lesson = (ID: string, StudyStatus: number, files: CourseFile[], tags?: HomeworkTag[]): ChapterNode => ({ ID, StudyStatus, files, tags }) as ChapterNode;

/** A course page as the file area sees it: what it was given, and what it was asked to do. */
class FakeHost implements CourseFilesHost {
  product = { detail: { TeachTypeName: '视频课程' } as ProductDetail };
  files: CourseFile[] = [];
  nodeLevel4List: ChapterNode[] = [];
  tagsNodeList: ChapterNode[] = [];
  SortType?: number | string;
  /**
   * Starts non-empty so that a test can see `studyContinue` clear it.
   */
  CourseEnterSource = 'DoExam';
  courseFileType: 'video' | 'iframe' | null = null;
  isError = false;
  paused = 0;
  readonly videojsCom = { pause: () => void this.paused++ };
  readonly cdr = { markForCheck: () => undefined };
  /** The steps asked for, in order; a later step runs at once and says how long it waited. */
  readonly steps: string[] = [];

  constructor(course: Partial<Pick<FakeHost, 'files' | 'nodeLevel4List' | 'SortType'>> = {}) {
    // Field initialisers run before the constructor body, so the given values replace the defaults
    // above.
    Object.assign(this, course);
  }

  getChapter(mode: ReloadMode): void {
    this.steps.push(`chapters ${mode}`);
  }
  getCourseDetail(mode: ReloadMode): void {
    this.steps.push(`detail ${mode}`);
  }
  later(ms: number, step: () => void): void {
    // Noted before the step runs, so the delay stands ahead of what it delayed: "after 500 ms",
    // then "detail video".
    this.steps.push(`after ${ms} ms`);
    step();
  }
}

describe('CourseDetailFiles, with a fake course page', () => {
  const overlays = fakeOverlays();
  // Read at each `is` call, not when the providers are built, so a test may still change it before
  // it opens a file.
  let platform: 'android' | 'ios' = 'android';
  const pushes: unknown[][] = [];
  const opened: string[] = [];
  const http = useClientTestBed(() => [
    ...overlays.providers,
    provideMemoryStorage(),
    { provide: PlatformTest, useValue: { is: (kind: string) => kind === platform } },
    { provide: NavService, useValue: { push: async (...args: unknown[]) => !!pushes.push(args), pageChanged: new Subject<void>() } },
    { provide: FileService, useValue: { ViewFile: async (url: string) => void opened.push(`opener ${url}`) } },
    { provide: LessonActions, useValue: { openPDF: async (f: CourseFile) => void opened.push(`viewer ${f.fileUrl}`) } },
  ]);

  beforeEach(() => {
    // Emptied in place: the fakes hold these same arrays, so they must not be replaced.
    pushes.length = 0;
    opened.length = 0;
    platform = 'android';
  });

  function make(host: FakeHost): { files: CourseDetailFiles; sent: FileInfoMessage[] } {
    // The class fills its fields with `inject()`, which throws outside an injection context.
    const files = TestBed.runInInjectionContext(() => new CourseDetailFiles(host));
    const sent: FileInfoMessage[] = [];
    // Only collects messages. The object under test does not listen until a test calls
    // `getFileInfo`, so the button tests see what is sent without its handler acting on it.
    TestBed.inject(AppService).fileInfo.subscribe((message) => message && sent.push(message));
    return { files, sent };
  }

  /** The requests sent so far (the token is read before each goes out). */
  const sentSoFar = () => new Promise<void>((resolve) => setTimeout(resolve));

  /** Answers every study record sent so far; gives their attachment ids. */
  async function recorded(): Promise<string[]> {
    await sentSoFar();
    // `match` accepts finding nothing, so no record gives an empty list. It also takes what it
    // finds out of the open requests, so a second call gives only newer records.
    return http()
      .match((req) => req.url.includes(SAVE))
      .map((req) => {
        req.flush({ code: 200, data: null, message: '' });
        // The id may be in the request's params or already written into its URL; the base is there
        // only so that a relative URL parses.
        return req.request.params.get('EAttachmentID') ?? new URL(req.request.urlWithParams, 'http://x').searchParams.get('EAttachmentID') ?? '';
      });
  }

  it.each([
    ['a video', 'mp4', 'android', { type: 'mp4', source: 'courseDetail' }, []],
    ['a web page', 'iframe', 'android', { type: 'iframe' }, []],
    ['a PDF on Android', 'pdf', 'android', null, ['viewer /media/f-1']],
    ['a PDF on iOS', 'pdf', 'ios', null, ['opener /media/f-1']],
    ['a document', 'docx', 'android', null, ['opener /media/f-1']],
  ] as const)('"回顾" opens %s by its kind, and records it once', async (_, icon, on, message, elsewhere) => {
    platform = on;
    const first = lesson('l-1', 2, [file('f-1', icon)]);
    const host = new FakeHost({ files: first.files, nodeLevel4List: [first] });
    const { files, sent } = make(host);
    // Not awaited: for a video or a web page the promise ends with the study record's reply, which
    // comes only from `recorded()` below, so waiting here would hang.
    files.studyNow();
    expect(sent).toEqual(message ? [expect.objectContaining(message)] : []);
    if (message?.type === 'mp4') expect(sent[0].nodeLevel).toBe(first);
    expect(opened).toEqual(elsewhere);
    expect(await recorded()).toEqual(['f-1']);
    // The record's reply, whatever it says, reloads the chapters.
    expect(host.steps).toEqual(['chapters Document']);
  });

  // The second file starts 86,400,000 ms (one day) from now. In the third case the only lesson has
  // status 0, so the filter for open lessons leaves none.
  it.each([
    ['no file', new FakeHost(), '暂无学习文件'],
    ['a first file that starts tomorrow', new FakeHost({ files: [file('f-1', 'mp4', { PlanStartTime: new Date(Date.now() + 86_400_000).toISOString() })] }), '课程还未开始，请等待开始后再观看'],
    ['no open lesson, in order', new FakeHost({ SortType: 1, files: [file('f-1', 'mp4')], nodeLevel4List: [lesson('l-1', 0, [file('f-1', 'mp4')])] }), '课件已学习完毕'],
  ])('the study buttons with %s only tell so', async (_, host, toast) => {
    const { files, sent } = make(host);
    if (host.SortType === 1) files.studyContinue();
    else files.studyNow();
    await sentSoFar();
    expect(overlays.toasts.shown().at(-1)?.message).toBe(toast);
    expect(sent).toEqual([]);
    // A refused button must return before `openFileByType`, which would send a study record.
    expect(await recorded()).toEqual([]);
  });

  it('"继续学习" in order opens the first file of the last open lesson and forgets the entry source', async () => {
    const lessons = [lesson('l-1', 2, [file('a', 'mp4')]), lesson('l-2', 2, [file('b', 'iframe'), file('c', 'mp4')]), lesson('l-3', 0, [file('d', 'mp4')])];
    // `SortType` is text here and a number in the case above; the code converts it, so both mean
    // in order. Lessons l-1 and l-2 are open, l-2 is the last of them, and its first file is b.
    const host = new FakeHost({ SortType: '1', files: lessons.flatMap((l) => l.files ?? []), nodeLevel4List: lessons });
    const { files, sent } = make(host);
    files.studyContinue();
    expect(sent).toEqual([{ type: 'iframe', iframe: expect.objectContaining({ ID: 'b' }) }]);
    expect(host.CourseEnterSource).toBe('');
    expect(await recorded()).toEqual(['b']);
  });

  it('acts on the file channel only while in view, and on a replayed message only once', async () => {
    const video = file('v-1', 'mp4');
    const host = new FakeHost();
    const { files } = make(host);
    const channel = TestBed.inject(AppService);
    const global = TestBed.inject(GlobalData);
    files.cover = '/media/cover.jpg';
    files.getFileInfo();

    // False marks the next message as new. The page is not in view yet, so the message is dropped
    // before the flag is read, and it is still false for the video sent below.
    global.subscribeDone = false;
    channel.setFile({ type: 'mp4', video, source: 'tree-list' });
    expect(host.courseFileType).toBeNull();

    files.inView = true;
    channel.setFile({ type: 'mp4', video, source: 'tree-list', nodeLevel: lesson('l-1', 2, [video]) });
    expect(host.courseFileType).toBe('video');
    expect(files.videoInfo).toEqual({ poster: '/media/cover.jpg', video });
    expect(await recorded()).toEqual(['v-1']);

    channel.setFile({ type: 'iframe', iframe: file('w-1', 'iframe') });
    expect(host.courseFileType).toBe('iframe');
    expect(host.paused).toBe(1);

    // Handling the video set the flag to true. Reset, it lets the first end message through, which
    // sets it again, so the second one asks for no reload.
    global.subscribeDone = false;
    channel.setFile({ type: 'videoPlayEnd', source: 'videojs' });
    channel.setFile({ type: 'videoPlayEnd', source: 'videojs' });
    // The filter leaves out "chapters Document", which came from the reply to the video's study
    // record.
    expect(host.steps.filter((s) => !s.startsWith('chapters'))).toEqual(['after 500 ms', 'detail video']);

    channel.setFile({ type: 'ExamTip' });
    expect(host.isError).toBe(true);
    files.stop();
    channel.setFile({ type: 'iframe', iframe: file('w-2', 'iframe') });
    expect(files.iframObj?.ID).toBe('w-1');
  });

  it('after a video its lesson\'s first open homework opens; a paper sent as text goes on with its saved answers', async () => {
    const video = file('v-1', 'mp4');
    // e-0 is skipped for its status 0; e-1 and e-2 are both open, and the search stops at e-1.
    const tags = [
      { id: 'e-0', label: '已学', JopType: 0, examStatus: 8, StudyStatus: 0 },
      { id: 'e-1', label: '课后测验', JopType: '0', examStatus: '2', StudyStatus: 2 },
      { id: 'e-2', label: '讨论', JopType: 1, examStatus: 2, StudyStatus: 2 },
    ] as unknown as HomeworkTag[];
    const host = new FakeHost();
    host.tagsNodeList = [lesson('l-1', 2, [video], tags), lesson('l-2', 2, [], [{ id: 'e-9', label: '', JopType: 0 }])];
    const { files } = make(host);
    files.inView = true;
    files.getFileInfo();
    // Without this the handler would not keep the message's lesson, and `checkTag` would return at
    // once.
    TestBed.inject(GlobalData).subscribeDone = false;
    // A separate lesson object without homework: `checkTag` matches by ID, and takes the homework
    // from the host's `tagsNodeList`.
    TestBed.inject(AppService).setFile({ type: 'mp4', video, source: 'tree-list', nodeLevel: lesson('l-1', 2, [video]) });
    await recorded();

    files.checkTag();
    await sentSoFar();
    const query = http().expectOne((r) => r.url.includes(SCORE));
    expect(query.request.url).toContain('Eid=e-1');
    query.flush({ code: 200, data: { ID: 'paper-7', TotalScore: 60 }, message: '' });
    // The push follows a page load that ends in its own time, so the test polls for up to 5 s.
    await vi.waitFor(() => expect(pushes).toHaveLength(1), { timeout: 5000 });
    expect(pushes[0][1]).toEqual({ item: tags[1], source: 'course' });
    // The reply's paper ID is written onto the tag before the route is worked out, so the opened
    // page receives it with the item.
    expect(tags[1].Fid).toBe('paper-7');
    // The overlay of the lookup went with its reply.
    expect(overlays.loadings.created.every((o) => o.dismissed)).toBe(true);
  });
});
