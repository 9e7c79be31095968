/*
 * Checks which points key an environment name selects, and that the sharing settings carry the
 * app's download links and a key of the expected form.
 */
import { ShareConfig, pointsPublicKey } from './share-config';
import { AppConfig } from '../../core/app-config';

describe('ShareConfig', () => {
  const keys = { test: 'TEST-KEY', prod: 'PROD-KEY' };

  // Names are compared exactly, case included: 'prod' gets the production key, while 'Prod'
  // matches no branch and gets none.
  it.each([
    ['localhost', 'TEST-KEY'],
    ['dev', 'TEST-KEY'],
    ['uat', 'TEST-KEY'],
    ['prod', 'PROD-KEY'],
    ['Prod', ''],
    ['', ''],
  ])('the points key of environment "%s" is %s', (environment, key) => {
    expect(pointsPublicKey(environment, keys)).toBe(key);
  });

  it('takes the download links of the update notice and a 1024-bit key in Base64', () => {
    expect(ShareConfig.APP_DOWNLOAD_URL).toBe(AppConfig.DOWNLOAD_PAGE_URL);
    expect(ShareConfig.IOS_DOWNLOAD_URL).toBe(AppConfig.IOS_STORE_URL);
    expect(ShareConfig.POINTS_PUBLIC_KEY).toMatch(/^MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQ[A-Za-z0-9+/]+={0,2}$/);
    expect(ShareConfig.POINTS_PUBLIC_KEY).toHaveLength(216);
  });
});
