/*
 * Tests the post detail page and the pages reached from it: the reply thread, the picture viewer,
 * sharing and the report form. Most tests sign in, open a post by its id and then compare the
 * screen with the recorded requests, the stored cache or the calls made to the platform. Signing
 * in can put entries into the cache beforehand, and changes to the backend's posts have to be made
 * before the page reads them. Delays hold a reply back long enough to see the state before it, and
 * later requests serve as a sign that earlier steps are done.
 */
import { test, expect } from '../fixtures';
import { activeView, bodiesTo, expectAlert, expectToast, platformCalls, pressBack, pullToRefresh, pushPage, storeGet, waitAsAPerson } from '../support';
import { ME } from './forum-support';
import { FLAGS, GET, REPLY_ADD, detail, getsOf, openPost, signedIn, storedPost, thread } from './post-detail-support';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * The value of a media element's networkState when it has no source. It is written out here
 * because the comparison runs in Node, where the DOM constant does not exist.
 */
const NETWORK_EMPTY = 0;
const LIKE = '/api/forum/post/like';
const CANCEL_FOLLOW = '/api/forum/post/cancelfollow';
const FAVORITES = '/api/forum/post/favorites';

/** A cache entry for pd-001 written `age` ms before the page's fixed "now", with its own title. */
function cachedEntry(backend: Parameters<typeof storedPost>[0], now: number, age: number) {
  // The title differs from the stored one so that a test can tell which copy is on screen.
  const detail = { ...storedPost(backend, 'pd-001'), Title: '缓存里的标题', Replys: [] };
  return [{ Id: 'pd-001', detail, time: now - age }];
}

