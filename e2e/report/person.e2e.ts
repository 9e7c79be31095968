import { test, expect } from '../fixtures';
import { activeView, expectAlert, pushPage } from '../support';
import { OTHER, PW, SELF, bars, expectLoadingDone, openAsZhangsan } from './report';

const person = (p: import('../fixtures').Page) => p.locator('page-person');
const RED = 'rgb(255, 54, 75)';

test.describe('person report', () => {
  test('the signed-in user: avatar, "你", ranks, rating, the system in the quadrant and the suggestions in order, cleaned', async ({ page, backend }) => {
    const [last, , second] = backend.state.data['report'].suggestions.A as { SuggestContent: string }[];
    last.SuggestContent += "<script>window.__reportXss = 'script'</script>";
    second.SuggestContent += '<img src=x onerror="window.__reportXss = \'onerror\'">';
    await openAsZhangsan(page);
    await pushPage(page, 'PersonPage', { idcard: SELF });
    const view = person(page);
    await expect(view.locator('ion-title')).toHaveText('个人榜');
    await expect(view.locator('avatar')).toHaveText(/张三\s*你好/);
    await expect(view.locator('avatar img')).toHaveAttribute('src', '/media/imgs/avatar-2.jpg');
    await expect(view.locator('.person-solid .person-heading')).toHaveText('11月你的有效实销为18台');
    await expect(view.locator('.person-weighted .person-heading')).toHaveText('11月你的综合效率为86.5');
    await expect(view.locator('.person-solid .person-rank')).toHaveText([
      '在华东第一销售体系中排3名，超过92%同体系同事',
      '在华东中排15名，超过88%同区域同事',
      '全国排126名，超过全国85%同仁',
    ]);
    await expect(view.locator('.person-weighted .person-rank')).toHaveText([
      '在华东第一销售体系中排5名，超过87%同体系同事',
      '在华东中排21名，超过83%同区域同事',
      '全国排208名，超过全国76%同仁',
    ]);
    await expect(view.locator('.person-level')).toHaveText('你的人效评级为 A');
    await expect(view.locator('.person-level .red')).toHaveCSS('color', RED);

    // His system (his store's, 上海浦江's) lacks Q4: its corner shows zeros. Q2 rose (red), Q1
    // fell (red), Q3 stayed.
    const corner = (name: string) => view.locator(`.quadrant-${name} .quadrant-line`);
    await expect(corner('left-top')).toHaveText(['共5人（增加1人）', '占25%（提升5%）']);
    await expect(corner('right-top')).toHaveText(['共5人（减少1人）', '占25%（降低5%）']);
    await expect(corner('left-bottom')).toHaveText(['共3人（增加0人）', '占15%（提升0%）']);
    await expect(corner('right-bottom')).toHaveText(['共0人（增加0人）', '占0%（提升0%）']);
    await expect(corner('left-top').locator('span').first()).toHaveCSS('color', RED);
    await expect(corner('right-top').locator('span').last()).toHaveCSS('color', RED);
    await expect(corner('left-bottom').locator('span.red, span.green')).toHaveCount(0);

    await expect(view.locator('.person-suggest-title')).toHaveText('建议你：');
    const items = view.locator('.person-suggest-item');
    await expect(items).toHaveText([/^1、持续跟进意向客户：/, /^2、提升试驾转化/, /^3、保持高频回访/]);
    await expect(items.first().locator('br')).toHaveCount(1);
    // The picture with the handler tried to load; neither its handler nor the script ran.
    await expect.poll(() => items.nth(1).locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await expect(items.locator('script')).toHaveCount(0);
    expect(await items.nth(1).locator('img').getAttribute('onerror')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __reportXss?: string }).__reportXss)).toBeUndefined();

    expect(backend.requestsTo(PW('PerSonageInfo')).map((r) => r.query)).toEqual(['UserCard=' + SELF]);
    expect(backend.requestsTo(PW('GetUserInfoByCard')).map((r) => r.query)).toEqual(['UserCard=' + SELF]);
    expect(backend.requestsTo(PW('GetSuggest')).map((r) => r.query)).toEqual(['human=A']);
    expect(backend.requestsTo(PW('GetSysHuman')).map((r) => r.query)).toEqual(['ManagementCode=9310020']);

    // 查看详情 of 效能 for oneself: the name goes along, the page speaks to "你".
    await expectLoadingDone(page);
    await view.locator('.person-solid button-primary').click();
    await expect(page.locator('page-efficiency ion-title')).toHaveText('效能');
    expect(await activeView(page)).toEqual({ selector: 'page-efficiency', params: { title: '效能', idcard: SELF, userName: '张三' } });
    const details = page.locator('page-efficiency');
    await expect(details.locator('avatar')).toHaveText(/张三\s*你好/);
    await expect(details.locator('.efficiency-text')).toHaveText('11月系统记录你的实销量为20台，剔除2台，最终采集有效销量为18台');
    await expect(details.locator('per-title')).toHaveText(['轿车', 'SUV']);
    expect(backend.requestsTo(PW('PerSonageEfficiency')).map((r) => r.query)).toEqual(['UserCard=' + SELF]);
    expect(await bars(page, 'page-efficiency')).toEqual([
      { label: '翎岚', width: '100%', value: '8辆' },
      { label: '翎越', width: '50%', value: '4辆' },
      { label: '翎风', width: '75%', value: '6辆' },
      { label: '翎峰', width: '0%', value: '0辆' },
      { label: '翎川', width: '0%', value: '0辆' },
    ]);
  });

  test('another person: no avatar, the profile name; 查看详情 before the profile came passes no name', async ({ page, backend }) => {
    await openAsZhangsan(page);
    backend.misbehave(PW('GetUserInfoByCard'), { hang: true });
    await pushPage(page, 'PersonPage', { idcard: OTHER });
    const view = person(page);
    await expect(view.locator('.person-solid .person-heading')).toHaveText('11月的有效实销为27台');
    await expect(view.locator('.person-level')).toHaveText('的人效评级为 B');
    await expect(view.locator('avatar')).toHaveCount(0);
    await expectLoadingDone(page);
    expect(backend.requestsTo(PW('GetUserInfoByCard')).map((r) => r.query)).toEqual(['UserCard=' + OTHER]);

    await view.locator('.person-solid button-primary').click();
    await expect(page.locator('page-efficiency ion-title')).toHaveText('效能');
    expect(await activeView(page)).toEqual({ selector: 'page-efficiency', params: { title: '效能', idcard: OTHER } });
    const details = page.locator('page-efficiency');
    await expect(details.locator('.efficiency-text')).toHaveText('11月系统记录的实销量为29台，剔除2台，最终采集有效销量为27台');
    await expect(details.locator('avatar')).toHaveCount(0);
    // Each car type against its own best seller; the one that sold nothing stays unfilled.
    expect(await bars(page, 'page-efficiency')).toEqual([
      { label: '翎岚', width: '100%', value: '10辆' },
      { label: '翎越', width: '50%', value: '5辆' },
      { label: '翎峰', width: '50%', value: '4辆' },
      { label: '翎川', width: '100%', value: '8辆' },
      { label: '翎曜EV', width: '0%', value: '0辆' },
      { label: '翎光EV', width: '0%', value: '0辆' },
    ]);
  });

  test('with the profile, the other person is named, and 效率 shows grey bars weighted 100%', async ({ page, backend }) => {
    await openAsZhangsan(page);
    await pushPage(page, 'PersonPage', { idcard: OTHER });
    const view = person(page);
    await expect(view.locator('.person-solid .person-heading')).toHaveText('11月陈明的有效实销为27台');
    await expect(view.locator('.person-weighted .person-heading')).toHaveText('11月陈明的综合效率为91.2');
    await expect(view.locator('.person-level')).toHaveText('陈明的人效评级为 B');
    await expect(view.locator('.person-suggest-item')).toHaveText(['1、保持现有成交节奏，带动新同事成长。', '2、加强线索获取，参与门店外拓活动。']);
    await expectLoadingDone(page);

    await view.locator('.person-weighted button-primary').click();
    await expect(page.locator('page-efficiency ion-title')).toHaveText('效率');
    expect(await activeView(page)).toEqual({ selector: 'page-efficiency', params: { title: '效率', idcard: OTHER, userName: '陈明' } });
    const details = page.locator('page-efficiency');
    await expect(details.locator('.efficiency-text')).toHaveText('11月系统记录陈明有效实销对应的综合效率为91.2');
    await expect(details.locator('per-title')).toHaveText('各项效率指标详情为');
    await expect(details.locator('items .items')).toHaveClass(/grey/);
    expect(backend.requestsTo(PW('PerSonageWorkpiece')).map((r) => r.query)).toEqual(['UserCard=' + OTHER]);
    expect(await bars(page, 'page-efficiency')).toEqual([
      { label: '邀约到店率', width: '92%', value: '92% 权重：100% ' },
      { label: '试驾率', width: '78%', value: '78% 权重：100% ' },
      { label: '成交率', width: '41%', value: '41% 权重：100% ' },
    ]);
  });

  test('figures without data: the overlay goes, and neither suggestions nor the distribution are asked for', async ({ page, backend }) => {
    delete backend.state.data['report'].infos[SELF];
    await openAsZhangsan(page);
    await pushPage(page, 'PersonPage', { idcard: SELF });
    await expectLoadingDone(page);
    await expect(person(page).locator('.person-solid .person-heading')).toHaveText('月你的有效实销为台');
    expect(backend.requestsTo(PW('PerSonageInfo'))).toHaveLength(1);
    expect(backend.requestsTo(PW('GetSuggest'))).toHaveLength(0);
    expect(backend.requestsTo(PW('GetSysHuman'))).toHaveLength(0);
    await expect(person(page).locator('.person-suggest')).toHaveCount(0);
    // The corners read as before any reply.
    await expect(person(page).locator('.quadrant-right-top .quadrant-line')).toHaveText(['共人（减少人）', '占（降低）']);
  });

  test('a rating without suggestions shows no 建议你：', async ({ page, backend }) => {
    backend.state.data['report'].suggestions['A'] = [];
    await openAsZhangsan(page);
    const suggestions = page.waitForResponse((r) => r.url().includes('/PeopleWork/GetSuggest'));
    await pushPage(page, 'PersonPage', { idcard: SELF });
    await suggestions;
    await expectLoadingDone(page);
    // One frame after the reply, the page has applied it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect(person(page).locator('.person-level')).toHaveText('你的人效评级为 A');
    await expect(person(page).locator('.person-suggest')).toHaveCount(0);
    await expect(person(page).getByText('建议你：')).toHaveCount(0);
  });

  test('figures answered 500: one alert, no overlay left; opening the page again shows the report', async ({ page, backend }) => {
    await openAsZhangsan(page);
    backend.misbehave(PW('PerSonageInfo'), { status: 500, times: 1 });
    await pushPage(page, 'PersonPage', { idcard: SELF });
    await expectAlert(page, /500/, '提示');
    await expectLoadingDone(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(backend.requestsTo(PW('GetSysHuman'))).toHaveLength(0);

    await page.evaluate(() => window.__korv.pop());
    await pushPage(page, 'PersonPage', { idcard: SELF });
    await expect(person(page).locator('.person-solid .person-heading')).toHaveText('11月你的有效实销为18台');
    await expectLoadingDone(page, 2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('model explanation: the model picture and what each corner points to', async ({ page, backend }) => {
  await openAsZhangsan(page);
  const before = backend.requestsTo(PW('GetSuggest')).length;
  await pushPage(page, 'ExplainPage');
  const view = page.locator('page-explain');
  await expect(view.locator('ion-title')).toHaveText('人效分析模型说明');
  await expect(view.locator('per-title')).toHaveText(['人效管理逻辑', '人效数据应用']);
  await expect.poll(() => view.locator('.explain-model').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(view.locator('.quadrant-left-top')).toHaveText('潜客过少，线索、客流少');
  await expect(view.locator('.quadrant-right-top')).toHaveText('整体相对理想');
  await expect(view.locator('.quadrant-left-bottom')).toHaveText('人员能力问题');
  await expect(view.locator('.quadrant-right-bottom')).toHaveText('人员配备或任务分配问题');
  await expect(view.locator('.quadrant-center')).toHaveText('');
  await expect(view.locator('.quadrant-axis')).toHaveText(['效率', '效能']);
  expect(backend.requestsTo(PW('GetSuggest')).length).toBe(before);
});
