/**
 * Runtime import cycles fail the lint step. Records that nest each other (a parcel holds
 * its goods, the goods their parcel) may refer to each other, so a cycle made of records
 * alone is allowed; type-only imports vanish at build time and are not followed.
 * The direction of the layers themselves is kept by the ESLint config.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      severity: 'error',
      comment: 'A runtime import cycle: move the shared piece down a layer or hand it in.',
      from: { path: '^(src|mock)/', pathNot: '^src/models/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-harness)/' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.vue', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
