/*
 * Settles where links in back-end bodies lead, first by resolving addresses and then by tapping
 * rewired links. The table-driven block passes each address through the article or story routes
 * and answers the course lookup by hand when the row carries a product. The rewiring block uses
 * one made-up route, a page stack that records pushes and a browser that records addresses, so
 * that its tests can count what a tap opens. Both recorders start empty for each test, and a push
 * stays pending until the test calls `finishPush`.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/app-config';
import { PendingPage, type PageStack } from '../../core/page-opener';
import type { PageParams, PageType } from '../../core/page.types';
import { useClientTestBed } from '../../api/testing/client-table';
import { SystemBrowser } from '../../platform/system-browser';
import { NewsArticleLinks, StoryLinks } from './body-links';
import { APP_HOSTS, ArticleLinksService, resolveArticleLink, type AppUrlRoute, type LinkOutcome } from './article-links';
import { HAND_OVER_GRACE_MS } from '../one-at-a-time';

/**
 * A zero-delay timer fires after the promise steps already queued, so awaiting this lets them run
 * first.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const CLOUD = 'https://cloud.example.invalid';
/**
 * Lies one level below the app host korv.example.invalid, so its rows pass through the sub-domain
 * branch of `isAppHost`, whereas CLOUD and API_HOST match exactly.
 */
const MAKER = 'https://learning.korv.example.invalid';
const API_HOST = 'https://api.example.invalid';

/**
 * Picks the route table: 'article' asks the back end for the kind of course and has a forum route,
 * 'story' does neither.
 */
type Client = 'article' | 'story';
/** The course the back end gives for a course link, when the row asks for one. */
type Product = { Id: string; TeachTypeName: string; StructureType?: number } | null;

const browser = (url: string) => ({ browser: url });

/**
 * A missing `product` and a null one mean different things: when it is missing the test answers no
 * lookup, when it is null the lookup is answered without a course and the link opens nothing. The
 * look-alike rows depend on the dot in the host check: fakekorv.example.invalid ends in
 * korv.example.invalid but not in .korv.example.invalid, so it goes to the browser although its
 * address contains a known mark.
 */
