import { defineConfig } from 'vitest/config';

// Extra settings for the app's unit tests (the Angular builder supplies the rest).
export default defineConfig({
  test: {
    // Ionic's standalone build imports a directory, which Node's ESM loader refuses; let Vite
    // bundle these packages instead.
    server: { deps: { inline: [/@ionic\/angular/, /@ionic\/core/, /ionicons/, /@stencil\/core/] } },
    // Each test file with its own modules: a file's module state (a loaded sanitiser, a cache)
    // never depends on which files ran before it in the same worker.
    isolate: true,
    // A test that loads a page's code (its templates, Ionic's components) takes a moment on a quiet
    // machine and several seconds on a busy one: room for that, while a test that hangs still ends.
    testTimeout: 30_000,
  },
});
