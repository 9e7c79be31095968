/*
 * Checks the answer helpers and the guarded, confirmed sending of a paper. The helper tests pass
 * one question object through load, tick and send steps and compare its answer after each step.
 * The sending tests build a `PaperSender` on faked overlays and play both the user, by tapping
 * alert buttons, and the back end, through a `Subject` that replies when told to. Holding back
 * that reply keeps a request open, so what happens while it is out can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import type { PaperQuestion } from '../../api/home.types';
import { fakeOverlays, type FakeOverlays } from '../testing/overlays';
import { PaperSender, countAnswered, normaliseForSend, prepareLoaded, toggleLetter } from './answering';

const question = (QType: number, StuAnswer: string): PaperQuestion => ({ QnAID: 'q', QType, QContent: '题目', StuAnswer });

/**
 * One user or page action: the paper is loaded, it is made ready to send, or the named letter is
 * tapped.
 */
type Step = { load: true } | { send: true } | { tick: string };

/** Runs the steps on one question and gives its answer after each. */
function run(q: PaperQuestion, steps: Step[]): string[] {
  // The steps share one object that is edited in place, so each starts from the answer the last
  // one left, and the order of steps matters.
  return steps.map((step) => {
    if ('load' in step) prepareLoaded([q]);
    else if ('send' in step) normaliseForSend([q]);
    else q.StuAnswer = toggleLetter(q.StuAnswer, step.tick);
    return q.StuAnswer;
  });
}

describe('answering mechanics', () => {
  // Columns: name, question type, answer at the start, steps, answer expected after each step. For
  // example, "A,C" loads as "AC", ticking B appends it to give "ACB", unticking A leaves "CB", and
  // sending sorts and joins it to "B,C".
  it.each<[string, number, string, Step[], string[]]>([
    ['CA is sent as A,C', 2, 'CA', [{ send: true }], ['A,C']],
    ['A,C is sent as A,C', 2, 'A,C', [{ send: true }], ['A,C']],
    ['an empty answer stays empty', 2, '', [{ load: true }, { send: true }], ['', '']],
    ['ticking C then A holds CA', 2, '', [{ tick: 'C' }, { tick: 'A' }], ['C', 'CA']],
    ['a loaded A,C is held as AC', 2, 'A,C', [{ load: true }], ['AC']],
    ['ticking B and unticking A on a loaded A,C sends B,C', 2, 'A,C', [{ load: true }, { tick: 'B' }, { tick: 'A' }, { send: true }], ['AC', 'ACB', 'CB', 'B,C']],
    ['unticking removes only the first occurrence', 2, 'CAC', [{ tick: 'C' }], ['AC']],
    ['every letter unticked after a cancelled send is unanswered', 2, 'A,C', [{ send: true }, { tick: 'A' }, { tick: 'C' }], ['A,C', 'C', '']],
    ['a text answer keeps its commas through load and save', 4, '甲,乙', [{ load: true }, { send: true }], ['甲,乙', '甲,乙']],
    ['a single choice is left alone', 1, 'B', [{ load: true }, { send: true }], ['B', 'B']],
    ['a true/false answer is left alone', 3, '0', [{ load: true }, { send: true }], ['0', '0']],
  ])('%s', (_name, type, answer, steps, after) => {
    expect(run(question(type, answer), steps)).toEqual(after);
  });

  it('a missing answer is loaded as the empty text', () => {
    // The cast is needed because null, which a reply may hold at run time, does not fit the
    // declared string type.
    const q = { ...question(1, ''), StuAnswer: null } as unknown as PaperQuestion;
    prepareLoaded([q]);
    expect(q.StuAnswer).toBe('');
  });

  it('counts the questions whose answer is not empty', () => {
    // Counts questions, not letters: "A,C" is one answered question, and the empty third one is
    // left out, which gives 2.
    expect(countAnswered([question(2, 'A,C'), question(4, '甲,乙'), question(1, '')])).toBe(2);
    expect(countAnswered([])).toBe(0);
  });
});

