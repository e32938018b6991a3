/**
 * Import rules of the app and the kit; run by `npm run deps:check`. Layers
 * point one way: app → features → core → models, the kit beside them.
 * Each rule is shown to fire on a bad example in scripts/import-rules.test.mjs.
 */
const src = '^apps/zavira-app/src/';
/**
 * Regular expressions written as strings, so a backslash is doubled to reach the pattern: `\\.`
 * matches a literal dot. The first matches names such as `card.test.ts` and `card.test.tsx`, the
 * second a file named exactly `test-support.ts` or `test-support.tsx`. Four rules below put them
 * in `from.pathNot`, which lifts those rules for tests alone; a wider pattern here loosens all
 * four together. Rules that do not mention them, such as the ones for core and models, hold for
 * tests too.
 */
const tests = ['\\.test\\.tsx?$', '/test-support\\.tsx?$'];

// A rule reports an import when its `from` matches the importing file and its `to` the imported
// one; `pathNot` takes files back out. In the screens rule, `$1` stands for the feature name
// captured in `from.path`: a file in features/editor may import its own screens, while
// features/cards/screens/List.tsx is reported and features/cards/index.ts passes, matching neither
// `.tsx` pattern. Dropping the parentheses around `[^/]+` there would break that exemption. With
// `tsPreCompilationDeps`, type-only imports count as well, so moving a type across a layer can
// fail the check.
module.exports = {
  forbidden: [
    {
      name: 'kit-never-imports-app',
      severity: 'error',
      from: { path: '^packages/design-system/' },
      to: { path: '^apps/' },
    },
    {
      name: 'core-never-imports-app',
      comment: 'The composition root and the route table live in app/; core is handed what it needs.',
      severity: 'error',
      from: { path: `${src}core/` },
      to: { path: `${src}app/` },
    },
    {
      name: 'core-never-imports-features',
      comment: 'Only core/api may use the models it decodes, which live in the features (next rule).',
      severity: 'error',
      from: { path: `${src}core/`, pathNot: `${src}core/api/` },
      to: { path: `${src}features/` },
    },
    {
      name: 'core-api-imports-only-feature-models',
      severity: 'error',
      from: { path: `${src}core/api/` },
      to: { path: `${src}features/`, pathNot: `${src}features/[^/]+/models/` },
    },
    {
      name: 'models-import-nothing-above',
      comment: "Models, shared or a feature's own, are plain data: they import only other models.",
      severity: 'error',
      from: { path: [`${src}models/`, `${src}features/[^/]+/models/`] },
      to: {
        path: `${src}(app|core|features)/`,
        pathNot: `${src}features/[^/]+/models/`,
      },
    },
    {
      name: 'features-never-import-app',
      comment: 'Tests build their services through the composition root; nothing else reaches up.',
      severity: 'error',
      from: { path: `${src}features/`, pathNot: tests },
      to: { path: `${src}app/` },
    },
    {
      name: 'feature-screens-only-through-their-entry',
      comment:
        'A screen is a page component (a *Screen or *Page module, or any component under screens/), ' +
        'wherever it sits; another feature reaches it only through the route table or the ' +
        "feature's entry (features/<name>/index.ts).",
      severity: 'error',
      from: { path: `${src}features/([^/]+)/` },
      to: {
        path: [
          `${src}features/[^/]+/screens/[^/]+\\.tsx$`,
          `${src}features/.+/[A-Za-z0-9]+(Screen|Page)\\.tsx$`,
        ],
        pathNot: `${src}features/$1/`,
      },
    },
    {
      name: 'only-core-api-talks-to-the-network',
      comment: 'fetch and XMLHttpRequest are globals, checked by scripts/import-rules.test.mjs.',
      severity: 'error',
      from: { path: src, pathNot: [`${src}core/api/`, ...tests] },
      to: { path: ['(^|/)node_modules/undici/', '^(node:)?(http|https|http2|net|tls)$'] },
    },
    {
      name: 'secure-store-only-from-session-and-drafts',
      comment: 'The composition root builds the store and hands it to the session and the drafts only.',
      severity: 'error',
      from: {
        path: src,
        pathNot: [
          `${src}core/(session|secure-store)/`,
          `${src}features/editor/drafts/`,
          `${src}app/`,
          ...tests,
        ],
      },
      to: { path: `${src}core/secure-store/` },
    },
    {
      name: 'dev-api-stays-out-of-the-app',
      severity: 'error',
      from: { path: src, pathNot: tests },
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
