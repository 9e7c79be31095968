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
const LAYER_MESSAGE = 'core/, api/, shared/ and platform/ import no area: open its pages by their registered name (core/page-registry.ts).';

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
  // The layers point one way: the shell, the clients, the shared pieces and the phone adapters
  // import no area. Areas are reached by name through the page registry; it and the address
  // table are the two places that name every page. A dynamic import is an import too.
  {
    files: ['src/app/core/**/*.ts', 'src/app/api/**/*.ts', 'src/app/shared/**/*.ts', 'src/app/platform/**/*.ts'],
    ignores: ['src/app/core/page-registry.ts', 'src/app/core/deep-links.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: FRAMEWORK_ENTRY_POINTS, patterns: [{ regex: FEATURES, message: LAYER_MESSAGE }] },
      ],
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${FEATURES}/]`, message: LAYER_MESSAGE }],
    },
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
