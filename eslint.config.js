// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The framework's Angular entry points are one module naming every element (and the router):
// whatever any page took from them would load with the first screen. Elements are defined with
// their own define functions (shared/elements.ts), the rest comes from core/ionic.ts.
const FRAMEWORK_ENTRY_POINTS = [
  { name: '@ionic/angular', message: 'Use core/ionic.ts, and define elements with their own define functions.' },
  { name: '@ionic/angular/standalone', message: 'Use core/ionic.ts, and define elements with their own define functions.' },
];
/** An import path into an area's folder. */
const FEATURES = '(^|\\/)features\\/';
const LAYER_MESSAGE = 'core/, api/, shared/ and platform/ import no area: open its pages by their registered name (PageOpener of core/page-opener.ts).';
/** An import of the table of pages or the address table, which sit above every layer. */
const TABLES = '(^|\\/)(page-registry|deep-links)$';
const TABLES_MESSAGE = 'The table of pages is the top of the app, which no layer imports: find pages by name through PageOpener (core/page-opener.ts).';

/** Refuses imports (static and dynamic) whose path matches one of the patterns. */
const refuseImports = (...refused) => ({
  'no-restricted-imports': ['error', { paths: FRAMEWORK_ENTRY_POINTS, patterns: refused.map(([regex, message]) => ({ regex, message })) }],
  'no-restricted-syntax': ['error', ...refused.map(([regex, message]) => ({ selector: `ImportExpression[source.value=/${regex}/]`, message }))],
});

module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'src/app/core/settings.generated.ts', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages are named by the selectors the rest of the app knows them by ("page-login").
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page', 'View'] }],
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error'] }],
      'no-restricted-imports': ['error', { paths: FRAMEWORK_ENTRY_POINTS }],
    },
  },
  // The layers point one way: the areas, the shell, the clients, the shared pieces and the phone
  // adapters import neither the table of pages nor the address table (src/app/page-registry.ts,
  // src/app/deep-links.ts: the app's configuration provides them), and all but the areas import
  // no area. Pages are reached by name through the injected table. A dynamic import is an import
  // too. (`npm test` also refuses any import circle among the app's files: config/import-graph.cjs.)
  {
    files: ['src/app/*/**/*.ts'],
    rules: refuseImports([TABLES, TABLES_MESSAGE]),
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/api/**/*.ts', 'src/app/shared/**/*.ts', 'src/app/platform/**/*.ts'],
    rules: refuseImports([FEATURES, LAYER_MESSAGE], [TABLES, TABLES_MESSAGE]),
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['dev-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts', 'capacitor.config.ts', 'vitest-base.config.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'config/**/*.cjs', 'eslint.config.js'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { process: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', console: 'readonly' } },
  },
);
