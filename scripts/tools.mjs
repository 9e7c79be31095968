// The project's own command-line tools, run from node_modules/.bin: never a package of the
// same name that npx would fetch from the registry.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = join(root, 'node_modules', '.bin');
const windows = process.platform === 'win32';

export function tool(name) {
  const path = join(bin, windows ? `${name}.cmd` : name);
  if (!existsSync(path)) throw new Error(`${name} is not installed in node_modules: run npm ci`);
  return path;
}

/** Runs a tool of the project in its folder; the exit status, or 1 when it could not start. */
export function runTool(name, args, { env = {}, stdio = 'inherit' } = {}) {
  const out = spawnSync(tool(name), args, { cwd: root, stdio, shell: windows, env: { ...process.env, ...env } });
  return out.status ?? 1;
}
