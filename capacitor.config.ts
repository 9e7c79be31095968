import { loadSettings } from './config/settings.cjs';

// The app id and name are build-time settings (KORV_APP_ID, KORV_APP_NAME), like every host
// and secret. `npm run phone -- add android` / `… add ios` need Node 22 and the phone SDKs, not
// present here (scripts/phone.mjs installs Capacitor's command line apart).

/** What this app sets of Capacitor's configuration (its command line, installed apart, reads the file). */
interface PhoneConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const settings = loadSettings();

const config: PhoneConfig = {
  appId: settings['APP_ID'],
  appName: settings['APP_NAME'],
  webDir: 'dist/korv-app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: false, backgroundColor: '#F8F8F8', style: 'DEFAULT' },
  },
};

export default config;
