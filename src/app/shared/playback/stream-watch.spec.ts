/*
 * Drives the stream watcher with a fake player and hand-fired engine hooks under fake timers, so
 * that requests, answers and player starts can come in different orders. The hooks are registered
 * once for all tests, as the watcher keeps its answers and waiting players in maps shared by every
 * player; each test watches a fresh player. A test calls watch first, then ask for the request,
 * start for the player's loadstart and answer for the reply, and reads the outcome from the
 * notices in the root and the error state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayer } from '../videojs-loader';
import { STREAM_FAILED_TEXT, type StreamEngine, watchStream, watchStreamAnswers } from './stream-watch';

type Hook = (...args: never[]) => unknown;

/** Just enough of a video.js player: events, an error state, a source, a root element. */
class FakePlayer {
  readonly root = document.createElement('div');
  private readonly handlers = new Map<string, (() => void)[]>();
  private failure: number | null = null;
  ready = 0;
  constructor(public src: string) {}
  on(events: string | string[], handler: () => void): void {
    for (const event of ([] as string[]).concat(events)) this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  trigger(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
  /**
   * Reads and sets in one method, as the watcher uses it: no argument returns the failure, null
   * clears it without an event, and a code is stored before the error listeners run, because the
   * watcher's listener reads it back and does nothing when it is empty.
   */
  error(code?: number | null): number | null | void {
    if (code === undefined) return this.failure;
    this.failure = code;
    if (code !== null) this.trigger('error');
  }
  /** video.js clears the error when the element starts a source, then says so. */
  start(): void {
    this.failure = null;
    this.trigger('loadstart');
  }
  currentSrc(): string {
    return this.src;
  }
  readyState(): number {
    return this.ready;
  }
  el(): HTMLElement {
    return this.root;
  }
  removeClass(): void {
    // the spinner's classes: nothing to draw here
  }
  notices(): string[] {
    return Array.from(this.root.querySelectorAll('.stream-failed')).map((n) => n.textContent ?? '');
  }
}

/** The streaming engine's hooks, called as its requests go out and its answers come. */
const engine = { request: undefined as Hook | undefined, response: undefined as Hook | undefined };
watchStreamAnswers({
  Vhs: {
    xhr: {
      onRequest: (hook) => (engine.request = hook as Hook),
      onResponse: (hook) => (engine.response = hook as Hook),
    },
  },
} satisfies StreamEngine);
const ask = (uri: string) => (engine.request as (o: { uri: string }) => void)({ uri });
/**
 * A status reaches the hook as a response without an error, a lost connection as an error without
 * a response. The watcher takes codes below 400 as answered, so 404 counts as a refusal.
 */
const answer = (uri: string, status: number | 'no connection') =>
  (engine.response as (r: { uri: string }, e: unknown, s?: { statusCode: number }) => void)(
    { uri },
    status === 'no connection' ? new Error('offline') : null,
    status === 'no connection' ? undefined : { statusCode: status },
  );

describe('a watched stream', () => {
  let n = 0;
  let src = '';
  let player: FakePlayer;
  // The limit is passed in, so the timings below do not move with the app's request timeout.
  const watch = (limit = 40_000) => watchStream(player as unknown as VideoPlayer, limit);

  beforeEach(() => {
    vi.useFakeTimers();
    // Each test its own address: the engine's answers are kept per address.
    src = `/media/s${++n}.m3u8`;
    player = new FakePlayer(src);
  });
  afterEach(() => vi.useRealTimers());

  // In the first case the refusal is stored before loadstart, so the start finds it and fails at
  // once; in the second the player is already waiting and the hook fails it. Silence fails through
  // the timer at 40,000 ms, and the player's own error code 4 goes through the error listener
  // alone.
  it.each([
    ['refused before the element started it', (p: FakePlayer) => (ask(src), answer(src, 404), p.start())],
    ['refused after the element started it', (p: FakePlayer) => (ask(src), p.start(), answer(src, 404))],
    ['unreachable', (p: FakePlayer) => (ask(src), p.start(), answer(src, 'no connection'))],
    ['silent for 40 s', (p: FakePlayer) => (ask(src), p.start(), vi.advanceTimersByTime(40_000))],
    ['failing in the player itself', (p: FakePlayer) => (p.start(), p.error(4))],
  ])('%s: one notice, and the player stays failed', (_what, happen) => {
    watch();
    happen(player);
    expect(player.notices()).toEqual([STREAM_FAILED_TEXT]);
    expect(player.error()).not.toBeNull();
  });

  it('answered within the limit, it waits for its data without a limit', () => {
    watch();
    ask(src);
    player.start();
    // One millisecond short of the limit: the answer clears the timer, so the next 60,000 ms pass
    // without a failure although no metadata has come.
    vi.advanceTimersByTime(39_999);
    answer(src, 200);
    vi.advanceTimersByTime(60_000);
    expect(player.notices()).toEqual([]);
    expect(player.error()).toBeNull();
  });

  it('answered before the element started it, no limit starts', () => {
    watch();
    ask(src);
    answer(src, 200);
    player.start();
    vi.advanceTimersByTime(60_000);
    expect(player.notices()).toEqual([]);
  });

  it('another address failing leaves it alone; a new source of its own starts a new limit', () => {
    watch();
    ask(src);
    player.start();
    vi.advanceTimersByTime(30_000);
    answer('/media/other.m3u8', 404);
    expect(player.notices()).toEqual([]);
    // The user picks another video: its limit counts from now.
    player.src = src + '?next';
    ask(player.src);
    // This loadstart clears the first timer, which had 10,000 ms left. Without that, the old limit
    // would run out during the next 30,000 ms; the new one ends only after 10,000 ms more.
    player.start();
    vi.advanceTimersByTime(30_000);
    expect(player.notices()).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(player.notices()).toEqual([STREAM_FAILED_TEXT]);
  });

  it('a source asked again after its refusal is waited for anew', () => {
    watch();
    ask(src);
    player.start();
    answer(src, 404);
    expect(player.notices()).toHaveLength(1);
    // Asked again: the old refusal no longer decides.
    ask(src);
    // The repeated request has deleted the stored refusal, so this start hides the notice and
    // waits. With the refusal still stored it would fail again at once.
    player.start();
    expect(player.notices()).toEqual([]);
    answer(src, 200);
    player.trigger('loadedmetadata');
    expect([player.notices(), player.error()]).toEqual([[], null]);
  });

  it('a player gone ends its limit', () => {
    watch();
    ask(src);
    player.start();
    // Disposal clears the timer, which would otherwise fire at 40,000 ms and put a notice into a
    // player that is gone.
    player.trigger('dispose');
    vi.advanceTimersByTime(60_000);
    expect(player.notices()).toEqual([]);
  });
});
