import { JSEncrypt } from 'jsencrypt';

export const POINTS_PATH_SCENE = 'tovk';

/**
 * The code that identifies the user to the points exchange: "UserId=<MainUserID>&CardNo=<CardNo>"
 * encrypted with RSA (PKCS#1 v1.5) under the exchange's public key, as standard Base64. Null
 * when the key cannot encrypt (a missing or broken key). Without a key the library would make a
 * random one of its own and encrypt under it: a code nobody can read, so none is made.
 */
export function pointsCode(mainUserId: string, cardNo: string, publicKey: string | null | undefined): string | null {
  if (typeof publicKey !== 'string' || publicKey.trim() === '') return null;
  const rsa = new JSEncrypt();
  rsa.setPublicKey(publicKey);
  const cipher = rsa.encrypt('UserId=' + mainUserId + '&CardNo=' + cardNo);
  return typeof cipher === 'string' && cipher !== '' ? cipher : null;
}

/** The mini program's path: the Base64 code as a URI component (no raw "+", "/" or "="). */
export function pointsPath(code: string): string {
  return '/pointsexchange/index?code=' + encodeURIComponent(code) + '&scene=' + POINTS_PATH_SCENE;
}
