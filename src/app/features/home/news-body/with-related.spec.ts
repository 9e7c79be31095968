/*
 * Runs `loadWithRelated` against hand-made replies, without a back end or a real loading overlay.
 * Each table row pairs a related-rows stream with a body reply, then compares what comes out and
 * which messages are toasted. A separate case covers a related request that fails with an ordinary
 * error, where the body must not be requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom, of, throwError, toArray, type Observable } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { Refusal } from '../../../api/refusals';
import type { CommonService } from '../../../shared/common.service';
import { loadWithRelated } from './with-related';

type Body = { Id: string };
/**
 * With no message given it is '', which is falsy, so a refused body built this way raises no
 * toast.
 */
const reply = <T>(code: number, data: T, message = ''): ApiReply<T> => ({ code, data, message });
/**
 * Errors with a `Refusal` instead of emitting a reply, which `loadWithRelated` turns into an empty
 * list of rows.
 */
const refused = () => throwError(() => new Refusal(reply(500, null, '相关推荐暂不可用'), '/x'));
const offline = new Error('offline');

/**
 * `values` holds everything the stream emits, so [] means it completed without handing on a body;
 * `toasts` holds the messages told on the way.
 */
const ROWS: [what: string, related: () => Observable<ApiReply<Body[]>>, detail: ApiReply<Body | null>, values: unknown[], toasts: string[]][] = [
  ['both arrive', () => of(reply(200, [{ Id: 'r1' }])), reply(200, { Id: 'a' }), [{ detail: { Id: 'a' }, related: [{ Id: 'r1' }] }], []],
  ['related refused (told by the interceptor): the body without them', refused, reply(200, { Id: 'a' }), [{ detail: { Id: 'a' }, related: [] }], []],
  ['related without a list', () => of(reply(200, null as unknown as Body[])), reply(200, { Id: 'a' }), [{ detail: { Id: 'a' }, related: [] }], []],
  ['the body refused: its message once, nothing shown', () => of(reply(200, [])), reply(500, null, '资讯已下架'), [], ['资讯已下架']],
  ['the body refused without a message: nothing told here', () => of(reply(200, [])), reply(500, null), [], []],
  ['the body missing', () => of(reply(200, [])), reply(200, null), [], []],
];

/**
 * `whileLoading` hands the stream back untouched, so results and errors come through as they are
 * while the overlay text can still be checked.
 */
function fakeCommon() {
  const toast = vi.fn(async (_message: string) => undefined);
  const whileLoading = vi.fn(<T>(call: Observable<T>) => call);
  return { common: { toast, whileLoading } as unknown as CommonService, toast, whileLoading };
}

describe('an article or story with its related rows', () => {
  it.each(ROWS)('%s', async (_what, related, detail, values, toasts) => {
    const { common, toast, whileLoading } = fakeCommon();
    const asked = vi.fn(() => of(detail as ApiReply<Body>));
    // `toArray` turns a stream that completes empty into []; without it `firstValueFrom` would
    // reject in the rows that expect no value.
    expect(await firstValueFrom(loadWithRelated(common, related(), asked).pipe(toArray()))).toEqual(values);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(whileLoading).toHaveBeenCalledWith(expect.anything(), '加载中...');
  });

  it('does not ask for the body when the related rows fail on the way', async () => {
    const { common, toast } = fakeCommon();
    const asked = vi.fn(() => of(reply(200, { Id: 'a' })));
    // An ordinary error is no refusal, so it has to reach the caller as the very same object.
    await expect(firstValueFrom(loadWithRelated(common, throwError(() => offline), asked))).rejects.toBe(offline);
    expect(asked).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