test.describe('post detail: the cache', () => {
  // The offset is part of the string, so the instant is the same whatever time zone the machine
  // has.
  const NOW = new Date('2026-12-26T10:00:00+08:00').getTime();

  test('a copy younger than a day shows at once and is refreshed quietly', async ({ page, backend }) => {
    // Date stands still while timers go on running. The age of the entry is then exact: DAY - 1 is
    // one millisecond short of a day, however long the test takes.
    await page.clock.setFixedTime(NOW);
    await signedIn(page, backend, { PostData: cachedEntry(backend, NOW, DAY - 1) });
    // Leaves 1.5 seconds in which the cached title can be seen before the refreshed one replaces
    // it.
    backend.misbehave(GET, { delayMs: 1500, times: 1 });
    await openPost(page, 'pd-001');
    await expect(detail(page).locator('.post-title')).toHaveText('缓存里的标题');
    // A copy that is young enough is refreshed without the loading mark, both now and after the
    // reply.
    await expect(detail(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    await expect.poll(() => getsOf(backend, 'pd-001').length).toBe(1);
    expect(bodiesTo(backend, GET)).toEqual([{ postId: { postId: 'pd-001' } }]);
    await expect(detail(page).locator('.post-title')).toHaveText('车间安全检查清单');
    await expect(detail(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    expect(getsOf(backend, 'pd-001')).toHaveLength(1);
    // The refreshed post replaced its entry where it stood.
    const cache = (await storeGet(page, 'PostData')) as { Id: string; time: number; detail: { Title: string } }[];
    // The time has moved from NOW - DAY + 1 to NOW, so the entry counts as fresh for another day.
    // There is still just one entry.
    expect(cache.map((e) => [e.Id, e.time, e.detail.Title])).toEqual([['pd-001', NOW, '车间安全检查清单']]);
  });

  test('a copy a day old waits under the loading mark', async ({ page, backend }) => {
    await page.clock.setFixedTime(NOW);
    // An age of exactly one day is already too old: with DAY - 1 above the copy is shown, with DAY
    // it is not.
    await signedIn(page, backend, { PostData: cachedEntry(backend, NOW, DAY) });
    backend.misbehave(GET, { delayMs: 1500, times: 1 });
    await openPost(page, 'pd-001');
    await expect(detail(page).locator('loading-mark .loading-mark')).toBeVisible();
    // The old title must not appear while the mark is up, even though the entry is in the cache.
    await expect(detail(page).locator('.post-title')).not.toHaveText('缓存里的标题');
    await expect(detail(page).locator('.post-title')).toHaveText('车间安全检查清单');
    await expect(detail(page).locator('loading-mark .loading-mark')).toHaveCount(0);
  });

  test('back from the reply thread: the cached copy, then the refreshed one', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    await expect(detail(page).locator('.replies-heading')).toHaveText('评论（3）');
    await detail(page).locator('.reply-text', { hasText: '回复C' }).click();
    await expect(thread(page)).toBeVisible();
    // Someone else replies meanwhile; the page shows its cached copy first, then this one.
    const replies = backend.state.data['forum'].replies;
    // Copying an existing reply keeps the fields that tie it to the post. Only the id, the text
    // and a later time are new, and the later time puts it in front.
    replies.push({ ...replies.find((r: { Id: string }) => r.Id === 'pdr-c'), Id: 'pdr-d', Content: '回复D：新来的', CreateTime: '2026-12-21T15:00:00' });
    // Without the delay the refreshed replies could arrive before the cached three had been
    // checked.
    backend.misbehave(GET, { delayMs: 1500, times: 1 });
    await thread(page).locator('ion-back-button').click();
    await expect(detail(page).locator('.replies-heading')).toHaveText('评论（3）');
    await expect(detail(page).locator('.reply-text').first()).toHaveText('回复C：收藏了。');
    await expect(detail(page).locator('.replies-heading')).toHaveText('评论（4）');
    await expect(detail(page).locator('.reply-text').first()).toHaveText('回复D：新来的');
  });

  test('a first load answered 500: one alert, the mark ends, the next entry loads the post', async ({ page, backend }) => {
    await signedIn(page, backend);
    // Fails the first read only, so the second entry into the page can succeed.
    backend.misbehave(GET, { status: 500, times: 1 });
    await openPost(page, 'pd-001');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(detail(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await detail(page).locator('.reply-item').count().then((n) => expect(n).toBe(0));
    // Putting another page on top and leaving it again enters the same detail page a second time,
    // and it is this entry that loads the post.
    await pushPage(page, 'ReportPage', { data: {} });
    await expect(page.locator('page-report')).toBeVisible();
    await page.locator('page-report ion-back-button').click();
    await expect(detail(page).locator('.post-title')).toHaveText('车间安全检查清单');
    // One failed read and one successful one: nothing was retried in between.
    expect(getsOf(backend, 'pd-001')).toHaveLength(2);
  });
});

test.describe('post detail: showing', () => {
  test('replies newest first, trimmed beside two badges, times without seconds, the body cleaned', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    const replies = detail(page).locator('.reply-item');
    await expect(replies.locator('.reply-text')).toHaveText(['回复C：收藏了。', '回复B：我们店也在用。', '回复A：清单很实用。']);
    // Names are cut after six characters. 司马长风云逸 has exactly six and stays whole, while the longer
    // one keeps 欧阳晓明月光 and gets three dots.
    await expect(replies.locator('.reply-name')).toHaveText(['司马长风云逸', '张三', '欧阳晓明月光...']);
    // 技术小能手 is shown in full when it is the only badge, as in the next check. Beside another badge
    // it is cut to four characters and dots.
    await expect(replies.nth(2).locator('.badge')).toHaveText(['学习达人', '技术小能...']);
    await expect(replies.nth(1).locator('.badge')).toHaveText(['技术小能手']);
    await expect(replies.nth(2).locator('.reply-time')).toHaveText('2026-12-21 12:30');
    await expect(replies.nth(2).locator('.reply-count')).toHaveText('3条回复›');
    await expect(detail(page).locator('.post-time')).toHaveText('2026-12-20 09:00');
    const lead = detail(page).locator('.post-body p').first();
    // The word "script" inside a sentence survives: cleaning takes out elements, not words.
    await expect(lead).toHaveText('每周一次安全检查，别让 script 式的流程走过场。');
    await expect(lead).toHaveCSS('font-size', '12px');
    await expect(detail(page).locator('.no-replies')).toHaveCount(0);
  });

  test('script and event attributes in a body run nothing', async ({ page, backend }) => {
    // This is the backend's own object, so the new content is what the page will read. It has to
    // be set before the post is opened.
    const post = (backend.state.data['forum'].detailPosts as { Id: string; Content: string }[]).find((p) => p.Id === 'pd-005')!;
    post.Content = '<p>客户发来的故障提示如下，请大家看看：</p><script>window.__korvXss=3</script><img src=x onerror="window.__korvXss=4">';
    await signedIn(page, backend);
    await openPost(page, 'pd-005');
    await expect(detail(page).locator('.post-body p')).toHaveText('客户发来的故障提示如下，请大家看看：');
    await expect(detail(page).locator('.post-body script')).toHaveCount(0);
    // The picture itself stays; only its handler is gone.
    await expect(detail(page).locator('.post-body img')).not.toHaveAttribute('onerror');
    // Neither the script (3) nor the handler of the picture that cannot load (4) has set the
    // value.
    expect(await page.evaluate(() => (window as unknown as { __korvXss?: number }).__korvXss)).toBeUndefined();
  });

  test('a body cannot lay a fixed layer over the page: its position goes, its other styles stay, the back button still works', async ({ page, backend }) => {
    // One block asks for a fixed place over the whole screen, the other for a sticky one. Each
    // also has a colour, which shows whether the rest of its style is kept.
    storedPost(backend, 'pd-005')['Content'] =
      '<div class="cover" style="position: fixed; inset: 0; z-index: 99999; background: rgb(255, 0, 0)">盖住全屏</div>' +
      '<p class="stuck" style="position: sticky; top: 0; color: rgb(0, 128, 0)">粘住</p>';
    await signedIn(page, backend);
    await openPost(page, 'pd-005');
    const cover = detail(page).locator('.post-body .cover');
    await expect(cover).toHaveText('盖住全屏');
    // static is the default, so the position has been taken out. The inset and z-index next to it
    // then have no effect, and the block lies in the text like any other.
    await expect(cover).toHaveCSS('position', 'static');
    await expect(cover).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(detail(page).locator('.post-body .stuck')).toHaveCSS('position', 'static');
    await expect(detail(page).locator('.post-body .stuck')).toHaveCSS('color', 'rgb(0, 128, 0)');
    // A tap on the back button reaches it, not a layer of the body.
    await detail(page).locator('ion-back-button').click();
    // The page closes only if the tap landed on the back button.
    await expect(detail(page)).toHaveCount(0);
  });

  test('no reply list shows the empty notice; an empty list only the heading', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-002');
    // pd-002 comes without a reply list and gets the notice. pd-003 below has a list with nothing
    // in it and gets the heading with 0 instead.
    await expect(detail(page).locator('.no-replies')).toHaveText('没有评论，快发一条吧~');
    await pressBack(page);
    await openPost(page, 'pd-003');
    await expect(detail(page).locator('.replies-heading')).toHaveText('评论（0）');
    await expect(detail(page).locator('.no-replies')).toHaveCount(0);
  });

  test('a pull shows the spinner and reloads nothing', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    // Waits for the page's first flags request, so that the count of 1 at the end can only be this
    // one.
    await expect.poll(() => backend.requestsTo(FLAGS).length).toBe(1);
    await pullToRefresh(page, 'page-posts-content');
    // The refresher has to finish on its own, although there is no reload for it to wait on.
    await expect(detail(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
    // A later request from the page is the signal that anything the pull sent has arrived.
    await detail(page).locator('.toggle-like').click();
    await expect.poll(() => backend.requestsTo(LIKE).length).toBe(1);
    expect(getsOf(backend, 'pd-001')).toHaveLength(1);
    expect(backend.requestsTo(FLAGS)).toHaveLength(1);
  });

  test("one's own name opens nothing, another's opens the person's centre", async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    // 张三 is the signed-in user. If this tap opened anything, the next one would not find the
    // poster's name and the Poster checked below would be another.
    await detail(page).locator('.reply-name', { hasText: '张三' }).click();
    await detail(page).locator('.post-poster').click();
    await expect(page.locator('page-personal-center')).toBeVisible();
    expect(await activeView(page)).toEqual({ selector: 'page-personal-center', params: { Poster: '12000000-0000-4000-8000-000000000011' } });
    // The centre loads under its overlays, which hold the back button until they have gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    // The centre is left first, and then the detail page must be the active view again, not just
    // present in the document.
    await expect(page.locator('page-personal-center')).toHaveCount(0);
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-posts-content');
  });
});

test.describe('post detail: the video', () => {
  test('a video being transcoded says so and makes no player', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-002');
    await expect(detail(page).locator('.video-state')).toHaveText('视频转码中');
    // Until transcoding is done there is not even an empty video element.
    await expect(detail(page).locator('video')).toHaveCount(0);
  });

  test('a ready video gets one player across the cached and the refreshed showing; it plays; back disposes it', async ({ page, backend }) => {
    // Raises the limit for this test: it opens the post twice and may wait up to 15 seconds for
    // the playback alone.
    test.setTimeout(60_000);
    await signedIn(page, backend);
    await openPost(page, 'pd-003');
    await expect(detail(page).locator('.video-js')).toHaveCount(1);
    await pressBack(page);
    await expect(detail(page)).toHaveCount(0);
    // Keeps the cached and the refreshed showing apart, so that a second player made by the later
    // one would be noticed.
    backend.misbehave(GET, { delayMs: 800, times: 1 });
    await openPost(page, 'pd-003');
    await expect.poll(() => getsOf(backend, 'pd-003').length).toBe(2);
    await expect(detail(page).locator('.video-js')).toHaveCount(1);
    // vjs-tech is the class video.js gives its media element; a single one means that no second
    // player was built into the box.
    await expect(detail(page).locator('.video-box .vjs-tech')).toHaveCount(1);
    // The refreshed showing keeps the player it has.
    await expect.poll(() => backend.requestsTo(FLAGS).length).toBe(3);
    // Three flags requests fit one from the first opening and two from the second, for its cached
    // and its refreshed showing. The third is therefore the sign that the refreshed showing has
    // been reached.
    await expect(detail(page).locator('.video-js')).toHaveCount(1);
    await detail(page).locator('.vjs-big-play-button').click();
    // The position has to move past 0.2 seconds, which proves that the video plays and is not
    // merely loaded.
    await expect.poll(() => detail(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
    // Keeps a reference to the video element on the window. Once the page is closed it can no
    // longer be found in the document, but its state still has to be read.
    await page.evaluate(() => {
      (window as unknown as { __tech: Element | null }).__tech = document.querySelector('page-posts-content video');
    });
    await detail(page).locator('ion-back-button').click();
    await expect(detail(page)).toHaveCount(0);
    // Reads the plain values inside the browser, since an element itself cannot be handed back to
    // the test.
    const stopped = await page.evaluate(() => {
      const tech = (window as unknown as { __tech: HTMLVideoElement }).__tech;
      return { src: tech.getAttribute('src'), network: tech.networkState, paused: tech.paused };
    });
    // The player let go of its stream (a page merely removed keeps it).
    expect(stopped).toEqual({ src: null, network: NETWORK_EMPTY, paused: true });
  });
});

test.describe('post detail: the toggles', () => {
  test('two quick taps on like send one request; a refusal alerts, puts it back, and the next tap sends', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    // The flags tell the page which toggles are on, so tapping waits until they have been
    // requested.
    await expect.poll(() => backend.requestsTo(FLAGS).length).toBe(1);
    const like = detail(page).locator('.toggle-like');
    await expect(like).toHaveText('3');
    // The first like stays unanswered for 600 ms, so the second tap falls into that time and must
    // be ignored: the count goes from 3 to 4 and not back to 3.
    backend.misbehave(LIKE, { delayMs: 600, times: 1 });
    await like.click();
    await like.click();
    await expect(like).toHaveText('4');
    await expect(like.locator('img')).toHaveAttribute('src', /like_on\.png$/);
    await expect.poll(() => backend.requestsTo(LIKE).length).toBe(1);
    // The id is sent twice, in the query and in the body.
    expect(backend.requestsTo(LIKE)[0].query).toBe('postId=pd-001');
    expect(bodiesTo(backend, LIKE)).toEqual([{ postId: 'pd-001' }]);
    // Answered: the second tap takes the like back.
    await expect.poll(() => storedPost(backend, 'pd-001')['LikeCount']).toBe(4);
    // After the answer the same toggle works the other way and uses the cancel endpoint, so
    // requests to LIKE still number one.
    await like.click();
    await expect(like).toHaveText('3');
    await expect.poll(() => backend.requestsTo('/api/forum/post/cancellike').length).toBe(1);

    // The refusal comes with HTTP status 200; only the code in the body says that it failed.
    backend.misbehave(LIKE, { status: 200, body: { code: 500, message: '点赞太频繁了' }, times: 1 });
    // The next tap on the toggle is a person's own, after the double-tap time.
    await waitAsAPerson(page);
    await like.click();
    await expectAlert(page, '点赞太频繁了');
    // The count and the picture are both put back, so the toggle shows what the server holds.
    await expect(like).toHaveText('3');
    await expect(like.locator('img')).toHaveAttribute('src', /like_off\.png$/);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await waitAsAPerson(page);
    await like.click();
    // Three requests to LIKE: the first one, the refused one and this one. The cancelled like went
    // to its own path.
    await expect.poll(() => backend.requestsTo(LIKE).length).toBe(3);
    await expect(like).toHaveText('4');
  });

  test('unfollow at 1 shows 0; at 0 it sends nothing; a favourite without a counter shows 1', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-003');
    const follow = detail(page).locator('.toggle-follow');
    // The post is already followed when it is opened, so this tap is an unfollow: 1 becomes 0 and
    // one request goes out.
    await expect(follow.locator('img')).toHaveAttribute('src', /love_on\.png$/);
    await expect(follow).toHaveText('1');
    await follow.click();
    await expect(follow).toHaveText('0');
    await expect.poll(() => backend.requestsTo(CANCEL_FOLLOW).length).toBe(1);
    await pressBack(page);

    await openPost(page, 'pd-004');
    const follow4 = detail(page).locator('.toggle-follow');
    await expect(follow4.locator('img')).toHaveAttribute('src', /love_on\.png$/);
    // Followed, yet with a count of 0: an unfollow would lead below zero, so the page does nothing
    // on a tap.
    await expect(follow4).toHaveText('0');
    const favourite = detail(page).locator('.toggle-favorites');
    await expect(favourite).toHaveText('0');
    await follow4.click();
    await favourite.click();
    // A missing counter is shown as 0 and counted up from there.
    await expect(favourite).toHaveText('1');
    await expect(favourite.locator('img')).toHaveAttribute('src', /sc_y\.png$/);
    // The favourite was tapped after the follow toggle. Its arrival shows that anything that
    // earlier tap had sent would have had time to go out.
    await expect.poll(() => backend.requestsTo(FAVORITES).length).toBe(1);
    // The follow tap took no lock: once the counter is 0 a tap still does nothing, and nothing was
    // sent (the tap comes after the double-tap time, so the counter alone holds it).
    await waitAsAPerson(page);
    await follow4.click();
    // The single request is the one from pd-003; pd-004 has added none.
    expect(backend.requestsTo(CANCEL_FOLLOW)).toHaveLength(1);
    await expect(follow4).toHaveText('0');
  });
});

test.describe('post detail: commenting', () => {
  // Found within the detail page, because the reply thread has a send button of the same class.
  const input = (page: import('../fixtures').Page) => detail(page).locator('.composer-input');
  const send = (page: import('../fixtures').Page) => detail(page).locator('.composer-send');

  test('an empty comment is not sent; blanks are', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'p-002');
    await input(page).click();
    await send(page).click();
    // The empty text is caught on the page, so no request is expected.
    await expectToast(page, '请输入评论内容');
    expect(backend.requestsTo(REPLY_ADD)).toHaveLength(0);
    await input(page).fill('   ');
    await send(page).click();
    // Three blanks count as content and are sent as they are, without trimming.
    await expect.poll(() => bodiesTo(backend, REPLY_ADD)).toEqual([{ PostId: 'p-002', Content: '   ' }]);
  });

  test('new replies stand in front, newest first, under the received count; the composer closes', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'p-002');
    await expect(detail(page).locator('.reply-item')).toHaveCount(1);
    const forum = backend.state.data['forum'];
    // Another person's reply is put into the backend after the page has loaded. The page can learn
    // of it only through what it receives when the own comment is sent.
    forum.replies.push({ ...forum.replies.find((r: { Id: string }) => r.Id === 'pr-003'), Id: 'pr-x1', Content: '别人的新评论', ReplyTimeFormatted: '2026-12-26 08:00:00', CreateTime: '2026-12-26T08:00:00' });
    await input(page).click();
    await input(page).fill('我也来说两句');
    await send(page).click();
    // The own comment is the newest, then the other person's, then the one that was there at
    // first.
    await expect(detail(page).locator('.reply-text')).toHaveText(['我也来说两句', '别人的新评论', '恭喜！']);
    // One reply at the start, one from someone else and the own one make 3.
    await expect(detail(page).locator('.replies-heading')).toHaveText('评论（3）');
    await expect(detail(page).locator('.composer-layer')).not.toHaveClass(/open/);
    // A comment that was accepted clears the box, so the next one starts empty.
    await expect(input(page)).toHaveValue('');
    await expect(detail(page).locator('loading-mark .loading-mark')).toHaveCount(0);
  });

  test('a refused comment shows its message and keeps the text in the open composer', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'p-002');
    // Again a refusal with status 200 and the failure in the body's code, this time for a comment.
    backend.misbehave(REPLY_ADD, { status: 200, body: { code: 500, message: '评论含有敏感词' }, times: 1 });
    await input(page).click();
    await input(page).fill('想说的话');
    await send(page).click();
    await expectToast(page, '评论含有敏感词');
    // The composer stays open with its text, so the person can change the comment and send it
    // again.
    await expect(detail(page).locator('.composer-layer')).toHaveClass(/open/);
    await expect(input(page)).toHaveValue('想说的话');
    await expect(detail(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    await expect(detail(page).locator('.reply-item')).toHaveCount(1);
  });
});

