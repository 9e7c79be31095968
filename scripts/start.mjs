// `npm start`: installs the dependencies when they are missing or stale, builds the app for
// the stand-in back end and serves both on one port (PORT, default 8100).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { depsCurrent, markInstalled } from './deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function step(cmd, args) {
  const out = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (out.status !== 0) process.exit(out.status ?? 1);
}

if (!depsCurrent()) {
  process.stdout.write('Installing dependencies …\n');
  step(npm, ['ci', '--no-audit', '--no-fund']);
  markInstalled();
}

const { writeSettingsModule } = await import('./settings.mjs');
writeSettingsModule();
step(npx, ['ng', 'build', '--configuration', 'localhost']);
step(npx, ['tsx', 'dev-backend/main.ts']);
