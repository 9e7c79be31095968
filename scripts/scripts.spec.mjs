/*
 * Checks the project's scripts through their exported functions and, for the release command and
 * the import check, by running them as child processes and reading exit status and output. The
 * settings and build cases pass in a made-up environment in which every setting has a value, then
 * take single ones away. The dependency and import-circle cases build a small project in a
 * temporary folder, kept in a variable of their describe block so that afterEach can delete it.
 * The phone cases need neither, as they test plain functions of their arguments.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import settingsModule from '../config/settings.cjs';
import { buildPlan } from './build.mjs';
import { staleDeps } from './deps.mjs';
import { nodeRefusal, toolchainFor } from './phone.mjs';
import { IMPORT_GRAPH_FOLDERS, root, tool } from './tools.mjs';

/**
 * The names come from the settings loader itself, so a setting added later enters these tests
 * without a change here.
 */
const keys = Object.keys(settingsModule.loadSettings({}));
/** Every setting supplied, as a release's environment would. */
const supplied = Object.fromEntries(keys.map((key) => [`KORV_${key}`, `real-${key}`]));

describe('placeholder settings', () => {
  it('are every setting but the product name while no variable supplies them', () => {
    const names = settingsModule.placeholderSettings({});
    expect(names).toContain('PROD_API_URL');
    expect(names).toContain('PEKA_SECRET_KEY');
    expect(names).toContain('PRODUCT_WEB_URL');
    expect(names).not.toContain('APP_NAME');
    // Together with the line above, the count shows that APP_NAME is the only setting left out,
    // whatever the number of settings.
    expect(names.length).toBe(keys.length - 1);
  });

  // A variable that is undefined and one that is an empty text both count as not supplied.
  it.each([
    ['every setting supplied', supplied, []],
    ['one left out', { ...supplied, KORV_PEKA_SECRET_KEY: undefined }, ['PEKA_SECRET_KEY']],
    ['one given as an empty text', { ...supplied, KORV_PROD_API_URL: '' }, ['PROD_API_URL']],
  ])('%s', (_, env, expected) => {
    expect(settingsModule.placeholderSettings(env)).toEqual(expected);
  });
});

describe('the build plan', () => {
  it('refuses a release with placeholders and names each of them', () => {
    // Two settings are missing, so the message has to use the plural and list both names in this
    // order, separated by a comma.
    const plan = buildPlan(true, { ...supplied, KORV_PROD_API_URL: undefined, KORV_SUPPORT_PHONE: undefined });
    expect(plan.proceed).toBe(false);
    expect(plan.message).toContain('2 settings');
    expect(plan.message).toContain('PROD_API_URL, SUPPORT_PHONE');
  });

  it('lets a release go once every setting is supplied', () => {
    expect(buildPlan(true, supplied)).toEqual({ proceed: true, message: 'Built with every setting supplied.' });
  });

  it('builds with placeholders when it is no release, and says so', () => {
    const plan = buildPlan(false, { ...supplied, KORV_STAFF_CLIENT_ID: undefined });
    expect(plan.proceed).toBe(true);
    // The singular form of the message: one setting is missing, so it reads "1 setting still
    // holds".
    expect(plan.message).toContain('1 setting still holds its development placeholder: STAFF_CLIENT_ID');
  });

  it('never prints a value, only names', () => {
    const plan = buildPlan(true, { ...supplied, KORV_PEKA_SECRET_KEY: undefined });
    // Every supplied value starts with "real-", so one that slipped into the message would match.
    expect(plan.message).not.toMatch(/real-|fedcba/);
  });

  it('`npm run release` stops before building, with a failing status', () => {
    // Variables set on the machine running the tests are removed. If they supplied every setting,
    // the release would not be refused and a real build would start.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('KORV_')));
    // process.execPath runs the script on the same Node as the tests; the encoding makes the
    // output strings instead of buffers.
    const out = spawnSync(process.execPath, [join(import.meta.dirname, 'build.mjs'), '--release'], { env, encoding: 'utf8' });
    expect(out.status).toBe(1);
    expect(out.stderr).toContain('Release refused');
    expect(out.stderr).toContain('PEKA_SECRET_KEY');
    // Refused before the build tool ran.
    expect(out.stdout).not.toContain('Building');
  });
});

describe('the dependency check', () => {
  let dir = '';
  // Each case makes one folder through project(), so a single variable is enough to clean up after
  // it.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Writes a lock file and, for each installed path, a package.json holding only a version, which
  // is all that staleDeps reads. The '' entry stands for the project itself, as in a real lock
  // file, and must be skipped by the check.
  function project(lock, installed) {
    dir = mkdtempSync(join(tmpdir(), 'deps-'));
    writeFileSync(join(dir, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: { '': {}, ...lock } }));
    for (const [path, version] of Object.entries(installed)) {
      mkdirSync(join(dir, path), { recursive: true });
      writeFileSync(join(dir, path, 'package.json'), JSON.stringify({ version }));
    }
    return dir;
  }

  // The middle value of a row changes a complete installation: null removes a package, a text
  // gives it another version. Expected names come without the leading node_modules/ and in the
  // order of the lock file.
  it.each([
    ['everything in place', {}, []],
    ['nothing installed (a fresh clone)', { 'node_modules/a': null, 'node_modules/@s/b': null }, ['a', '@s/b']],
    ['a package at another version', { 'node_modules/a': '0.9.0' }, ['a']],
    ['a missing optional package of another platform', { 'node_modules/opt': null }, []],
  ])('%s', (_, changes, expected) => {
    const lock = {
      'node_modules/a': { version: '1.0.0' },
      'node_modules/@s/b': { version: '2.0.0' },
      'node_modules/opt': { version: '3.0.0', optional: true },
    };
    // Built anew for each case, since the loop below alters it.
    const installed = { 'node_modules/a': '1.0.0', 'node_modules/@s/b': '2.0.0', 'node_modules/opt': '3.0.0' };
    for (const [path, version] of Object.entries(changes)) {
      if (version === null) delete installed[path];
      else installed[path] = version;
    }
    expect(staleDeps(project(lock, installed))).toEqual(expected);
  });
});