test.describe('the comment box', () => {
  const input = (page: import('../fixtures').Page) => detail(page).locator('.composer-input');
  const send = (page: import('../fixtures').Page) => detail(page).locator('.composer-send');
  test('a slow press on the foot opens the box and it stays open; a tap beside it closes it and keeps the text', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'p-002');
    const layer = detail(page).locator('.composer-layer');
    // The position is measured before the press, while the box is still at the foot of the page.
    const box = await input(page).boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Press and release are separate steps here, because the box has to open while the button is
    // still down; a click would do both at once.
    await page.mouse.down();
    // The box opens at the top while the finger still rests at the foot of the page.
    await expect(layer).toHaveClass(/open/);
    // The release happens at the foot, where the box no longer is, and must not count as a tap
    // beside it.
    await page.mouse.up();
    await expect(send(page)).toBeVisible();
    await input(page).fill('还没写完');
    // A point beside the opened box. This closes it without sending.
    await page.mouse.click(180, 600);
    await expect(layer).not.toHaveClass(/open/);
    // Closing in this way keeps the text; only a comment that was sent empties the box.
    await expect(input(page)).toHaveValue('还没写完');
  });
});

test.describe('post detail: pictures and sharing', () => {
  test('the viewer opens at the tapped picture, saves the one swiped to into KORV', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    // The second of three pictures, counted from 0, so the viewer has to start at 2 / 3.
    await detail(page).locator('.post-body img').nth(1).click();
    const viewer = page.locator('post-viewer');
    await expect(viewer.locator('.swiper-pagination-fraction')).toHaveText('2 / 3');
    // A finger swipes from right to left across the screen.
    await page.mouse.move(300, 300);
    await page.mouse.down();
    // Moves 250 pixels to the left in 20 steps, so that the viewer receives a run of movements
    // like those of a finger and not a single jump.
    await page.mouse.move(50, 300, { steps: 20 });
    await page.mouse.up();
    await expect(viewer.locator('.swiper-pagination-fraction')).toHaveText('3 / 3');
    await viewer.locator('.viewer-download').click();
    await expectAlert(page, '保存成功');
    // The order matters: permission is asked for first and the picture saved second. The path is
    // that of the picture swiped to, not of the one tapped.
    expect(await platformCalls(page, 'photoAlbum')).toEqual([
      { action: 'requestAuthorization', detail: undefined },
      { action: 'savePicture', detail: { path: '/media/imgs/photo-3.jpg', album: 'KORV' } },
    ]);
  });

  test('refused album access says so', async ({ page, backend }) => {
    await signedIn(page, backend);
    // Sets the answer to the permission request in advance, before anything asks for it.
    await page.evaluate(() => (window.__korv as unknown as { files: { albumAnswers(a: boolean): void } }).files.albumAnswers(false));
    await openPost(page, 'pd-001');
    await detail(page).locator('.post-body img').first().click();
    await page.locator('post-viewer .viewer-download').click();
    await expectAlert(page, '没有相册权限，请手动设置权限');
    // After the refusal nothing tries to save.
    expect((await platformCalls(page, 'photoAlbum')).map((c) => c.action)).toEqual(['requestAuthorization']);
  });

  test('the closing tap does not reopen the viewer over a picture; a tap 200 ms later does', async ({ page, backend }) => {
    // Puts the page's timers under the test's control; runFor then moves them on by an exact
    // amount.
    await page.clock.install();
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    await expect(detail(page).locator('.post-body img')).toHaveCount(3);
    await page.clock.runFor(300);
    const picture = detail(page).locator('.post-body img').first();
    await picture.click();
    await page.clock.runFor(100);
    const viewer = page.locator('post-viewer');
    await expect(viewer.locator('.swiper-pagination-fraction')).toHaveText('1 / 3');
    // From here on time moves only through runFor, so the gaps between the taps below are exact
    // and do not depend on the machine's speed.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.mouse.click(180, 300);
    await page.clock.runFor(20);
    await expect(viewer).toHaveCount(0);
    // This tap comes 20 ms after the closing one, at which point the page still ignores it.
    await picture.click();
    await page.clock.runFor(100);
    await expect(viewer).toHaveCount(0);
    // 20 + 100 + 100 makes 220 ms since the closing tap, which is past the 200 ms, so the next tap
    // counts.
    await page.clock.runFor(100);
    await picture.click();
    // The screen is redrawn on the next frame, which the paused clock holds back.
    await page.clock.runFor(50);
    await expect(viewer).toHaveCount(1);
  });

  test('分享 → 微信 shares the first 100 characters without markup and no thumb', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-004');
    await detail(page).locator('.post-share').click();
    // The pattern is anchored at both ends, so a target whose name merely contains 微信 does not
    // match.
    await page.locator('share-wx .share-target', { hasText: /^微信$/ }).click();
    const text = String(storedPost(backend, 'pd-004')['Content']).replace(/<[^>]*>/g, '');
    // Makes sure that the text is longer than 100 characters; with a shorter one the cut below
    // would show nothing.
    expect(text).toHaveLength(150);
    const [share] = await platformCalls(page, 'wechat');
    const message = (share.detail as { message: { title: string; description: string; thumb: string } }).message;
    expect(message).toMatchObject({ description: text.slice(0, 100), thumb: '' });
    expect(message.title).toBe('客户回访的十个问题');
    // The shared link leads to the post by its id, behind the # of the app's address.
    expect((share.detail as { message: { media: { webpageUrl: string } } }).message.media.webpageUrl).toMatch(/\/#\/bbsdetails\/pd-004$/);
  });
});

