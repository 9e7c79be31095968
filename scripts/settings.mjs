// Writes the build-time settings into the app's source as src/app/core/settings.generated.ts.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import settingsModule from '../config/settings.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function writeIfChanged(target, text) {
  if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
}

export function writeSettingsModule(env = process.env) {
  const settings = settingsModule.loadSettings(env);
  writeIfChanged(
    join(root, 'src/app/core/settings.generated.ts'),
    '// Written by scripts/settings.mjs from config/settings.defaults.json and KORV_* variables.\n' +
      '// Do not edit and do not commit: it may hold release secrets.\n' +
      `export const SETTINGS = ${JSON.stringify(settings, null, 2)} as const;\n`,
  );
  // The share landing page lies outside the app bundle; it gets the two download addresses and
  // the product's web address (and nothing else) as a small script of its own.
  const landing = {
    download_IOSurl: settings.IOS_STORE_URL,
    download_ANDurl: settings.DOWNLOAD_PAGE_URL,
    web_url: settings.PRODUCT_WEB_URL,
  };
  writeIfChanged(
    join(root, 'src/assets/openApp/settings.js'),
    '// Written by scripts/settings.mjs; do not edit.\n' + `window.KORV_OPEN_APP = ${JSON.stringify(landing)};\n`,
  );
}

/** The names of the settings that still hold their development placeholder. */
export function placeholderSettings(env = process.env) {
  return settingsModule.placeholderSettings(env);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeSettingsModule();
