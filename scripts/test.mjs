// `npm test`: lint, the check that no import circle joins the app's files, the type check, unit
// tests of the app, of the stand-in back end and of the scripts, a build of the app for the
// stand-in, and the browser tests. Ends with one line: "N passed, N failed".
// Installs the dependencies first when they are missing or stale (the step `npm start` takes
// too), and runs every tool from the project's own node_modules.
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps } from './deps.mjs';
import { writeSettingsModule } from './settings.mjs';
import { IMPORT_GRAPH_FOLDERS, root, runTool } from './tools.mjs';

ensureDeps();
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
writeSettingsModule();

let passed = 0;
let failed = 0;

function run(title, [name, ...args], env = {}) {
  process.stdout.write(`\n=== ${title}\n`);
  return runTool(name, args, { env }) === 0;
}

function readJson(file) {
  const path = join(results, file);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

/** Adds a Vitest JSON report's counts; a step that wrote none counts as one failure. */
function countVitest(ok, file) {
  const report = readJson(file);
  if (!report) return void (failed += 1);
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (!ok && report.numFailedTests === 0) failed += 1;
}

const lint = run('lint', ['eslint', '.', '--max-warnings=0']);
lint ? (passed += 1) : (failed += 1);
// Static, dynamic and type-only imports alike (config/import-graph.cjs).
const circles = run('import circles (none among the files of the app and of the stand-in)', ['depcruise', ...IMPORT_GRAPH_FOLDERS, '--config', 'config/import-graph.cjs']);
circles ? (passed += 1) : (failed += 1);
const types = run('type check (stand-in back end, browser tests)', ['tsc', '-p', 'tsconfig.node.json']);
types ? (passed += 1) : (failed += 1);

countVitest(run('unit tests (app)', ['ng', 'test', '--watch=false']), 'unit.json');
countVitest(run('unit tests (stand-in back end)', ['vitest', 'run', '--config', 'dev-backend/vitest.config.ts']), 'backend.json');
countVitest(run('unit tests (scripts)', ['vitest', 'run', '--config', 'scripts/vitest.config.mjs']), 'scripts.json');

const built = run('build for the stand-in', ['ng', 'build', '--configuration', 'localhost']);
if (!built) {
  failed += 1;
} else {
  const ok = run('browser tests', ['playwright', 'test'], { CI: process.env.CI ?? '' });
  const report = readJson('e2e.json');
  if (!report) {
    failed += 1;
  } else {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    if (!ok && report.stats.unexpected === 0) failed += 1;
  }
}

process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(failed === 0 ? 0 : 1);