test.describe('reply thread', () => {
  const COMMENT = '/api/forum/replycomment/addCommen';

  test('comments newest first, names cut at six; a comment is sent, reloads the post and stands first', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    // The last reply is the oldest one, which is why the comment below is sent for pdr-a.
    await detail(page).locator('.reply-count').last().click();
    await expect(thread(page)).toBeVisible();
    expect((await activeView(page))?.params['lidata']).toMatchObject({ Id: 'pd-001' });
    const items = thread(page).locator('.comment-item');
    await expect(items.locator('.person-text')).toHaveText(['评论C：谢谢。', '评论B：学习了。', '评论A：同意。']);
    // The same limit of six characters as on the detail page: 诸葛明远志高 is kept and followed by dots.
    await expect(items.locator('.person-name')).toHaveText(['刘沐阳', '张三', '诸葛明远志高...']);
    await expect(items.nth(2).locator('.badge')).toHaveText(['技术小能手']);
    await expect(items.nth(1).locator('.badge')).toHaveText(['学习达人', '技术小能...']);
    await expect(thread(page).locator('.comments-heading')).toHaveText('回复（3）');

    // The invisible text box lies over the footer's bar: a tap there focuses it.
    await thread(page).locator('#textareainpview').click();
    await thread(page).locator('.composer-send').click();
    await expectToast(page, '请输入内容');
    expect(backend.requestsTo(COMMENT)).toHaveLength(0);
    // Remembered before sending, so that the check below can ask for exactly one more read,
    // whatever came before.
    const gets = getsOf(backend, 'pd-001').length;
    await thread(page).locator('#textareainpview').fill('说得对');
    await thread(page).locator('.composer-send').click();
    await expect(items.first().locator('.person-text')).toHaveText('说得对');
    // The comment names the reply it belongs to. MentionUser is filled with the UserId of the
    // signed-in account, and CurrentUser goes out as an empty string.
    expect(bodiesTo(backend, COMMENT)).toEqual([{ PostReplyId: 'pdr-a', Content: '说得对', MentionUser: backend.state.data['users'].accounts['u-zhangsan'].record.UserId, CurrentUser: '' }]);
    expect(getsOf(backend, 'pd-001')).toHaveLength(gets + 1);
    await expect(items).toHaveCount(4);
    // The heading keeps the 3 it was opened with, although the list now has four comments.
    await expect(thread(page).locator('.comments-heading')).toHaveText('回复（3）');
    await expect(thread(page).locator('.composer-layer')).not.toHaveClass(/open/);
    await expect(thread(page).locator('#textareainpview')).toHaveValue('');
  });

  test('a refused comment: its message, the composer closed, the text kept', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    // Tapping the text of a reply opens its thread, just as tapping its count of replies does.
    await detail(page).locator('.reply-text').last().click();
    await expect(thread(page)).toBeVisible();
    backend.misbehave(COMMENT, { status: 200, body: { code: 500, message: '回复失败' }, times: 1 });
    await thread(page).locator('#textareainpview').click();
    await thread(page).locator('#textareainpview').fill('再试一次');
    await thread(page).locator('.composer-send').click();
    await expectToast(page, '回复失败');
    // Unlike the composer of the detail page, this one closes on a refusal. The text is kept in
    // both, so nothing has to be typed again.
    await expect(thread(page).locator('.composer-layer')).not.toHaveClass(/open/);
    await expect(thread(page).locator('#textareainpview')).toHaveValue('再试一次');
    await expect(thread(page).locator('.comment-item')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test("one's own name opens nothing", async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    await detail(page).locator('.reply-text').last().click();
    await expect(thread(page)).toBeVisible();
    // The own name comes first: had it opened a page, the tap on the next name could not have
    // reached the thread.
    await thread(page).locator('.comment-item .person-name', { hasText: '张三' }).click();
    await thread(page).locator('.comment-item .person-name', { hasText: '刘沐阳' }).click();
    await expect(page.locator('page-personal-center')).toBeVisible();
    expect((await activeView(page))?.params).toEqual({ Poster: '12000000-0000-4000-8000-000000000011' });
    // Ties the ME constant to the account in the backend's data, so that the two cannot drift
    // apart unnoticed.
    expect(ME).toBe(backend.state.data['users'].accounts['u-zhangsan'].record.MainUserID);
  });
});

