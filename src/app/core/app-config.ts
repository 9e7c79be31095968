import { ENVIRONMENT } from './environment';
import { SETTINGS } from './settings.generated';

/** The build-time settings this unit chooses from (see config/settings.defaults.json). */
export interface BuildSettings {
  readonly DEV_API_URL: string;
  readonly UAT_API_URL: string;
  readonly PROD_API_URL: string;
  readonly QUILO_TEST_URL: string;
  readonly QUILO_PROD_URL: string;
  readonly VOLN_TEST_URL: string;
  readonly VOLN_PROD_URL: string;
  readonly TARQ_SSO_TEST_URL: string;
  readonly TARQ_SSO_PROD_URL: string;
  readonly PEKA_PROD_URL: string;
  readonly PORTAL_DEV_URL: string;
  readonly PORTAL_TEST_URL: string;
  readonly PORTAL_PROD_URL: string;
}

/** The base addresses that depend on the environment. */
export interface Endpoints {
  readonly API_BASE_URL: string;
  readonly QUILO_BASE_URL: string;
  readonly VOLN_BASE_URL: string;
  readonly TARQ_SSO_BASE_URL: string;
  readonly PEKA_BASE_URL: string;
  readonly PORTAL_URL: string;
  /** Where pictures and videos are uploaded to (multipart, without the bearer token). */
  readonly UPLOAD_BASE_URL: string;
}

/**
 * Picks every base address from the environment name. Names are compared as exact text;
 * an unknown name gets no main back end and no portal, but the production partner servers.
 */
export function selectEndpoints(environment: string, s: BuildSettings): Endpoints {
  const isTest = environment === 'dev' || environment === 'uat';
  const mainApi: Record<string, string> = {
    localhost: '/api',
    dev: s.DEV_API_URL,
    uat: s.UAT_API_URL,
    prod: s.PROD_API_URL,
  };
  const portal: Record<string, string> = {
    localhost: s.PORTAL_DEV_URL,
    dev: s.PORTAL_DEV_URL,
    uat: s.PORTAL_TEST_URL,
    prod: s.PORTAL_PROD_URL,
  };
  const local = environment === 'localhost';
  return {
    API_BASE_URL: mainApi[environment] ?? '',
    QUILO_BASE_URL: local ? '/QuiLoAPI' : isTest ? s.QUILO_TEST_URL : s.QUILO_PROD_URL,
    VOLN_BASE_URL: local ? '/VOLNAPI' : isTest ? s.VOLN_TEST_URL : s.VOLN_PROD_URL,
    TARQ_SSO_BASE_URL: local ? '/TARQAPI' : isTest ? s.TARQ_SSO_TEST_URL : s.TARQ_SSO_PROD_URL,
    PEKA_BASE_URL: local ? 'PEKAAPI' : s.PEKA_PROD_URL,
    PORTAL_URL: portal[environment] ?? '',
    // A development build uploads to the stand-in on its own origin, never to a real server.
    UPLOAD_BASE_URL: mainApi[environment] ?? '',
  };
}

const endpoints = selectEndpoints(ENVIRONMENT, SETTINGS);

/** Compiled-in configuration: chosen once, when this unit is loaded. */
export const AppConfig = {
  ENVIRONMENT,
  ...endpoints,

  DEV_API_URL: SETTINGS.DEV_API_URL,
  UAT_API_URL: SETTINGS.UAT_API_URL,
  PROD_API_URL: SETTINGS.PROD_API_URL,

  STAFF_CLIENT_ID: SETTINGS.STAFF_CLIENT_ID,
  QUILO_CLIENT_ID: SETTINGS.QUILO_CLIENT_ID,
  VOLN_CLIENT_ID: SETTINGS.VOLN_CLIENT_ID,
  NVOLN_CLIENT_ID: SETTINGS.NVOLN_CLIENT_ID,
  TARQ_TOKEN_CLIENT_ID: SETTINGS.TARQ_TOKEN_CLIENT_ID,
  PEKA_CLIENT_ID: SETTINGS.PEKA_CLIENT_ID,
  TARQ_SSO_CLIENT_ID: SETTINGS.TARQ_SSO_CLIENT_ID,
  TARQ_SSO_PHONE_CLIENT_ID: SETTINGS.TARQ_SSO_PHONE_CLIENT_ID,
  TARQ_SSO_CLIENT_SECRET: SETTINGS.TARQ_SSO_CLIENT_SECRET,
  TARQ_SSO_PHONE_CLIENT_SECRET: SETTINGS.TARQ_SSO_PHONE_CLIENT_SECRET,
  PEKA_APP_ID: SETTINGS.PEKA_APP_ID,
  PEKA_SECRET_KEY: SETTINGS.PEKA_SECRET_KEY,

  /** Addresses of the app's web download page and of its iOS store page. */
  DOWNLOAD_PAGE_URL: SETTINGS.DOWNLOAD_PAGE_URL,
  IOS_STORE_URL: SETTINGS.IOS_STORE_URL,
  /** Scheme and host of the share landing page (openApp.html) that shared short videos link to. */
  SHARE_LANDING_URL: SETTINGS.SHARE_LANDING_URL,

  DEFAULT_IMG: './assets/imgs/default.png',
  USER_DEFAULT_IMG: './assets/imgs/userDefault.jpg',
  APP_VERSION: '2.1.2',
  NO_USER_MSG:
    '翎岫讲堂：您的用户信息暂未同步到翎岫讲堂，请稍后再试。如有问题，请致电' + SETTINGS.SUPPORT_PHONE + '。',
  NO_TARQ_USER_MSG: '翎岫讲堂：无该用户信息，请至青禾通查看备案信息。',
} as const;

export const ALL_ZERO_GUID = '00000000-0000-0000-0000-000000000000';
