import { Subject, Subscription, of } from 'rxjs';
import { OneAtATime, TapGuard, oneAtATime, whenClosed } from './one-at-a-time';

/** A promise settled from outside. */
function later() {
  let settle!: { resolve: () => void; reject: () => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TapGuard', () => {
  it.each([
    ['resolves', (p: ReturnType<typeof later>) => p.resolve()],
    ['is rejected', (p: ReturnType<typeof later>) => p.reject()],
  ])('holds while the promise runs and frees when it %s', async (_name, settle) => {
    const guard = new TapGuard();
    const work = later();
    work.promise.catch(() => undefined);
    const calls: string[] = [];
    expect(guard.run(() => (calls.push('first'), work.promise))).toBe(work.promise);
    const ignored = guard.run(() => (calls.push('second'), Promise.resolve()));
    expect(calls).toEqual(['first']);
    expect(guard.busy).toBe(true);
    // An ignored call hands back work of the same kind, already done, so callers may await it.
    await expect(ignored).resolves.toBeUndefined();

    settle(work);
    await tick();
    expect(guard.busy).toBe(false);
    guard.run(() => void calls.push('third'));
    expect(calls).toEqual(['first', 'third']);
  });

  it.each([
    ['a reply', (reply: Subject<number>) => (reply.next(1), reply.complete())],
    ['a failure', (reply: Subject<number>) => reply.error(new Error('500'))],
  ])('holds while a request runs and frees on %s', (_name, answer) => {
    const guard = new TapGuard();
    const reply = new Subject<number>();
    const sent: number[] = [];
    const send = () => guard.run(() => (sent.push(1), reply.subscribe({ error: () => undefined })));
    send();
    expect(send()).toBe(Subscription.EMPTY);
    expect(sent).toEqual([1]);
    answer(reply);
    expect(guard.busy).toBe(false);
    send();
    expect(sent).toEqual([1, 1]);
  });

  it('frees when the request is cancelled, or at once when it has already answered', () => {
    const guard = new TapGuard();
    const pending = guard.run(() => new Subject<void>().subscribe());
    expect(guard.busy).toBe(true);
    pending.unsubscribe();
    expect(guard.busy).toBe(false);

    guard.run(() => of(1).subscribe());
    expect(guard.busy).toBe(false);
  });

  it('an action that hands back nothing has done its work when it returns', () => {
    const guard = new TapGuard();
    let runs = 0;
    guard.run(() => void runs++);
    guard.run(() => void runs++);
    expect(runs).toBe(2);
  });

  it('an action that throws frees the guard and the error reaches the caller', () => {
    const guard = new TapGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard.busy).toBe(false);
  });

  it('a call made by the running action itself is ignored too', () => {
    const guard = new TapGuard();
    const runs: string[] = [];
    guard.run(() => {
      runs.push('outer');
      guard.run(() => runs.push('inner'));
      return new Promise(() => undefined);
    });
    expect(runs).toEqual(['outer']);
  });

  it('keyed work: each key has its own guard', async () => {
    const guard = new TapGuard();
    const work = later();
    const liked: string[] = [];
    const like = (id: string) => guard.run(() => (liked.push(id), work.promise), id);
    void like('sv-1');
    void like('sv-1');
    void like('sv-2');
    expect(liked).toEqual(['sv-1', 'sv-2']);
    expect([guard.busyWith('sv-1'), guard.busy]).toEqual([true, false]);
    work.resolve();
    await tick();
    void like('sv-1');
    expect(liked).toEqual(['sv-1', 'sv-2', 'sv-1']);
  });
});

describe('whenClosed', () => {
  it('resolves with the reply, and at once for a request that has already answered', async () => {
    const reply = new Subject<void>();
    let closed = false;
    void whenClosed(reply.subscribe()).then(() => (closed = true));
    await tick();
    expect(closed).toBe(false);
    reply.complete();
    await tick();
    expect(closed).toBe(true);
    await expect(whenClosed(of(1).subscribe())).resolves.toBeUndefined();
  });
});

describe('oneAtATime', () => {
  it('passes the arguments and hands back the result of the call that ran', async () => {
    const open = later();
    const opened: string[] = [];
    const tap = oneAtATime((id: string) => (opened.push(id), open.promise.then(() => id)));
    const first = tap('a');
    const second = tap('b');
    open.resolve();
    expect(await first).toBe('a');
    expect(await second).toBeUndefined();
    expect(opened).toEqual(['a']);
  });
});

describe('OneAtATime', () => {
  class Page {
    readonly calls: string[] = [];
    readonly works: ReturnType<typeof later>[] = [];
    constructor(readonly name: string) {}

    @OneAtATime()
    follow(id: string): Promise<void> {
      return this.start(`follow ${id}`);
    }

    @OneAtATime()
    share(): Promise<void> {
      return this.start('share');
    }

    @OneAtATime('file')
    openFile(name: string): Promise<void> {
      return this.start(`file ${name}`);
    }

    @OneAtATime('file')
    continueStudy(): Promise<void> {
      return this.start('continue');
    }

    @OneAtATime(undefined, (video: { ID: string }) => video.ID)
    like(video: { ID: string }, _event?: Event): Promise<void> {
      return this.start(`like ${video.ID}`);
    }

    private start(what: string): Promise<void> {
      this.calls.push(`${this.name}: ${what}`);
      const work = later();
      this.works.push(work);
      return work.promise;
    }
  }

  it.each([
    ['the same method twice', (p: Page) => [p.follow('t-1'), p.follow('t-1')], ['A: follow t-1']],
    ['one method with another row', (p: Page) => [p.follow('t-1'), p.follow('t-2')], ['A: follow t-1']],
    ['two methods of their own', (p: Page) => [p.follow('t-1'), p.share()], ['A: follow t-1', 'A: share']],
    ['two methods of one group', (p: Page) => [p.continueStudy(), p.openFile('a.pdf')], ['A: continue']],
    ['a guard per row: the same row twice', (p: Page) => [p.like({ ID: 'sv-1' }), p.like({ ID: 'sv-1' })], ['A: like sv-1']],
    ['a guard per row: two rows', (p: Page) => [p.like({ ID: 'sv-1' }), p.like({ ID: 'sv-2' })], ['A: like sv-1', 'A: like sv-2']],
  ])('%s', (_name, taps, calls) => {
    const page = new Page('A');
    taps(page);
    expect(page.calls).toEqual(calls);
  });

  it('each object has its own guards: a slow request on one page blocks nothing on another', async () => {
    const a = new Page('A');
    const b = new Page('B');
    void a.follow('t-1');
    void b.follow('t-1');
    expect([...a.calls, ...b.calls]).toEqual(['A: follow t-1', 'B: follow t-1']);

    a.works[0].resolve();
    await tick();
    void a.follow('t-2');
    void b.follow('t-2');
    expect([...a.calls, ...b.calls]).toEqual(['A: follow t-1', 'A: follow t-2', 'B: follow t-1']);
  });
});
