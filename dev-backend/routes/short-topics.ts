import type { Route, RouteContext } from '../types';
import type { State } from '../state';
import { ok } from '../types';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Json = Record<string, any>;

// The competition topics' short videos beyond the hand-written ones of home.json: enough of
// them for the vertical players to page through in both directions (35 published sales videos,
// 25 of them about the delivery "交付" and 7 about the test drive "试驾"; 21 service videos).
// They stay below the hand-written ones in both orders (older, fewer likes), so those keep
// leading the lists and the leaderboards.

const SALES_TOPIC = 't-xsds';
const SERVICE_TOPIC = 't-fwds';
const SALES_TOTAL = 35;
const DELIVERY = { word: '交付', total: 25 };
const TEST_DRIVE = { word: '试驾', total: 7 };
const SERVICE_TOTAL = 21;

const DELIVERY_TITLES = ['交付前的车辆检查', '交付仪式布置', '交付时讲解用车', '交付后的回访', '交付文件核对', '交付现场合影'];
const TEST_DRIVE_TITLES = ['试驾路线规划', '试驾前的安全提示', '试驾中的卖点讲解', '试驾后的跟进'];
const OTHER_SALES_TITLES = ['展厅接待礼仪', '置换方案介绍'];
const SERVICE_TITLES = ['保养项目讲解', '快修工位演示', '底盘检查要点', '空调滤芯更换', '刹车片检测', '电瓶健康检测', '雨刮更换演示'];
/** Who made them (each in the area of his dealer); 陈晨 and 黄启航 are the forum's own people. */
const CREATORS = [
  ['12000000-0000-4000-8000-000000000013', '陈晨'],
  ['12000000-0000-4000-8000-000000000014', '黄启航'],
  ['12000000-0000-4000-8000-000000000023', '林芳'],
  ['12000000-0000-4000-8000-000000000024', '郭强'],
] as const;

/** The short stream every generated video plays (phones of both kinds play HLS). */
const TOPIC_STREAM = '/media/video/short.m3u8';

const two = (n: number) => String(n).padStart(2, '0');

function generated(topic: string, n: number, title: string): Json {
  const [creatorId, creator] = CREATORS[n % CREATORS.length];
  // Reply times go back an hour per video from the 17th; likes follow another rhythm, so the
  // two orders differ (and ties keep the order of the list).
  const at = new Date(Date.UTC(2026, 11, 17, 12 - n, 0, 0));
  const time = `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}T${two(at.getUTCHours())}:00:00`;
  const id = `${topic === SALES_TOPIC ? 'svx' : 'svs'}-${two(n + 1)}`;
  return {
    ID: id,
    Title: title,
    CreaterID: creatorId,
    Creater: creator,
    CoverUrl: n % 5 === 4 ? '' : `/media/imgs/course-${(n % 3) + 1}.jpg`,
    VideoMinute: 20 + ((n * 13) % 90),
    EncodeState: 2,
    TopicId: topic,
    CreateTime: time,
    ReplyTime: time,
    LikeCount: (n * 5) % 8,
    likedBy: [],
    files: { ID: `${id}-file`, AttachmentUrl: TOPIC_STREAM, DownLoadUrl: TOPIC_STREAM },
    replies: [],
  };
}

/** Generated videos that bring the fixture's published topic videos up to the counts above. */
export function topicVideos(existing: readonly Json[]): Json[] {
  const published = (topic: string) => existing.filter((v) => v['TopicId'] === topic && v['EncodeState'] === 2);
  const sales = published(SALES_TOPIC);
  const count = (word: string) => sales.filter((v) => String(v['Title']).includes(word)).length;
  const titles: string[] = [];
  const add = (pool: readonly string[], amount: number) => {
    for (let i = 0; i < amount; i++) titles.push(`${pool[i % pool.length]}${i >= pool.length ? ` ${Math.floor(i / pool.length) + 1}` : ''}`);
  };
  const delivery = Math.max(0, DELIVERY.total - count(DELIVERY.word));
  const testDrive = Math.max(0, TEST_DRIVE.total - count(TEST_DRIVE.word));
  add(DELIVERY_TITLES, delivery);
  add(TEST_DRIVE_TITLES, testDrive);
  add(OTHER_SALES_TITLES, Math.max(0, SALES_TOTAL - sales.length - delivery - testDrive));
  // Mixed, so that a search picks videos from all over the list.
  const mixed = titles.map((title, i) => ({ title, key: (i * 11) % titles.length })).sort((a, b) => a.key - b.key);
  const service: string[] = [];
  const serviceCount = Math.max(0, SERVICE_TOTAL - published(SERVICE_TOPIC).length);
  for (let i = 0; i < serviceCount; i++) service.push(`${SERVICE_TITLES[i % SERVICE_TITLES.length]} ${Math.floor(i / SERVICE_TITLES.length) + 1}`);
  return [
    ...mixed.map(({ title }, n) => generated(SALES_TOPIC, n, title)),
    ...service.map((title, n) => generated(SERVICE_TOPIC, n, title)),
  ];
}

const SEEDED = 'short-topics seeded';

/** Adds the generated videos to the run's list once per reset, before any route reads it. */
export function seedTopicVideos(state: State, list: Json[]): Json[] {
  if (state.memo.get(SEEDED) !== list) {
    state.memo.set(SEEDED, list);
    list.push(...topicVideos(list));
  }
  return list;
}

const topicIdOf = (body: unknown): string => {
  const list = body && typeof body === 'object' ? (body as Json)['SVTopicIDList'] : undefined;
  return Array.isArray(list) ? String(list[0] ?? '') : '';
};

/**
 * The publication of a short video, as the real back end checks it: one without a competition
 * topic (the publish page sends [""] while the topic's id has not come) is refused with a
 * message. The rest of the publication stays with the short-video routes.
 */
export function withTopicRules(routes: Route[]): Route[] {
  return routes.map((route) =>
    route.method === 'POST' && route.path === '/AppShortVideo/PublicShortVideo'
      ? { ...route, handle: (ctx: RouteContext) => (topicIdOf(ctx.body) ? route.handle(ctx) : ok(null, '请选择短视频所属的大赛话题')) }
      : route,
  );
}
