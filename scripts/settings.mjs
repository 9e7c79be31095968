// Writes the build-time settings into the app's source as src/app/core/settings.generated.ts.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import settingsModule from '../config/settings.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function writeSettingsModule() {
  const target = join(root, 'src/app/core/settings.generated.ts');
  const text =
    '// Written by scripts/settings.mjs from config/settings.defaults.json and KORV_* variables.\n' +
    '// Do not edit and do not commit: it may hold release secrets.\n' +
    `export const SETTINGS = ${JSON.stringify(settingsModule.loadSettings(), null, 2)} as const;\n`;
  if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeSettingsModule();
