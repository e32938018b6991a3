import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
// A relative path: the config loader bundles it, while a package import would be loaded as untranspiled TypeScript.
import {
  preloadKitFonts,
  subsetKitFonts,
  zaviraKitVitePlugins,
} from '../../packages/design-system/vite-plugins.ts';
import { contentSecurityPolicyPlugin } from './build/content-security-policy.ts';
import { eagerCompilePlugin } from './build/eager-compile.ts';
import { earlyCardRequestScript } from './build/early-card-request.ts';
import { earlyHistoryIndexScript } from './build/early-history-index.ts';
import { firstScreenChunksPlugin } from './build/first-screen-chunks.ts';
import { firstScreenStylesPlugin } from './build/first-screen-styles.ts';
import { keptOutOfEntryPlugin } from './build/kept-out-of-entry.ts';
import { reactRouterTreeShakingPlugin } from './build/react-router-tree-shaking.ts';
import { routePreloadPlugin } from './build/route-preload.ts';
import { unusedQueryPartsPlugin } from './build/unused-query-parts.ts';
import { unusedReactDomPartsPlugin } from './build/unused-react-dom-parts.ts';
import { unusedRouterPartsPlugin } from './build/unused-router-parts.ts';

// The development API's address; `npm start` and the browser-test harness set it.
const devApiTarget = process.env.ZAVIRA_DEV_API_URL ?? 'http://127.0.0.1:8787';

// The API base is /api on the page's origin; media files live at the API host's root; /login/telegram is the
// public site's Telegram sign-in page, whose stand-in the development API serves.
const devApiProxy = {
  '/api': { target: devApiTarget, rewrite: (path: string) => path.replace(/^\/api/, '') },
  '/media': { target: devApiTarget },
  '/login/': { target: devApiTarget },
};

// React Router's package maps every import condition to its development build, whose warnings a
// production bundle would keep; a build takes its production build instead.
const reactRouterDir = dirname(createRequire(import.meta.url).resolve('react-router/package.json'));
const productionReactRouter = [
  { find: /^react-router$/, replacement: join(reactRouterDir, 'dist/production/index.mjs') },
];

// The screens met first: the two a stranger meets, and the card tab in the shell a signed-in start opens.
const firstScreens = [
  'src/features/cards/screens/PublicCardRoutePage.tsx',
  'src/features/onboarding/screens/WelcomeScreen.tsx',
  'src/features/cards/screens/MyCardPage.tsx',
  'src/app/shell/AppShell.tsx',
];

