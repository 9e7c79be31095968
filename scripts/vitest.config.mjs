import { defineConfig } from 'vitest/config';

// Tests of the project's own scripts (install check, settings, release guard); plain Node.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.spec.mjs'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: '../test-results/scripts.json' }]],
  },
});