const ROWS: [what: string, client: Client, address: string, expected: LinkOutcome, product?: Product][] = [
  // Each mark on an app host, as a news article routes it.
  ['focus-training course', 'article', MAKER + '/#/courseDetail/c-010', { name: 'FocusCoursePage', params: { id: 'c-010' } }, { Id: 'c-010', TeachTypeName: '集中培训', StructureType: 2 }],
  ['inner-training course', 'article', MAKER + '/#/courseDetail/c-011', { name: 'InnerCoursePage', params: { id: 'c-011' } }, { Id: 'c-011', TeachTypeName: '内训', StructureType: 1 }],
  ['other course', 'article', MAKER + '/#/courseDetail/c-001', { name: 'CourseDetailPage', params: { id: 'c-001', StructureType: 2 } }, { Id: 'c-001', TeachTypeName: '线上课程', StructureType: 2 }],
  ['course without a structure', 'article', MAKER + '/#/courseDetail/c-002', { name: 'CourseDetailPage', params: { id: 'c-002' } }, { Id: 'c-002', TeachTypeName: '线上课程' }],
  ['course the back end does not give', 'article', MAKER + '/#/courseDetail/c-999', null, null],
  ['news article', 'article', CLOUD + '/#/notice/detail/n-002', { name: 'ComponentsdetailsPage', params: { dataId: 'n-002' } }],
  ['forum post', 'article', CLOUD + '/#/bbsDetail/p-001', { name: 'PostsContentPage', params: { data: { Id: 'p-001', TopicPlateId: '', Name: '' } } }],
  ['story', 'article', API_HOST + '/#/notice/xsgjdetail/s-002', { name: 'NumberOneDetailsPage', params: { data: { Id: 's-002' } } }],
  // The same marks in a story.
  ['course, unasked', 'story', MAKER + '/#/courseDetail/c-010', { name: 'CourseDetailPage', params: { id: 'c-010' } }],
  ['news article', 'story', CLOUD + '/#/notice/detail/n-002', { name: 'ComponentsdetailsPage', params: { dataId: 'n-002' } }],
  ['forum post (no route in stories)', 'story', CLOUD + '/#/bbsDetail/p-001', browser(CLOUD + '/#/bbsDetail/p-001')],
  ['story', 'story', API_HOST + '/#/notice/xsgjdetail/s-002', { name: 'NumberOneDetailsPage', params: { data: { Id: 's-002' } } }],
  // Hosts.
  ['portal start page', 'article', CLOUD + '/#/home', browser(CLOUD + '/#/home')],
  ['portal start page', 'story', CLOUD + '/', browser(CLOUD + '/')],
  ['foreign host with a mark', 'article', 'https://www.example.org/#/notice/detail/n-003', browser('https://www.example.org/#/notice/detail/n-003')],
  ['look-alike host containing an app host', 'article', 'https://korv.example.invalid.example.net/#/notice/detail/n-003', browser('https://korv.example.invalid.example.net/#/notice/detail/n-003')],
  ['look-alike host ending in an app host', 'story', 'https://fakekorv.example.invalid/#/notice/detail/n-003', browser('https://fakekorv.example.invalid/#/notice/detail/n-003')],
  ['app host in the path of a foreign host', 'article', 'https://www.example.org/cloud.example.invalid/#/notice/detail/n-003', browser('https://www.example.org/cloud.example.invalid/#/notice/detail/n-003')],
  ['sub-domain of an app host, upper case', 'article', 'http://M.Cloud.example.invalid/#/notice/detail/7', { name: 'ComponentsdetailsPage', params: { dataId: '7' } }],
  // Ids.
  ['id followed by a query', 'article', CLOUD + '/#/notice/detail/12?from=x', { name: 'ComponentsdetailsPage', params: { dataId: '12' } }],
  ['id followed by a path', 'story', CLOUD + '/#/notice/detail/12/more#top', { name: 'ComponentsdetailsPage', params: { dataId: '12' } }],
  ['escaped id', 'article', CLOUD + '/#/notice/detail/a%20b&x=1', { name: 'ComponentsdetailsPage', params: { dataId: 'a b' } }],
  ['mark without an id', 'article', CLOUD + '/#/notice/detail/', browser(CLOUD + '/#/notice/detail/')],
  // Not web addresses: nothing.
  ['script', 'article', 'javascript:alert(1)', null],
  ['script on a story', 'story', ' JavaScript:alert(document.cookie)', null],
  ['mail', 'article', 'mailto:hr@example.invalid', null],
  ['relative path', 'article', '/#/notice/detail/12', null],
];

describe('links in articles and stories', () => {
  const http = useClientTestBed();

  it('knows the three app hosts from the settings', () => {
    // The values must be lower case, because `isAppHost` lowers the link's host name and then
    // compares it with these as they are.
    expect(APP_HOSTS).toEqual(['cloud.example.invalid', 'korv.example.invalid', 'api.example.invalid']);
  });

  it.each(ROWS)('%s (%s): %s', async (_what, client, address, expected, product) => {
    const routes = client === 'article' ? TestBed.inject(NewsArticleLinks).APP_URL_JUMP : TestBed.inject(StoryLinks).APP_URL_JUMP;
    // Kept as a promise on purpose: a course link in an article waits for a reply that is flushed
    // further down, so awaiting it here would never end.
    const outcome = resolveArticleLink(address, routes);
    await tick();
    if (product !== undefined) {
      // The id is the last path segment, c-010 for a link ending in #/courseDetail/c-010. This
      // holds because the rows with a product have no query or further path behind the id.
      const id = address.split('/').pop();
      const req = http().expectOne(AppConfig.API_BASE_URL + '/EProduct/GetProductById?pid=' + id);
      // The refusal carries no data, which the course route turns into null.
      req.flush(product ? { code: 200, data: product, message: '' } : { code: 500, data: null, message: '课程不存在或已下架' });
    }
    expect(await outcome).toEqual(expected);
  });
});

