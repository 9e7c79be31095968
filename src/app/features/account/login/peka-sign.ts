import type { PekaLoginBody, PekaSignedHeaders } from '../../../api/login.types';

/** What the service-assistant form holds. */
export interface PekaForm {
  stationNo: string;
  stationBranch: string;
  userName: string;
  password: string;
}

/**
 * The body of the service assistant's sign-in, keys in the order the signature covers them. A
 * station number of exactly nine characters is a seven-character station and a two-character
 * branch; any other length goes whole into `stationNo`.
 */
export function pekaBody(form: PekaForm): PekaLoginBody {
  const split = form.stationNo.length === 9;
  return {
    stationNo: split ? form.stationNo.slice(0, 7) : form.stationNo,
    stationBranch: split ? form.stationNo.slice(7) : form.stationBranch,
    userName: form.userName.trim(),
    password: form.password,
  };
}

/** Seconds since 1970, rounded to the nearest second (halves up), as text. */
export function pekaTimeStamp(nowMs: number): string {
  return String(Math.round(nowMs / 1000));
}

/**
 * The text the signature is the digest of. It holds the signing key, so it is built only to
 * be digested: never sent, stored or shown.
 */
export function pekaSignText(appId: string, secretKey: string, timeStamp: string, nonce: string, body: PekaLoginBody): string {
  return `appId=${appId}&secretKey=${secretKey}&timeStamp=${timeStamp}&nonce=${nonce}&content=${JSON.stringify(body)}`;
}

/** The four signed headers of one request; `md5` is the digest (lower-case hex). */
export function pekaHeaders(
  body: PekaLoginBody,
  credentials: { appId: string; secretKey: string },
  timeStamp: string,
  nonce: string,
  md5: (text: string) => string,
): PekaSignedHeaders {
  const sign = md5(pekaSignText(credentials.appId, credentials.secretKey, timeStamp, nonce, body));
  return { appId: credentials.appId, nonce, timeStamp, sign };
}
