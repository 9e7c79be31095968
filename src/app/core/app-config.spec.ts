/*
 * Runs the address choice once per environment name against one fixed set of settings and compares
 * the complete result, so the expected values do not depend on the build's own settings.
 */
import { selectEndpoints, type BuildSettings } from './app-config';

/**
 * Each value differs from the others, so an address taken from the wrong setting shows up as a
 * mismatch.
 */
const s: BuildSettings = {
  DEV_API_URL: 'http://dev/api',
  UAT_API_URL: 'http://uat/api',
  PROD_API_URL: 'https://prod/api',
  QUILO_TEST_URL: 'https://quilo-test',
  QUILO_PROD_URL: 'https://quilo',
  VOLN_TEST_URL: 'http://10.0.0.1:8010/API',
  VOLN_PROD_URL: 'https://voln/API',
  TARQ_SSO_TEST_URL: 'https://sso-test',
  TARQ_SSO_PROD_URL: 'https://sso',
  PEKA_PROD_URL: 'https://peka/api',
  PORTAL_DEV_URL: 'https://portal-dev',
  PORTAL_TEST_URL: 'https://portal-test',
  PORTAL_PROD_URL: 'http://portal',
};

describe('selectEndpoints', () => {
  // 'Prod' misses the key 'prod' by case alone: both table lookups fall back to '', while the
  // partner addresses, being neither local nor test, end at production.
  it.each([
    ['localhost', '/api', '/QuiLoAPI', '/VOLNAPI', '/TARQAPI', 'PEKAAPI', 'https://portal-dev', '/api'],
    ['dev', 'http://dev/api', 'https://quilo-test', 'http://10.0.0.1:8010/API', 'https://sso-test', 'https://peka/api', 'https://portal-dev', 'http://dev/api'],
    ['uat', 'http://uat/api', 'https://quilo-test', 'http://10.0.0.1:8010/API', 'https://sso-test', 'https://peka/api', 'https://portal-test', 'http://uat/api'],
    ['prod', 'https://prod/api', 'https://quilo', 'https://voln/API', 'https://sso', 'https://peka/api', 'http://portal', 'https://prod/api'],
    ['Prod', '', 'https://quilo', 'https://voln/API', 'https://sso', 'https://peka/api', '', ''],
  ])('%s', (env, api, quilo, voln, tarq, peka, portal, upload) => {
    // An endpoint added to the result fails every row until it is expected here too.
    expect(selectEndpoints(env, s)).toEqual({
      API_BASE_URL: api,
      QUILO_BASE_URL: quilo,
      VOLN_BASE_URL: voln,
      TARQ_SSO_BASE_URL: tarq,
      PEKA_BASE_URL: peka,
      PORTAL_URL: portal,
      UPLOAD_BASE_URL: upload,
    });
  });
});
