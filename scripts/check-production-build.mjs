// Fails when the app's production build (apps/zavira-app/dist) carries development-only code of
// React, React DOM or React Router, library code the app never runs, or a browser-test hook or page, or when
// its page's head script is not allowed by its hash alone or not placed below the fonts and stylesheets, or
// when the entry or the first screens' code lacks the eager-compile hint, or when the entry imports
// another file before it runs, or when it ships a font file of the font package whole instead of the
// kit's cut. Run after
// `npm run build`; another build folder may be given.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { headScriptFaults } from './built-head-script.mjs';
import { developmentCodeIn } from './development-markers.mjs';
import { staticImportsOf } from './entry-imports.mjs';
import { testHooksIn, testPagePath } from './test-hooks.mjs';
import { uncutFontsIn } from './uncut-fonts.mjs';
import { unshippedLibraryCodeIn } from './unshipped-library-code.mjs';

// As the build writes it (apps/zavira-app/build/eager-compile.ts).
const eagerCompileHint = '//# allFunctionsCalledOnLoad';

const dist = process.argv[2] ?? fileURLToPath(new URL('../apps/zavira-app/dist', import.meta.url));
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = html.match(/<script[^>]*type="module"[^>]*src="\/([^"]+\.js)"/)?.[1];
if (!entry) {
  console.error('check-production-build: no module script in dist/index.html');
  process.exit(1);
}
// The entry first, then every other chunk: none may carry development code.
const chunks = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`);
let failed = false;
for (const fault of headScriptFaults(html)) {
  failed = true;
  console.error(`check-production-build: index.html: ${fault}`);
}
for (const chunk of [entry, ...chunks.filter((name) => name !== entry)]) {
  const code = readFileSync(join(dist, chunk), 'utf8');
  const found = developmentCodeIn(code);
  if (found.length > 0) {
    failed = true;
    console.error(`check-production-build: ${chunk} contains development code of ${found.join(', ')}`);
  }
  const unshipped = unshippedLibraryCodeIn(code);
  if (unshipped.length > 0) {
    failed = true;
    console.error(
      `check-production-build: ${chunk} contains ${unshipped.join(', ')}, which the app never runs`,
    );
  }
  // The browser-test pages are routed only in the browser-test build.
  if (code.includes(testPagePath)) {
    failed = true;
    console.error(`check-production-build: ${chunk} contains a browser-test page`);
  }
  const hooks = testHooksIn(code);
  if (hooks.length > 0) {
    failed = true;
    console.error(`check-production-build: ${chunk} contains the browser-test hooks ${hooks.join(', ')}`);
  }
}
// A file the entry imports is one more request before every first screen can start (the bundler
// may put its own helpers in a chunk of their own, depending on how the modules are split).
const entryImports = staticImportsOf(readFileSync(join(dist, entry), 'utf8'));
if (entryImports.length > 0) {
  failed = true;
  console.error(`check-production-build: ${entry} imports ${entryImports.join(', ')} before it runs`);
}
// The entry and the code the page's head script fetches for the first screens are compiled as they
// stream in (the hint counts only as a file's first line); glyphs and later pages are not.
const firstScreenCode = new Set([...html.matchAll(/\/(assets\/[^`'"\s>]+\.js)/g)].map((match) => match[1]));
if (firstScreenCode.size < 2) {
  failed = true;
  console.error('check-production-build: index.html names no first-screen code beside the entry');
}
for (const chunk of firstScreenCode) {
  if (!readFileSync(join(dist, chunk), 'utf8').startsWith(`${eagerCompileHint}\n`)) {
    failed = true;
    console.error(`check-production-build: ${chunk} does not start with ${eagerCompileHint}`);
  }
}
for (const font of uncutFontsIn(join(dist, 'assets'))) {
  failed = true;
  console.error(`check-production-build: assets/${font} is the font package's own file, not the kit's cut`);
}
if (failed) process.exit(1);
console.log(
  `check-production-build: ${chunks.length} chunks, no development code of React, React DOM or React Router, no library code the app never runs, no test hooks or pages, an entry that imports no other file, the head script allowed by its hash alone and placed below the fonts and stylesheets, ${firstScreenCode.size} files of first-screen code compiled as they stream in, the fonts cut`,
);
