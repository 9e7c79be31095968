// The import graph of the app's files (src/) and of the stand-in back end's (dev-backend/),
// checked by `npm test` (dependency-cruiser): no file reaches itself through its imports. Every kind of import counts: static and dynamic
// (`import('…')`), and imports of types alone, which say as much about what a file needs to be
// understood as any other. The pages of every area are named in one table above all layers
// (src/app/page-registry.ts), and the layers look them up by name, so no circle is needed. In the
// stand-in the shared modules (state, clock, paging, users, papers and their samples) sit below
// the routes and import none of them.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: the files in it can only be taken, loaded and understood together.',
      from: { path: '^(src|dev-backend)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Imports of types alone are erased by the compiler but are part of the graph.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    // Packages are resolved by their export maps, as the bundler does (they are not followed).
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
