// `npm run phone -- add android` (or `sync`, `open ios` …): Capacitor's command line, for the
// phone builds. It is no dependency of the project: Capacitor's CLI and its archive library want
// Node 22, while the web app, its tests and `npm start` run on Node 20 as well, and a locked
// development dependency that wants Node 22 makes npm warn ("EBADENGINE") on every install under
// Node 20. So the phone toolchain is installed apart, on the machine that builds for phones
// (Node 22 or later, the phone SDKs), at the major version of the project's own @capacitor/core, without
// touching package.json or the lock file, and then run with the arguments given.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './deps.mjs';
import { root, tool } from './tools.mjs';

/** The oldest Node line Capacitor's command line runs on. */
export const PHONE_NODE_MAJOR = 22;

/** Why the phone toolchain cannot run on this Node, or null when it can. */
export function nodeRefusal(version = process.versions.node) {
  const major = Number(version.split('.')[0]);
  return major >= PHONE_NODE_MAJOR
    ? null
    : `The phone build's toolchain (Capacitor's command line) needs Node ${PHONE_NODE_MAJOR} or later; this is Node ${version}. The web app runs on this Node: npm start, npm test.`;
}

/**
 * What to install for a Capacitor command: the CLI, and the platform package the command names,
 * each of the major version of the app's own core (Capacitor's packages go together by major
 * version; their minor versions do not keep step).
 */
export function toolchainFor(args, coreVersion) {
  const range = `^${coreVersion.split('.')[0]}.0.0`;
  const platforms = ['android', 'ios'].filter((platform) => args.includes(platform));
  return ['@capacitor/cli', ...platforms.map((platform) => `@capacitor/${platform}`)].map((name) => `${name}@${range}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const refusal = nodeRefusal();
  if (refusal) {
    process.stderr.write(refusal + '\n');
    process.exit(1);
  }
  ensureDeps();
  const args = process.argv.slice(2);
  const core = JSON.parse(readFileSync(join(root, 'node_modules', '@capacitor', 'core', 'package.json'), 'utf8')).version;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const install = spawnSync(npm, ['install', '--no-save', '--no-audit', '--no-fund', ...toolchainFor(args, core)], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
  if (args.length === 0) process.exit(0);
  const cap = spawnSync(tool('cap'), args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  process.exit(cap.status ?? 1);
}
