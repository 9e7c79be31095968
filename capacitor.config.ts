import type { CapacitorConfig } from '@capacitor/cli';
import { loadSettings } from './config/settings.cjs';

// The app id and name are build-time settings (KORV_APP_ID, KORV_APP_NAME), like every host
// and secret. `npx cap add android` / `npx cap add ios` need the phone SDKs, not present here.
const settings = loadSettings();

const config: CapacitorConfig = {
  appId: settings['APP_ID'],
  appName: settings['APP_NAME'],
  webDir: 'dist/korv-app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: false, backgroundColor: '#F8F8F8', style: 'DEFAULT' },
  },
};

export default config;
