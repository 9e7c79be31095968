/*
 * Runs tables of version pairs through the numeric ordering and through the update check built on
 * it, where equal versions must give false.
 */
import { compareVersions, isNewerVersion } from './version';

describe('compareVersions', () => {
  it.each([
    ['2.1.2', '2.2.0', -1],
    ['2.1.10', '2.1.2', 1],
    ['2.1.2', '2.1.10', -1],
    ['2.1.2', '2.1.2', 0],
    ['2.1', '2.1.0', 0],
    ['2.1', '2.1.1', -1],
    ['10.0.0', '9.9.9', 1],
    ['3.0.0', '2.99.99', 1],
    ['2.01.2', '2.1.2', 0],
    [' 2.1.2 ', '2.1.2', 0],
    ['', '0.0.1', -1],
  ])('%j against %j gives %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. For equal versions `-sign` is -0, which `toBe`
    // tells apart from 0, so `|| 0` turns it into plain 0.
    expect(Math.sign(compareVersions(b, a))).toBe(-sign || 0);
  });

  it.each([
    ['2.1.2', '2.2.0', true],
    ['2.1.2', '2.1.10', true],
    ['2.1.10', '2.1.2', false],
    ['2.1.2', '2.1.2', false],
  ])('installed %s, server %s: newer on the server is %s', (installed, server, newer) => {
    expect(isNewerVersion(installed, server)).toBe(newer);
  });
});
