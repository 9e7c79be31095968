/*
 * Checks a row's labels against a table of start, end and current time; the two boundary moments
 * expect no label, which holds the comparisons strict.
 */
import { rowStates } from './training-list';

describe('rowStates', () => {
  it.each([
    ['before the start', 100, 200, 50, ['未开始']],
    ['at the start', 100, 200, 100, []],
    ['running', 100, 200, 150, ['进行中']],
    ['at the end', 100, 200, 200, []],
    ['after the end', 100, 200, 201, ['已完成']],
    ['without an end', 100, 0, 150, ['已完成']],
    ['an end before the start', 300, 200, 250, ['未开始', '已完成']],
  ])('%s', (_name, start, end, now, states) => expect(rowStates({ StartTime_time: start, EndTime_time: end }, now)).toEqual(states));
});
