/** Import rules of the app and the kit; run by `npm run deps:check`. */
module.exports = {
  forbidden: [
    {
      name: 'kit-never-imports-app',
      severity: 'error',
      from: { path: '^packages/design-system/' },
      to: { path: '^apps/' },
    },
    {
      name: 'no-feature-screens-across-features',
      comment: 'A feature reaches another feature only through routes (and its providers or models).',
      severity: 'error',
      from: { path: '^apps/zavira-app/src/features/([^/]+)/' },
      to: {
        path: '^apps/zavira-app/src/features/([^/]+)/.*(screens?|pages?)/',
        pathNot: '^apps/zavira-app/src/features/$1/',
      },
    },
    {
      name: 'only-core-api-talks-to-the-network',
      severity: 'error',
      from: { path: '^apps/zavira-app/src/', pathNot: ['^apps/zavira-app/src/core/api/', '\\.test\\.tsx?$'] },
      to: { path: '(^|/)node_modules/undici/' },
    },
    {
      name: 'secure-store-only-from-session-and-drafts',
      severity: 'error',
      from: {
        path: '^apps/zavira-app/src/',
        pathNot: [
          '^apps/zavira-app/src/core/(session|secure-store)/',
          '^apps/zavira-app/src/features/editor/drafts/',
          '^apps/zavira-app/src/core/services\\.ts$',
          '^apps/zavira-app/src/app/',
          '\\.test\\.tsx?$',
          '/test-support\\.tsx?$',
        ],
      },
      to: { path: '^apps/zavira-app/src/core/secure-store/' },
    },
    {
      name: 'dev-api-stays-out-of-the-app',
      severity: 'error',
      from: { path: '^apps/zavira-app/src/', pathNot: ['\\.test\\.tsx?$', '/test-support\\.tsx?$'] },
      to: { path: '^apps/dev-api/' },
    },
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    combinedDependencies: true,
    exclude: { path: '(^|/)(dist|dist-e2e|android)/' },
  },
};