describe('the phone toolchain', () => {
  // 21.7.3 and 22.0.0 sit on either side of the limit.
  it.each([
    ['20.19.0', false],
    ['21.7.3', false],
    ['22.0.0', true],
    ['24.1.0', true],
  ])('runs on Node %s: %s', (version, runs) => {
    const refusal = nodeRefusal(version);
    expect(refusal === null).toBe(runs);
    if (!runs) expect(refusal).toContain(`this is Node ${version}`);
  });

  it.each([
    [['sync'], ['@capacitor/cli@^8.0.0']],
    [['add', 'android'], ['@capacitor/cli@^8.0.0', '@capacitor/android@^8.0.0']],
    [['open', 'ios'], ['@capacitor/cli@^8.0.0', '@capacitor/ios@^8.0.0']],
  ])('%j installs %j, of the major version of the app\'s own core', (args, packages) => {
    // Core 8.7.1 gives the range ^8.0.0. Words such as add, sync and open add no package; only a
    // platform name does, after the CLI.
    expect(toolchainFor(args, '8.7.1')).toEqual(packages);
  });
});

describe('the import-circle check', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs the check of `npm test`, with the project's configuration and folders, on a tree of these files. */
  function check(files) {
    // The checker runs inside this folder, so the paths it sees look like those of the project.
    dir = mkdtempSync(join(tmpdir(), 'graph-'));
    writeFileSync(join(dir, 'tsconfig.app.json'), JSON.stringify({ compilerOptions: { module: 'preserve', strict: true }, include: ['src/**/*.ts'] }));
    // Every folder is passed to the checker by name, so each must exist even when a case puts no
    // file in it.
    for (const folder of IMPORT_GRAPH_FOLDERS) mkdirSync(join(dir, folder), { recursive: true });
    for (const [path, text] of Object.entries(files)) {
      // join resolves the '..', which gives the folder that holds the file.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // The configuration is the project's own, given by absolute path because the working folder is
    // the temporary one.
    const args = [...IMPORT_GRAPH_FOLDERS, '--config', join(root, 'config', 'import-graph.cjs')];
    return spawnSync(tool('depcruise'), args, { cwd: dir, encoding: 'utf8', shell: process.platform === 'win32' });
  }

  // Shared by two cases. It makes a circle only when something below it leads back: in the third
  // case nav imports the table, the table imports home, and home imports nav.
  const table = "export const PAGES = { Home: () => import('../features/home').then((m) => m.Home) };\n";
  it.each([
    ['a table above the layers, its pages imported dynamically', true, { 'src/core/nav.ts': 'export const nav = 1;\n', 'src/app/table.ts': table, 'src/features/home.ts': "import { nav } from '../core/nav';\nexport class Home { n = nav; }\n" }],
    ['two files importing each other', false, { 'src/a.ts': "import { b } from './b';\nexport const a = () => b;\n", 'src/b.ts': "import { a } from './a';\nexport const b = () => a;\n" }],
    ['a circle closed by a dynamic import', false, { 'src/core/nav.ts': "export const open = () => import('../app/table');\n", 'src/app/table.ts': table, 'src/features/home.ts': "import { open } from '../core/nav';\nexport class Home { o = open; }\n" }],
    ['a circle closed by an import of types alone', false, { 'src/page.ts': "import { Helper } from './helper';\nexport class Page { h = new Helper(); }\n", 'src/helper.ts': "import type { Page } from './page';\nexport class Helper { page?: Page; }\n" }],
    // (The app's configuration wants a file of the app to read.)
    ['a stand-in whose shared module sits below its routes', true, { 'src/main.ts': 'export const app = 1;\n', 'dev-backend/papers.ts': 'export const papers = () => [];\n', 'dev-backend/routes/exams.ts': "import { papers } from '../papers';\nexport const rows = () => papers();\n" }],
    ['a shared module of the stand-in importing a route back', false, { 'src/main.ts': 'export const app = 1;\n', 'dev-backend/papers.ts': "import { samples } from './routes/exams';\nexport const papers = () => samples();\n", 'dev-backend/routes/exams.ts': "import { papers } from '../papers';\nexport const samples = () => [];\nexport const rows = () => papers();\n" }],
  ])('%s: passes %s', (_, passes, files) => {
    const out = check(files);
    // The second argument is shown when the assertion fails, so the checker's own output explains
    // the failure.
    expect(out.status === 0, out.stdout + out.stderr).toBe(passes);
    // The text is checked as well as the status: a checker that failed for another reason would
    // also exit with a non-zero status, but would not name the no-circular rule.
    if (passes) expect(out.stdout).toContain('no dependency violations found');
    else expect(out.stdout).toContain('no-circular');
  }, 30_000);
});
