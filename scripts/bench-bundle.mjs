// `npm run bench:bundle`: builds for production (into its own folder) and prints what the first
// screen loads: the initial JavaScript, raw and gzipped, and the largest lazily loaded chunk.
// A measurement, not a test: it fails only when the build does.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { writeSettingsModule } from './settings.mjs';
import { buildEnv, root, tool } from './tools.mjs';

const out = join(root, 'dist', 'bench');
rmSync(out, { recursive: true, force: true });
writeSettingsModule();
const build = spawnSync(tool('ng'), ['build', '--configuration', 'production,standin', '--stats-json', '--output-path', out], {
  cwd: root,
  encoding: 'utf8',
  shell: process.platform === 'win32',
  env: { ...process.env, ...buildEnv, NO_COLOR: '1' },
});
if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '');
  process.stderr.write(build.stderr ?? '');
  process.exit(build.status ?? 1);
}
// The build's own summary line (its "estimated transfer size" is what budgets are read against).
const summary = (build.stdout ?? '').split('\n').find((line) => line.includes('Initial total'));
// A budget warning, should the build print one.
for (const line of (build.stderr ?? '').split('\n')) if (/budget/i.test(line)) process.stdout.write(line.trim() + '\n');

const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const outputs = stats.outputs;
const js = Object.keys(outputs).filter((name) => name.endsWith('.js'));
const base = (name) => name.split('/').pop();

// The initial files: the entry points and everything they import statically.
const initial = new Set();
const queue = js.filter((name) => /^(main|polyfills)-/.test(base(name)));
while (queue.length) {
  const name = queue.pop();
  if (initial.has(name)) continue;
  initial.add(name);
  for (const { path, kind } of outputs[name].imports ?? []) if (kind === 'import-statement') queue.push(path);
}

const sizes = (name) => {
  const bytes = readFileSync(join(out, 'browser', base(name)));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};
const kB = (bytes) => (bytes / 1000).toFixed(1) + ' kB';

let raw = 0;
let gzip = 0;
for (const name of initial) {
  const size = sizes(name);
  raw += size.raw;
  gzip += size.gzip;
}
const lazy = js
  .filter((name) => !initial.has(name))
  .map((name) => ({ name, entry: outputs[name].entryPoint ?? '', ...sizes(name) }))
  .sort((a, b) => b.raw - a.raw);

if (summary) process.stdout.write(`ng build, initial total (JS and CSS; raw, estimated transfer): ${summary.replace(/.*Initial total\s*\|\s*/, '').replace(/\s*\|\s*/, ', ').trim()}\n`);
process.stdout.write(`initial JS: ${kB(raw)} raw, ${kB(gzip)} gzip (${initial.size} files)\n`);
if (lazy[0]) {
  const [top] = lazy;
  process.stdout.write(`largest lazy chunk: ${base(top.name)}${top.entry ? ` (${top.entry})` : ''}: ${kB(top.raw)} raw, ${kB(top.gzip)} gzip\n`);
}
process.stdout.write(`lazy chunks: ${lazy.length}\n`);

// In the browser: the stand-in serves the build just made.
const browser = spawnSync(tool('tsx'), [join(root, 'scripts', 'first-screen.ts'), join(out, 'browser')], {
  cwd: root,
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
process.exit(browser.status ?? 1);