// The build settings as the app sees them: .env files and VITE_ variables of the process.
const buildEnv = (mode: string) => loadEnv(mode, dirname(fileURLToPath(import.meta.url)), 'VITE_');

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    reactRouterTreeShakingPlugin(),
    // The data router without its server, instrumentation, middleware, fetcher and action parts, none
    // of which any route or screen uses.
    unusedRouterPartsPlugin(),
    // React DOM's client without hoisted head elements, resource hints, hydration and the action
    // state hook, none of which any screen renders or calls.
    unusedReactDomPartsPlugin(),
    // The query client without mutations, queries without infinite paging, and the query hook without
    // suspense, error boundaries and restoring, none of which any screen uses.
    unusedQueryPartsPlugin(),
    ...zaviraKitVitePlugins(),
    subsetKitFonts(),
    // The first text of the entry screens (a card's name, the welcome title and its body) is Cyrillic,
    // and its spaces, digits and punctuation are drawn from the Latin face.
    preloadKitFonts(['cyrillic', 'latin']),
    // The two first screens a stranger meets: the card a scanned QR code opens, and the welcome screen
    // (also at the site's own address, where the entry leads a stranger). The same script starts a
    // stranger's card request, and then gives the page's history entry the index the router would
    // write at its start. The card page also fetches the rouble sign's face: cards' prices draw it,
    // and while a face of Inter is not loaded the browser gives every size and weight a first layout
    // meets a stand-in system font of its own, a system font lookup per text style.
    routePreloadPlugin(
      [
        {
          path: /^\/(app\/)?[cp]\/[^/]+\/?$/,
          module: 'src/features/cards/screens/PublicCardRoutePage.tsx',
          fonts: ['latin-ext'],
        },
        { path: /^\/welcome\/?$/, module: 'src/features/onboarding/screens/WelcomeScreen.tsx' },
        // The entry: once the stored session is read, it sends a stranger to the welcome screen.
        {
          path: /^\/$/,
          module: 'src/features/onboarding/screens/WelcomeScreen.tsx',
          strangersOnly: true,
        },
      ],
      earlyCardRequestScript(buildEnv(mode)) + earlyHistoryIndexScript,
    ),
    // The code of the screens met first (the two above, and the card tab in the shell a signed-in
    // start opens), in a few chunks each rather than one per set of pages sharing a module. The
    // route tables tell the pages from the code a page loads later.
    firstScreenChunksPlugin({
      screens: firstScreens,
      // The card tab is always drawn in its shell.
      together: [['src/features/cards/screens/MyCardPage.tsx', 'src/app/shell/AppShell.tsx']],
      routeTables: [
        'src/app/routes/route-table.tsx',
        'src/app/routes/signed-in-routes.tsx',
        'src/app/routes/page.tsx',
      ],
    }),
    // Their chunks carry their styles: a first screen then asks for its code, not also a stylesheet
    // for each chunk. A screen's longest stylesheet, when long (the card page's own), stays a file
    // that the head script asks for.
    firstScreenStylesPlugin(firstScreens, { largest: 8 * 1024 }),
    // Code that runs only after a first tap or overlay, which every first screen would otherwise wait for.
    keptOutOfEntryPlugin([
      'packages/design-system/src/overlays/focus-return.ts',
      'src/core/session/sign-in-steps.ts',
      'src/app/routes/EditorRoute.tsx',
      'src/app/routes/master-detail-pages.tsx',
      'src/app/routes/NotFoundPage.tsx',
      'src/app/routes/signed-in-routes.tsx',
      // Device channels a first screen never calls: the entry holds stand-ins that load them.
      'src/core/platform/hce-channel.ts',
      'src/core/platform/app-icon-service.ts',
      'src/core/platform/device-app-links.ts',
      'src/core/platform/app-activity.ts',
      'src/core/secure-store/device-secure-store.ts',
      // A session's refresh, which the client loads with the first refusal of a stored token.
      'src/core/api/token-refresh.ts',
      // The JSON readers only later screens' models use.
      'src/models/json-decode-extra.ts',
      // The writers' side of the card models: what a card write makes stale, and a look's changes.
      'src/features/cards/providers/card-invalidation.ts',
      'src/models/card-style-edits.ts',
      // The device's clipboard and haptics, which a browser takes from the kit's own defaults.
      'src/core/platform/clipboard.ts',
      'src/core/platform/haptics.ts',
      // The kit's theme tables: the provider passes only the brightness, and styles read CSS tokens.
      'packages/design-system/src/theme/colors.ts',
      'packages/design-system/src/theme/type-scale.ts',
    ]),
    contentSecurityPolicyPlugin(buildEnv(mode)),
    // The entry's and the first screens' code nearly all runs before their first frame: V8 compiles
    // it while it downloads, off the main thread, rather than function by function at first call.
    eagerCompilePlugin(firstScreens),
  ],
  resolve: { alias: command === 'build' ? productionReactRouter : [] },
  server: {
    host: '127.0.0.1',
    proxy: devApiProxy,
  },
  preview: {
    host: '127.0.0.1',
    proxy: devApiProxy,
  },
  // The module preload polyfill only speeds up Safari before 17 and Firefox before 115 (the phone's
  // WebView and every other browser that runs es2022 preload modules themselves); it loads nothing they need.
  // Seven characters of hash (42 bits; the bundler keeps names unique within a build) rather than eight:
  // the entry lists the files of every on-demand load, so each name's length is paid on every first screen.
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[name]-[hash:7][extname]',
      },
    },
  },
}));
