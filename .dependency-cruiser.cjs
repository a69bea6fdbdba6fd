// Import loops, checked by tools/lint/import_loops.mjs (part of `npm run lint`). The file rule is
// dependency-cruiser's own; the folder rule (no two entries of one folder import each other, directly or
// round a loop) is read off the same graph by the script, from the code without its tests.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-file-cycle',
      severity: 'error',
      comment: 'No file is part of an import cycle; type-only imports count.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-[^/]+|\\.expo|\\.e2e-tmp|coverage)/' },
    // Type-only imports are edges too: a loop of types still ties the files to each other.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
