import type { BannerItem, PaperHeader } from '../../../api/home.types';
import type { PushPayload } from '../../../core/jpush-util';
import type { PageTarget } from '../../../shared/article-links/article-links';

/**
 * Where a link, a banner, a stored push or a handed-over course leads: a page by its registered
 * name, a toast, the system browser, a paper whose route waits for the server (`paper`), or
 * nothing (null). Kept free of services so the whole table can be tested as data.
 */
export type HomeRoute = PageTarget | { toast: string } | { browser: string } | { paper: string } | null;

const page = (name: string, params: PageTarget['params'] = {}): PageTarget => ({ name, params });

/** An id as written in a link: percent escapes read back, a broken escape kept as it stands. */
function idOf(raw: string): string {
  try {
    return decodeURIComponent(raw).trim();
  } catch {
    return raw.trim();
  }
}

/**
 * An id taken from a scheme link ends at the first "&": messengers append "&from=…" and further
 * pairs, and an id that kept them would be sent (encoded) to the back end and find nothing.
 */
function schemeId(raw: string | undefined): string {
  return idOf((raw ?? '').split('&')[0]);
}

/** The text after a mark, or undefined when the link lacks it. */
function after(text: string, mark: string): string | undefined {
  const at = text.indexOf(mark);
  return at < 0 ? undefined : text.slice(at + mark.length);
}

/**
 * A course link, an address or a bare course id: the id is the last "/" piece of what precedes
 * the first "?" (up to an "&"); every name=value pair of the whole text counts, a later one
 * overriding an earlier one. `type` "jzpx" and "nx" are the training courses, any other `type`
 * opens nothing; without `type` the course page gets `StructureType` as written, else 2.
 */
export function courseLinkRoute(text: string): HomeRoute {
  const path = text.split('?')[0];
  const id = schemeId(path.split('/').pop());
  if (!id) return null;
  const pairs = new Map<string, string>();
  for (const match of text.matchAll(/([^?&=]+)=([^&]*)/g)) pairs.set(match[1], match[2]);
  const type = pairs.get('type');
  if (type !== undefined) {
    if (type === 'jzpx') return page('FocusCoursePage', { id });
    if (type === 'nx') return page('InnerCoursePage', { id });
    return null;
  }
  return page('CourseDetailPage', { id, StructureType: pairs.has('StructureType') ? pairs.get('StructureType') : 2 });
}

/** The `CourseId` pair of a link of another app ("korv://CourseId=…&…"). */
function handedCourseId(link: string): string {
  const rest = after(link, '//') ?? '';
  const text = rest.split('//')[0];
  for (const piece of text.split('&')) {
    const [name, value] = piece.split('=');
    if (name === 'CourseId') return idOf(value ?? '');
  }
  return '';
}

/**
 * A link of the app's own scheme. The marks are tried in this order, case-sensitive, and the first
 * that the link contains decides: a link with "Course" anywhere is another app's course, one with
 * both "forum" and "learning" is a post.
 */
export function schemeLinkRoute(link: string): HomeRoute {
  const fourth = () => schemeId(link.split('/')[3]);
  if (link.includes('Course')) {
    const id = handedCourseId(link);
    return id ? page('CourseDetailPage', { id }) : null;
  }
  if (link.includes('consultation')) {
    const id = fourth();
    return id ? page('ComponentsdetailsPage', { dataId: id }) : null;
  }
  if (link.includes('forum')) {
    const id = fourth();
    return id ? page('PostsContentPage', { data: { Id: id } }) : null;
  }
  if (link.includes('numberOne')) return page('NumberOnePage');
  if (link.includes('learning')) {
    const rest = after(link, '&Id=');
    return rest === undefined ? null : courseLinkRoute(rest);
  }
  if (link.includes('test')) {
    const id = schemeId(after(link, '&Fid='));
    return id ? { paper: id } : null;
  }
  if (link.includes('shortVideo')) {
    const id = schemeId(after(link, '&Id='));
    return id ? page('MyShortVideoBoxPage', { ID: id }) : null;
  }
  return null;
}

/** An absolute http or https address; anything else (a script, a scheme, a path) is none. */
function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A banner: only `URLType` 2 (number or text) links somewhere. */
export function bannerRoute(banner: BannerItem): HomeRoute {
  if (Number(banner.URLType) !== 2) return null;
  const url = banner.HttpURL ?? '';
  const last = idOf(url.split('/').pop() ?? '');
  if (url.includes('/#/courseDetail')) return courseLinkRoute(url);
  if (url.includes('#/notice/detail/')) return last ? page('ComponentsdetailsPage', { dataId: last }) : null;
  if (url.includes('#/notice/xsgjdetail/')) return last ? page('NumberOneDetailsPage', { data: { Id: last } }) : null;
  if (url.includes('#/bbsDetail/')) return last ? page('PostsContentPage', { data: { Id: last, TopicPlateId: '', Name: '' } }) : null;
  return isWebAddress(url) ? { browser: url.trim() } : null;
}

/**
 * A notification opened while the app was not running: the study plan (3), the exam centre (4)
 * and a post (22) are replayed; the tabs page routes every other kind while the app runs.
 */
export function pushReplayRoute(payload: PushPayload | null | undefined): HomeRoute {
  switch (Number(payload?.korvType)) {
    case 3:
      return page('StudyPlanPage');
    case 4:
      return page('CenterExamPage');
    case 22:
      return payload?.Id ? page('PostsContentPage', { data: { Id: payload.Id, TopicPlateId: '', Name: '' } }) : null;
    default:
      return null;
  }
}

/**
 * A stored push that the replay reads but no page will take off the store: a post push without
 * the post's id opens nothing.
 */
export function isSpentPush(payload: PushPayload | null | undefined): boolean {
  return Number(payload?.korvType) === 22 && pushReplayRoute(payload) === null;
}

/** A course another app handed over: the course page with its own default structure. */
export function handedCourseRoute(id: unknown): HomeRoute {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
  return text ? page('CourseDetailPage', { id: text }) : null;
}

/** Whether the review opens without asking the clock (the paper is finished). */
export function isFinishedPaper(header: PaperHeader): boolean {
  return Number(header.StudyState) === 3;
}

/**
 * A paper by the server's clock (`now`, `begin`, `end` in milliseconds). Before the window: not
 * yet; after it an unstarted paper is closed while a paper in progress may still be handed in;
 * exactly at the start an unstarted paper opens nothing.
 */
export function examRoute(header: PaperHeader, begin: number, end: number, now: number): HomeRoute {
  if (isFinishedPaper(header)) return page('CenterLookExamPage', { item: header });
  const state = Number(header.StudyState);
  if (now < begin) return { toast: '考试未开始' };
  if (now > end && state === 1) return { toast: '当前时间不可考试' };
  if (begin < now && now < end) return page('CenterDoExamPage', { item: header });
  if (state === 2) return page('CenterDoExamPage', { item: header });
  return null;
}
