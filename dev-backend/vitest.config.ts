import { defineConfig } from 'vitest/config';

// Unit tests of the stand-in back end itself (its routes and envelopes); plain Node.
export default defineConfig({
  test: {
    root: __dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
    // The sample-data rules make many requests of a stand-in each: room for a busy machine.
    testTimeout: 30_000,
    reporters: ['default', ['json', { outputFile: '../test-results/backend.json' }]],
  },
});
