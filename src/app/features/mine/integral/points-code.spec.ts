import { JSEncrypt } from 'jsencrypt';
import { pointsCode } from './points-code';

describe('pointsCode', () => {
  // A small key of the test's own: the exchange decrypts the code with the private half.
  const exchange = new JSEncrypt({ default_key_size: '512' });
  const publicKey = exchange.getPublicKey();

  it('encrypts the user and the card under the exchange key, readable by the exchange', () => {
    const code = pointsCode('main-1', '320102199203034567', publicKey);
    expect(code).not.toBeNull();
    expect(exchange.decrypt(code as string)).toBe('UserId=main-1&CardNo=320102199203034567');
  });

  // Without a usable key the library would make a random key of its own: a code nobody reads.
  it.each([
    ['an empty key', ''],
    ['a blank key', '  \n '],
    ['no key', undefined],
    ['null', null],
    ['text that is no key', 'not a key at all'],
    ['a cut-off key', publicKey.slice(0, 60)],
  ])('makes no code with %s', (_case, key) => {
    expect(pointsCode('main-1', '320102199203034567', key)).toBeNull();
  });
});
