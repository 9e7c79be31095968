// The one install step of `npm start` and `npm test`: installs the dependencies with `npm ci`
// when node_modules is missing or does not hold what package-lock.json names.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function installedVersion(dir) {
  try {
    return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version ?? null;
  } catch {
    return null;
  }
}

/**
 * The packages of the lock file that node_modules lacks or holds at another version. An
 * optional package may be missing (npm leaves out those of other platforms), but not differ.
 * Checking the packages themselves, not a mark of the last install, also holds for a
 * node_modules copied in from elsewhere.
 */
export function staleDeps(dir = root) {
  const lockFile = join(dir, 'package-lock.json');
  if (!existsSync(lockFile)) return ['package-lock.json'];
  const lock = JSON.parse(readFileSync(lockFile, 'utf8'));
  const stale = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || entry.link) continue;
    const version = installedVersion(join(dir, path));
    if (version === entry.version || (version === null && entry.optional)) continue;
    stale.push(path.replace(/^node_modules\//, ''));
  }
  return stale;
}

export function depsCurrent(dir = root) {
  return staleDeps(dir).length === 0;
}

/** Installs the locked dependencies unless they are in place already; exits on a failed install. */
export function ensureDeps() {
  if (depsCurrent()) return;
  process.stdout.write('Installing dependencies …\n');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const out = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (out.status !== 0) process.exit(out.status ?? 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stale = staleDeps();
  process.stdout.write(stale.length === 0 ? 'Dependencies are current.\n' : `Missing or stale: ${stale.slice(0, 10).join(', ')}${stale.length > 10 ? ' …' : ''}\n`);
}
