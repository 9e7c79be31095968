import { Injectable } from '@angular/core';
import SparkMD5 from 'spark-md5';

const DIGITS = '0123456789';
const HEX = 'abcdef0123456789';

/** A uniform index below `size`, from the platform's random source. */
function randomIndex(size: number): number {
  const [word] = crypto.getRandomValues(new Uint32Array(1));
  return word % size;
}

/**
 * The digest and the nonces of the service assistant's signed sign-in request. Holds no
 * state; every call draws anew.
 */
@Injectable({ providedIn: 'root' })
export class RandomWordService {
  /** The MD5 digest of the text's UTF-8 bytes, as lower-case hexadecimal. */
  hex_md5(text: string): string {
    return SparkMD5.hash(text);
  }

  /** One random decimal digit followed by the current time in milliseconds. */
  uuidNum(): string {
    return DIGITS[randomIndex(DIGITS.length)] + String(Date.now());
  }

  /** Nineteen random characters of "abcdef0123456789" followed by the current time in milliseconds. */
  uuid(): string {
    let text = '';
    for (let i = 0; i < 19; i++) text += HEX[randomIndex(HEX.length)];
    return text + String(Date.now());
  }
}
