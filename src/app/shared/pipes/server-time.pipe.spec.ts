/*
 * Checks that the pipe gives the exact text for times it can read and an empty string for values
 * it cannot, null, zero, NaN and a plain record among them. One pipe instance serves all the
 * cases.
 */
import { ServerTimePipe } from './server-time.pipe';

describe('ServerTimePipe', () => {
  const pipe = new ServerTimePipe();

  // The expected texts do not depend on the machine's time zone: the strings carry no offset, and
  // the instant and the date are built from local parts, where month 10 is November.
  it.each<[string, unknown, string, string]>([
    ['a back-end time', '2026-11-20T09:00:00', 'yyyy-MM-dd HH:mm', '2026-11-20 09:00'],
    ['a time with seconds', '2026-11-20 09:05:07', 'MM-dd HH:mm:ss', '11-20 09:05:07'],
    ['an instant', new Date(2026, 10, 20, 9, 0).getTime(), 'yyyy-MM-dd HH:mm', '2026-11-20 09:00'],
    ['a date', new Date(2026, 10, 20, 9, 0), 'yyyy-MM-dd', '2026-11-20'],
    ['an empty time', '', 'yyyy-MM-dd HH:mm', ''],
    ['a blank time', '  ', 'yyyy-MM-dd HH:mm', ''],
    ['no time', undefined, 'yyyy-MM-dd HH:mm', ''],
    ['null', null, 'yyyy-MM-dd HH:mm', ''],
    ['an unreadable time', '下周一', 'MM-dd HH:mm:ss', ''],
    ['a time read as nothing', 0, 'yyyy-MM-dd HH:mm', ''],
    ['a time that did not read', Number.NaN, 'yyyy-MM-dd HH:mm', ''],
    ['the back end\'s "none"', '0001-01-01T00:00:00', 'yyyy-MM-dd', ''],
    ['a record', { EndTime: '2026-11-20' }, 'yyyy-MM-dd', ''],
  ])('%s (%j) shows %j', (_case, time, format, shown) => {
    expect(pipe.transform(time, format)).toBe(shown);
  });

  it('shows minutes unless told otherwise', () => {
    expect(pipe.transform('2026-11-20T09:00:00')).toBe('2026-11-20 09:00');
  });
});