test.describe('report form', () => {
  test('one reason at a time; 提交 goes back with 提交成功 and sends nothing', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openPost(page, 'pd-001');
    await pushPage(page, 'ReportPage', { data: storedPost(backend, 'pd-001') });
    const form = page.locator('page-report');
    await expect(form.locator('.report-reason')).toHaveText(['有政治敏感信息', '有暴力色情信息', '涉嫌抄袭或侵权', '其他违规行为']);
    await form.locator('.report-reason', { hasText: '有政治敏感信息' }).click();
    await form.locator('.report-reason', { hasText: '其他违规行为' }).click();
    // Choosing a second reason must release the first, so exactly one stays checked.
    await expect(form.locator('input:checked')).toHaveCount(1);
    await expect(form.locator('.report-reason', { hasText: '其他违规行为' }).locator('input')).toBeChecked();
    await form.locator('.report-text').fill('标题党');
    // Remembers how many requests there were, so that only those made from the submit onwards are
    // looked at.
    const before = backend.requests.length;
    await form.locator('.report-submit').click();
    await expectToast(page, '提交成功');
    await expect(form).toHaveCount(0);
    expect((await activeView(page))?.selector).toBe('page-posts-content');
    // Going back enters the detail page again, which may read its post and flags; requests under
    // that path are therefore left out of the check. Anything else would have come from the form.
    expect(backend.requests.slice(before).filter((r) => !r.path.startsWith('/api/forum/post/'))).toEqual([]);
  });
});
