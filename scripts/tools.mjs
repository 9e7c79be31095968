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

/**
 * What every build of the app runs with. The bundler splits a module shared by the first screen
 * and a lazy page into a file of its own, so each new page could add a file to what the first
 * screen loads (38 files at the last count); the build's chunk optimizer merges them back (2 files,
 * some 18 kB less to transfer). Set here so the tests run against the same files a release ships.
 * An explicit NG_BUILD_OPTIMIZE_CHUNKS in the environment wins.
 */
export const buildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };

/** The folders whose files may form no import circle (config/import-graph.cjs): the app's and the stand-in's. */
export const IMPORT_GRAPH_FOLDERS = ['src', 'dev-backend'];

/** Runs a tool of the project in its folder; the exit status, or 1 when it could not start. */
export function runTool(name, args, { env = {}, stdio = 'inherit' } = {}) {
  // Builds only: the unit tests' own bundling keeps one file per test, as their isolation expects.
  const base = name === 'ng' && args[0] === 'build' ? { ...process.env, ...buildEnv } : process.env;
  const out = spawnSync(tool(name), args, { cwd: root, stdio, shell: windows, env: { ...base, ...env } });
  return out.status ?? 1;
}