describe('sending a paper', () => {
  let overlays: FakeOverlays;
  let sender: PaperSender;
  beforeEach(() => {
    overlays = fakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers });
    // `PaperSender` calls `inject` in its field initialisers, so it can only be constructed inside
    // an injection context.
    sender = TestBed.runInInjectionContext(() => new PaperSender());
  });

  /** Answers the open confirmation with the button of that text. */
  async function answer(text: '取消' | '确定'): Promise<void> {
    // The alert is put up asynchronously, so this waits until the newest one has been presented
    // before reading its buttons.
    await vi.waitFor(() => expect(overlays.alerts.created.at(-1)?.presented).toBe(true));
    const alert = overlays.alerts.created.at(-1)!;
    const button = (alert.options.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === text);
    // The handler runs before the dismissal, so the confirmation is already noted when the waiting
    // send goes on.
    button?.handler?.();
    await alert.dismiss();
  }

  it('asks "确认" + word + "?", shows word + "中..." while the request is out, and resolves to the reply', async () => {
    const reply = new Subject<string>();
    const sent = sender.send('暂存', () => reply);
    await answer('确定');
    // The overlay is visible here because `reply` has not emitted yet; it has to be checked before
    // `reply.next`.
    await vi.waitFor(() => expect(overlays.loadings.shown()).toEqual([{ message: '暂存中...' }]));
    expect(overlays.alerts.created[0].options).toMatchObject({ header: '提示', message: '确认暂存?' });
    reply.next('ok');
    expect(await sent).toBe('ok');
    await vi.waitFor(() => expect(overlays.loadings.created[0].dismissed).toBe(true));
  });

  it.each<[string, (reply: Subject<string>) => void]>([
    ['a reply', (reply) => reply.next('ok')],
    ['a failure', (reply) => reply.error(new Error('500'))],
  ])('one send at a time, released after %s so the user can send again', async (_name, outcome) => {
    const reply = new Subject<string>();
    const request = vi.fn(() => reply);
    const first = sender.send('提交', request, { question: null });
    // The first send still holds the guard, so this one resolves to undefined at once and its
    // `request` is not called, which the call count of 1 below confirms.
    expect(await sender.send('提交', request, { question: null })).toBeUndefined();
    outcome(reply);
    await first;
    expect(request).toHaveBeenCalledTimes(1);
    expect(sender.sending).toBe(false);
    const again = sender.send('提交', () => of('again'), { question: null });
    expect(await again).toBe('again');
  });

  it.each<[string, (reply: Subject<string>) => void, number]>([
    ['a failure', (reply) => reply.error(new Error('500')), 1],
    ['a reply', (reply) => reply.next('refused'), 0],
  ])('is told of %s only when the request failed', async (_name, outcome, told) => {
    const reply = new Subject<string>();
    const failed = vi.fn();
    const sent = sender.send('暂存', () => reply, { question: null, failed });
    // Emitted without waiting after `send`: with a null question the send has to reach its
    // subscription synchronously, because a `Subject` does not repeat a value to a late subscriber
    // and `sent` would then never settle.
    outcome(reply);
    await sent;
    expect(failed).toHaveBeenCalledTimes(told);
  });

  it('"取消" sends nothing and releases the send', async () => {
    const request = vi.fn(() => of('ok'));
    const failed = vi.fn();
    const sent = sender.send('提交', request, { question: '确定暂存答案吗？', failed });
    // Cancelling leaves `confirmed` false, so `sendNow` returns before it calls `request`, and
    // `failed` is kept for errors.
    await answer('取消');
    expect(failed).not.toHaveBeenCalled();
    expect(await sent).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(overlays.alerts.created[0].options.message).toBe('确定暂存答案吗？');
    expect(sender.sending).toBe(false);
  });
  it('withdrawn at its question: the alert closes, a "确定" tapped as it closes sends nothing, and the next send goes at once', async () => {
    const request = vi.fn(() => of('ok'));
    const asked = sender.send('提交', request, { alertTest: true });
    await vi.waitFor(() => expect(overlays.alerts.created[0]?.presented).toBe(true));
    expect(overlays.alerts.created[0].options).toMatchObject({ header: '提示', message: '确认提交?', cssClass: 'alertTestCustom' });
    // Kept from before the withdrawal, so that the button can still be tapped while the alert is
    // closing.
    const late = (overlays.alerts.created[0].options.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === '确定');

    // Not awaited yet: `withdraw` sets its flag synchronously, then the late tap sets `confirmed`.
    // `confirm` needs both a tap and no withdrawal, so the result is still false.
    const withdrawn = sender.withdraw();
    late?.handler?.();
    await withdrawn;
    expect(overlays.alerts.created[0].dismissed).toBe(true);
    expect(await asked).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    // A new send resets the withdrawn flag; without that, one withdrawal would also block later
    // confirmations.
    expect(await sender.send('提交', () => of('forced'), { question: null })).toBe('forced');
  });

  it('withdrawn before its question is up: the question closes as soon as it shows', async () => {
    const request = vi.fn(() => of('ok'));
    const asked = sender.send('暂存', request);
    // Called without waiting for the alert, so there is nothing to dismiss yet. The flag is set
    // all the same, and the alert is closed by the callback that reports it as shown.
    await sender.withdraw();
    expect(await asked).toBeUndefined();
    expect(overlays.alerts.created.every((alert) => alert.dismissed)).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('a request already out is not withdrawn, and no second send joins it', async () => {
    const reply = new Subject<string>();
    const first = sender.send('提交', () => reply, { question: null });
    // With no question open, `withdraw` returns at once and does not wait for the request;
    // otherwise this line would hang, as the reply comes only further down.
    await sender.withdraw();
    expect(await sender.send('提交', () => of('second'), { question: null })).toBeUndefined();
    reply.next('first');
    expect(await first).toBe('first');
  });
});
