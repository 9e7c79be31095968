import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { atWallClock, backendDay, backendText, readBackendText, wallClock } from './clock';

describe("the back end's clock", () => {
  // 2026-12-31 17:30:05 UTC is 2027-01-01 01:30:05 in China: a new day, month and year.
  const instant = Date.UTC(2026, 11, 31, 17, 30, 5);

  it('shows China Standard Time, eight hours ahead of UTC', () => {
    // 1 January 2027 is a Friday, hence weekday 5; in UTC the same instant is still Thursday, 31
    // December.
    expect(wallClock(instant)).toEqual({ year: 2027, month: 1, day: 1, hours: 1, minutes: 30, seconds: 5, weekday: 5 });
    expect(backendText(instant)).toBe('2027-01-01T01:30:05');
    expect(backendText(instant, ' ')).toBe('2027-01-01 01:30:05');
    expect(backendDay(instant)).toBe('2027-01-01');
  });

  it.each([
    ['midnight of a day', [2026, 12, 25], '2026-12-25T00:00:00'],
    ['day 0: the last day of the month before', [2026, 3, 0], '2026-02-28T00:00:00'],
    ['month 13: January of the next year', [2026, 13, 1], '2027-01-01T00:00:00'],
    ['month 0: December of the year before', [2027, 0, 31, 23, 59, 59], '2026-12-31T23:59:59'],
  ] as const)('builds an instant from its wall clock: %s', (_name, fields, text) => {
    // The cast only satisfies the type checker: rows have three or six fields, and those left out
    // take atWallClock's defaults. Month 13 reaches Date.UTC as 12, which carries over to January
    // of the next year.
    expect(backendText(atWallClock(...(fields as unknown as [number, number, number])))).toBe(text);
  });

  // A date alone means midnight in China, which is 16:00 UTC of the day before. Texts with Z or
  // +08:00 go by their own zone, and a fraction of a second is accepted but dropped.
  it.each([
    ['2026-12-25T09:30:00', Date.UTC(2026, 11, 25, 1, 30)],
    ['2026-12-25 09:30:00', Date.UTC(2026, 11, 25, 1, 30)],
    ['2026-12-25 09:30', Date.UTC(2026, 11, 25, 1, 30)],
    ['2026-12-25', Date.UTC(2026, 11, 24, 16)],
    ['2026-12-25T01:30:00Z', Date.UTC(2026, 11, 25, 1, 30)],
    ['2026-12-25T09:30:00+08:00', Date.UTC(2026, 11, 25, 1, 30)],
    ['2026-12-25T09:30:00.000', Date.UTC(2026, 11, 25, 1, 30)],
  ])('reads %s as the back end meant it', (text, at) => expect(readBackendText(text)?.getTime()).toBe(at));

  // null and 42 are refused for not being strings, the three texts for not matching the year-first
  // pattern.
  it.each(['', 'gestern', '25.12.2026', null, 42])('reads %j as no date', (text) => expect(readBackendText(text)).toBeNull());
});

/** The China wall clock of an instant, worked out apart from the stand-in's own code. */
function chinaText(at: number): string {
  // The h23 cycle writes midnight as 00, not 24. The parts are picked by type, so the locale's own
  // order and separators do not matter.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}`;
}

/** Whether a text lies within the China wall clock of the two instants (texts compare as dates). */
const between = (text: string, from: number, to: number) => chinaText(from - 1000) <= text && text <= chinaText(to + 1000);

describe('the stand-in started on hosts in different zones', () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    // Runs after a failed case too, so the process of one zone is told to stop before the next one
    // starts.
    child?.kill();
    child = undefined;
  });

  /** Starts the stand-in as `npm start` does, in the given zone, and resolves to its address. */
  function start(zone: string): Promise<string> {
    const root = join(__dirname, '..');
    // The standard output is piped because the address is read from it; errors go straight to the
    // test's own output.
    child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['dev-backend/main.ts'], {
      cwd: root,
      env: { ...process.env, TZ: zone, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise((resolve, reject) => {
      let out = '';
      child!.stdout!.on('data', (chunk: Buffer) => {
        // The address may arrive split over two chunks, so the whole output so far is searched
        // each time. The slash the pattern wants after the port shows that the number is complete.
        out += chunk.toString();
        const found = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
        if (found) resolve(found[1]);
      });
      // Makes a failed start end at once, with its output, instead of waiting for the timeout.
      // Once the promise has resolved, the exit caused by afterEach changes nothing.
      child!.once('exit', (code) => reject(new Error(`the stand-in ended (${code}) before it listened: ${out}`)));
    });
  }

  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])('on a host set to %s it answers and writes China time', async (zone) => {
    const url = await start(zone);
    const call = async (path: string, body?: unknown) => {
      const reply = await fetch(url + '/api' + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return (await reply.json()) as { data: any };
    };
    // Taken before the first call and again after the last, so every time the server writes must
    // fall between the two. The comparison allows one second more on either side, since the texts
    // carry no milliseconds.
    const before = Date.now();
    const clock = (await call('/common/getSysDateTime')).data;
    await call('/forum/post/addnewforumtagpost', { IsSaveAndPublish: true, Title: '时区', IsVideo: false, CoverUrl: '', TopicPlateIds: ['b-001'], TopicTagPlateIds: [], Content: '<p>正文</p>', ApplyEssence: false });
    const newest = (await call('/forum/post/searchnewret', { Status: 2, IsPlate: 0, OrderBy: 'CreateTime', OrderByDirection: 'DESC', Type: 'New', PageIndex: 1, PageSize: 10, TopicTagPlateId: '' })).data.Posts.Items;
    const after = Date.now();

    // The pattern leaves no room for a zone: a text ending in Z or +08:00 fails.
    expect(clock).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(between(clock, before, after), `${clock} in ${zone}`).toBe(true);
    // The new post comes first after the pinned one, dated now in China.
    const mine = newest.find((p: { Title: string }) => p.Title === '时区');
    expect(newest.filter((p: { IsTop: boolean }) => !p.IsTop)[0]).toBe(mine);
    expect(between(mine.CreateTime, before, after)).toBe(true);
    // This field has a blank between date and time; with a T in its place it compares as text with
    // chinaText's result.
    expect(between(mine.PostTimeFormatted.replace(' ', 'T'), before, after)).toBe(true);
    // The month the study plan lays its days on is China's.
    const [year, month] = chinaText(after).split('-').map(Number);
    // Around the turn of a month a host in Los Angeles is still in the old month while China is in
    // the new one, so the request must not use the host's own date.
    const marks = (await call('/appStudyPlan/GetStudyPlanListDayData', { Year: year, Month: month })).data.item;
    expect(marks.map((m: { PlanDate: string }) => m.PlanDate)).toContain(`${year}-${String(month).padStart(2, '0')}-10T00:00:00`);
  }, 30_000);
});
