import { AppConfig } from '../../core/app-config';
import { ENVIRONMENT } from '../../core/environment';
import { SETTINGS } from '../../core/settings.generated';

/**
 * The points exchange's RSA public key (X.509 SubjectPublicKeyInfo, Base64): one key for the
 * test environments, one for production, none for a name this app does not know.
 */
export function pointsPublicKey(environment: string, keys: { test: string; prod: string }): string {
  if (environment === 'localhost' || environment === 'dev' || environment === 'uat') return keys.test;
  if (environment === 'prod') return keys.prod;
  return '';
}

/**
 * What the pages around sharing need beside the share sheet: the app's download pages (the
 * update notice), the sales-champion sharing hint and its outside form, and the points
 * exchange's key and mini program (the points page). The links and keys are build-time
 * settings (config/settings.defaults.json).
 */
export const ShareConfig = {
  /** The app's download page on the web portal. */
  APP_DOWNLOAD_URL: AppConfig.DOWNLOAD_PAGE_URL,
  /** The app's page in Apple's App Store. */
  IOS_DOWNLOAD_URL: AppConfig.IOS_STORE_URL,
  XG_SHARE_TEXT:
    '进行一次销售冠军分享且被平台采用即可获得100积分,分享内容要求不得少于300字,请扫描下方二维码填写分享内容',
  /** The outside form on which a sales-champion story is handed in. */
  XG_SHARE_URL: SETTINGS.SALES_CHAMPION_FORM_URL,
  POINTS_PUBLIC_KEY: pointsPublicKey(ENVIRONMENT, { test: SETTINGS.POINTS_TEST_PUBLIC_KEY, prod: SETTINGS.POINTS_PROD_PUBLIC_KEY }),
  /** The account id of the points-exchange mini program. */
  POINTS_MINI_PROGRAM_ID: SETTINGS.POINTS_MINI_PROGRAM_ID,
} as const;
