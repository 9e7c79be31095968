/*
 * Pins the wire form of the service-assistant request with fixed inputs: how the station number is
 * split, how time is rounded, and which text is signed. The helpers take time, nonce and digest
 * function as arguments, so no clock or test bed is needed.
 */
import { RandomWordService } from '../../../shared/random-word.service';
import { pekaBody, pekaHeaders, pekaSignText, pekaTimeStamp } from './peka-sign';

const CREDENTIALS = { appId: '0123456789abcdef0123456789abcdef', secretKey: 'fedcba9876543210fedcba9876543210' };
/**
 * `stationBranch` is left empty on purpose of the split: the expected branch comes from the
 * station number alone.
 */
const form = (stationNo: string, userName = 'sunqi') => ({ stationNo, stationBranch: '', userName, password: 'Peka@2026' });

describe('the signed service-assistant request', () => {
  it.each([
    ['nine characters: seven for the station, two for the branch', 'SV1001001', 'SV10010', '01'],
    ['eight characters go whole', 'SV100100', 'SV100100', ''],
    ['ten characters go whole', 'SV10010012', 'SV10010012', ''],
    ['an empty station number', '', '', ''],
  ])('body: %s', (_case, typed, stationNo, stationBranch) => {
    expect(pekaBody(form(typed))).toEqual({ stationNo, stationBranch, userName: 'sunqi', password: 'Peka@2026' });
  });

  it('trims the account but never the password, and keeps the key order of the signature', () => {
    const body = pekaBody({ stationNo: 'SV1001001', stationBranch: '', userName: '  孙七 ', password: ' p w ' });
    // Compared as text because `toEqual` would accept any key order, while the signed content
    // depends on it.
    expect(JSON.stringify(body)).toBe('{"stationNo":"SV10010","stationBranch":"01","userName":"孙七","password":" p w "}');
  });

  // 1767225600499 ms is 1767225600.499 s and rounds down; from .500 on the next second is used.
  it.each([
    [1767225600499, '1767225600'],
    [1767225600500, '1767225601'],
    [1767225600999, '1767225601'],
  ])('the time stamp of %i ms is %s (rounded, halves up)', (ms, stamp) => {
    expect(pekaTimeStamp(ms)).toBe(stamp);
  });

  it('signs app id first and the compact body last; the known digest for a fixed body, time and nonce', () => {
    const body = pekaBody({ stationNo: 'SV1001001', stationBranch: '', userName: '孙七', password: 'Peka@2026' });
    expect(pekaSignText(CREDENTIALS.appId, CREDENTIALS.secretKey, '1767225600', '51767225600000', body)).toBe(
      'appId=0123456789abcdef0123456789abcdef&secretKey=fedcba9876543210fedcba9876543210&timeStamp=1767225600' +
        '&nonce=51767225600000&content={"stationNo":"SV10010","stationBranch":"01","userName":"孙七","password":"Peka@2026"}',
    );
    // Uses the real digest, so a changed separator, field order or encoding of the Chinese name
    // alters `sign` and fails the test.
    const md5 = new RandomWordService();
    const headers = pekaHeaders(body, CREDENTIALS, '1767225600', '51767225600000', (text) => md5.hex_md5(text));
    expect(headers).toEqual({
      appId: CREDENTIALS.appId,
      nonce: '51767225600000',
      timeStamp: '1767225600',
      sign: 'd367383017d74eb574c6e5dd53d6c8d5',
    });
    // The signing key is part of the signed text only.
    expect(JSON.stringify(headers)).not.toContain(CREDENTIALS.secretKey);
  });
});