describe('rewiring', () => {
  const route: AppUrlRoute = { name: '咨询详情', spliceUrl: '#/notice/detail/', Component: 'NotBuiltYetPage', Params: ['id'], target: (id) => ({ name: 'NotBuiltYetPage', params: { dataId: id } }) };
  let opened: string[];
  let pushed: { page: PageType; params?: PageParams }[];
  let links: ArticleLinksService;
  /** Ends the push on its way (a push takes its transition's time). */
  let finishPush: () => void;
  // Records a page as soon as it is pushed but leaves the promise open, so a test can tap again
  // during the transition. Each push replaces `finishPush`, which therefore ends the latest one.
  const nav: PageStack = {
    push: (page, params) => {
      pushed.push({ page, params });
      return new Promise<boolean>((resolve) => (finishPush = () => resolve(true)));
    },
  };

  beforeEach(() => {
    opened = [];
    pushed = [];
    // The recording browser has to be registered before the service is injected, since
    // `ArticleLinksService` takes its browser in a field initializer.
    TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: { open: async (url: string) => void opened.push(url) } }] });
    links = TestBed.inject(ArticleLinksService);
  });

  // Holds one link per case: a marked app address around a picture, a foreign web address, and a
  // named anchor without `href`. The element is not attached to the document, yet a click on the
  // picture still bubbles up to its link.
  function body(): HTMLElement {
    const element = document.createElement('div');
    element.innerHTML = `<a class="route" href="${CLOUD}/#/notice/detail/9"><img src="x.png" /></a>
      <a class="web" href="https://www.example.org/">外部</a><a class="anchor" name="top">锚点</a>`;
    return element;
  }

  it('keeps the address aside, drops it from the link and opens one page per tap, also when rewired twice', async () => {
    const element = body();
    links.rewire(element, nav, [route]);
    // The first pass removed `href`, so this one skips the link. A second listener would bring its
    // own one-at-a-time guard, and a single tap would then open two pages.
    links.rewire(element, nav, [route]);
    const link = element.querySelector<HTMLElement>('.route')!;
    expect(link.getAttribute('_href')).toBe(CLOUD + '/#/notice/detail/9');
    expect(link.hasAttribute('href')).toBe(false);
    // A tap on the picture inside; a second tap while the page is still opening is ignored.
    link.querySelector('img')!.click();
    link.click();
    // The push comes some promise steps after the click returns, hence the wait.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // A page that is not built yet opens as the stand-in with what was asked for.
    expect(pushed[0]).toEqual({ page: PendingPage, params: { name: 'NotBuiltYetPage', params: { dataId: '9' } } });
    finishPush();
    // The guard lets go only after the steps behind the finished push have run; without this pause
    // the next tap could still be ignored.
    await tick();
    link.click();
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
  });

  it('sends other web addresses to the system browser and leaves a link without an address alone', async () => {
    const element = body();
    links.rewire(element, nav, [route]);
    // The host is not an app host, so the routes are not even searched and the address goes to the
    // browser as it is.
    element.querySelector<HTMLElement>('.web')!.click();
    await vi.waitFor(() => expect(opened).toEqual(['https://www.example.org/']));
    const anchor = element.querySelector('.anchor')!;
    // `rewire` passes over a link without `href` before it sets any attribute or listener.
    expect(anchor.hasAttribute('_href')).toBe(false);
    expect(pushed).toEqual([]);
  });

  it('a browser link holds its taps until the hand-over has settled, not only until the browser call returns', async () => {
    // The fake clock is installed before the first tap so that the timers started by the hand-over
    // run on it.
    vi.useFakeTimers();
    try {
      const element = body();
      links.rewire(element, nav, [route]);
      const web = element.querySelector<HTMLElement>('.web')!;
      web.click();
      // The recording browser settles at once, so by now only the hand-over can still be holding
      // the link.
      await vi.advanceTimersByTimeAsync(300);
      web.click();
      await vi.advanceTimersByTimeAsync(HAND_OVER_GRACE_MS);
      // A single entry shows that the second tap was dropped. Had it counted, its address would be
      // in the list by now, because the browser is called before the wait begins.
      expect(opened).toEqual(['https://www.example.org/']);
      web.click();
      // Advancing by zero moves no time but lets the promise steps between the tap and the browser
      // call run.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, because `tick` in other tests relies on a real
      // timer and would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it('does not trust an address aside that the markup brought along', () => {
    const element = document.createElement('div');
    element.innerHTML = `<a _href="javascript:alert(1)">x</a>`;
    // Without an `href` the link is skipped and gets no click listener, so the `_href` from the
    // markup is never read.
    links.rewire(element, nav, [route]);
    element.querySelector<HTMLElement>('a')!.click();
    expect(opened).toEqual([]);
    expect(pushed).toEqual([]);
  });
});
