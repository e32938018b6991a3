import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';

const repository = fileURLToPath(new URL('..', import.meta.url));
const fixture = fileURLToPath(new URL('./import-rules-fixture', import.meta.url));
const { forbidden, options } = createRequire(import.meta.url)('../.dependency-cruiser.cjs');

const app = 'apps/zavira-app/src';

// Every rule with the one bad import of the fixture that must trip it; the
// fixture's good imports (a feature's entry, a decoded model, the session's
// store, core/api's transport) must trip none.
const expected = [
  ['kit-never-imports-app', 'packages/design-system/src/bad-kit.ts'],
  ['core-never-imports-app', `${app}/core/routing/bad-route-table.ts`],
  ['core-never-imports-features', `${app}/core/session/bad-session.ts`],
  ['core-api-imports-only-feature-models', `${app}/core/api/bad-repository.ts`],
  ['models-import-nothing-above', `${app}/models/bad-model.ts`],
  ['models-import-nothing-above', `${app}/features/cards/models/bad-card-model.ts`],
  ['features-never-import-app', `${app}/features/contacts/bad-contacts.ts`],
  ['feature-screens-only-through-their-entry', `${app}/features/contacts/BadContactCard.tsx`],
  ['feature-screens-only-through-their-entry', `${app}/features/contacts/BadContactTab.tsx`],
  ['only-core-api-talks-to-the-network', `${app}/features/admin/bad-network.ts`],
  ['secure-store-only-from-session-and-drafts', `${app}/features/settings/bad-store.ts`],
  ['dev-api-stays-out-of-the-app', `${app}/features/share/bad-dev-api.ts`],
  ['no-cycles', `${app}/core/state/first.ts`],
];

async function violations() {
  const { output } = await cruise(['apps', 'packages'], {
    ruleSet: { forbidden },
    validate: true,
    baseDir: fixture,
    doNotFollow: options.doNotFollow,
    tsPreCompilationDeps: true,
  });
  const found = output.summary.violations.map((v) => [v.rule.name, v.from]);
  return [...new Set(found.map((pair) => JSON.stringify(pair)))].map((text) => JSON.parse(text));
}

const byRuleAndFile = (a, b) => `${a[0]} ${a[1]}`.localeCompare(`${b[0]} ${b[1]}`);

describe('import rules', () => {
  it('each rule trips on its bad example and on nothing else', async () => {
    expect((await violations()).sort(byRuleAndFile)).toEqual([...expected].sort(byRuleAndFile));
  }, 30_000);

  it('every rule has a bad example', () => {
    expect(forbidden.map((rule) => rule.name).filter((name) => !expected.some(([r]) => r === name))).toEqual(
      [],
    );
  });
});

// fetch, XMLHttpRequest and their kin are globals, which no import rule sees.
const networkGlobals = /\b(fetch|XMLHttpRequest|WebSocket|EventSource|sendBeacon)\b/;
/** Reads a file bundled with the app, not the network. */
const allowedOutsideCoreApi = new Set([`${app}/app/licences.ts`]);

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => relative(repository, join(entry.parentPath, entry.name)));
}

/** The app's source files outside core/api that name a network global. */
function networkCallsOutsideCoreApi(files, read) {
  return files.filter(
    (file) =>
      !file.startsWith(`${app}/core/api/`) &&
      !allowedOutsideCoreApi.has(file) &&
      networkGlobals.test(read(file)),
  );
}

describe('network calls', () => {
  it('happen only in core/api', () => {
    const read = (file) => readFileSync(join(repository, file), 'utf8');
    expect(networkCallsOutsideCoreApi(sourceFiles(join(repository, app)), read)).toEqual([]);
  });

  it('are found outside core/api', () => {
    const sources = {
      [`${app}/features/share/upload.ts`]: 'await fetch(url)',
      [`${app}/features/share/legacy.ts`]: 'new XMLHttpRequest()',
      [`${app}/features/share/plain.ts`]: 'const fetched = 1',
      [`${app}/core/api/http-transport.ts`]: 'globalThis.fetch(input)',
    };
    expect(networkCallsOutsideCoreApi(Object.keys(sources), (file) => sources[file])).toEqual([
      `${app}/features/share/upload.ts`,
      `${app}/features/share/legacy.ts`,
    ]);
  });
});
