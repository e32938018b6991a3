/*
 * Checks the committed Android project by reading its Gradle files, manifests and Java sources as
 * text, without building it. The expected plugin list is worked out from package.json and the
 * installed packages, then compared with what the Gradle files name. The same list leads to the
 * plugins' manifests for the permission check, and the contacts plugin is held to an exact set of
 * permissions, methods and columns.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contactsPluginName } from '../src/core/platform/contacts-plugin';

const appDir = join(import.meta.dirname, '..');
const read = (file: string) => readFileSync(join(appDir, file), 'utf8');
const javaDir = 'android/app/src/main/java/app/zavira';
const androidNs = 'http://schemas.android.com/apk/res/android';

/**
 * The name attribute lives in the Android namespace, so a plain getAttribute('name') would not
 * find it.
 */
const permissionsOf = (manifest: string) =>
  [...new DOMParser().parseFromString(manifest, 'application/xml').querySelectorAll('uses-permission')].map(
    (permission) => permission.getAttributeNS(androidNs, 'name'),
  );

/** The plugins `npx cap sync` lists: the app's dependencies, in order, that have an Android side. */
function nativePluginPackages(): string[] {
  const app = JSON.parse(read('package.json')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  // Order counts, because the lists are compared element by element: dependencies first, then
  // devDependencies, as package.json has them.
  return [...Object.keys(app.dependencies ?? {}), ...Object.keys(app.devDependencies ?? {})].filter(
    (name) => {
      // Looks in the node_modules two levels above the app; a dependency not installed there makes
      // the read throw.
      const meta = JSON.parse(read(`../../node_modules/${name}/package.json`)) as {
        capacitor?: { android?: unknown };
      };
      return meta.capacitor?.android !== undefined;
    },
  );
}

const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');

describe('the Gradle plugin lists', () => {
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  const included = [...settings.matchAll(/^include ':([^']+)'$/gm)].map((m) => m[1]);
  // Maps each Gradle project name to its folder, written relative to the android directory.
  const projectDirs = new Map(
    [...settings.matchAll(/^project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)$/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );

  it('name every native plugin the app depends on, as the Capacitor CLI writes them', () => {
    const expected = nativePluginPackages().map(gradleName);
    // The settings file also includes the Capacitor runtime itself, ahead of the plugins; the
    // build file's list is expected without it.
    expect(included).toEqual(['capacitor-android', ...expected]);
    expect([...build.matchAll(/^\s*implementation project\(':([^']+)'\)$/gm)].map((m) => m[1])).toEqual(
      expected,
    );
    for (const name of included) {
      // An included project with no projectDir line falls back to an absolute path that should not
      // exist, so it fails here.
      expect(existsSync(resolve(appDir, 'android', projectDirs.get(name ?? '') ?? '/missing'))).toBe(true);
    }
  });

  it('bring no permission beyond the network, NFC, vibration and reading the contacts', () => {
    const manifests = [
      read('android/app/src/main/AndroidManifest.xml'),
      ...included
        .filter((name) => name !== 'capacitor-android')
        .map((name) =>
          readFileSync(
            resolve(appDir, 'android', projectDirs.get(name ?? '') ?? '', 'src/main/AndroidManifest.xml'),
            'utf8',
          ),
        ),
    ];
    // Sets merge permissions requested by several manifests. The comparison works both ways: an
    // extra permission fails, and so does a listed one that no manifest requests any more.
    expect(new Set(manifests.flatMap(permissionsOf))).toEqual(
      new Set([
        'android.permission.INTERNET',
        'android.permission.NFC',
        'android.permission.VIBRATE',
        'android.permission.READ_CONTACTS',
      ]),
    );
  });
});

describe('the contacts plugin', () => {
  const plugin = read(`${javaDir}/ZaviraContactsPlugin.java`);

  it('is registered under the name the app asks for, before the bridge starts', () => {
    expect(plugin).toMatch(/^package app\.zavira;$/m);
    expect(plugin).toMatch(new RegExp(`@CapacitorPlugin\\(\\s*name = "${contactsPluginName}"`));
    const activity = read(`${javaDir}/MainActivity.java`);
    const registration = activity.indexOf('registerPlugin(ZaviraContactsPlugin.class);');
    // indexOf gives -1 when the line is missing, so this must hold before the order check below
    // means anything.
    expect(registration).toBeGreaterThan(0);
    expect(activity.indexOf('super.onCreate(savedInstanceState);')).toBeGreaterThan(registration);
  });

  it('asks for reading the contacts only, and nothing in the project writes them', () => {
    expect([...plugin.matchAll(/@Permission\(strings = \{([^}]*)\}/g)].map((m) => m[1]?.trim())).toEqual([
      'Manifest.permission.READ_CONTACTS',
    ]);
    for (const file of readdirSync(join(appDir, javaDir))) {
      // Matches on text alone, so a call such as file.delete() in any source of this folder fails
      // too, even if it has nothing to do with contacts.
      expect(read(`${javaDir}/${file}`)).not.toMatch(/WRITE_CONTACTS|\.(insert|update|delete|applyBatch)\(/);
    }
  });

  it('offers one method and reads names, numbers and addresses only', () => {
    expect([...plugin.matchAll(/@PluginMethod\s+public void (\w+)\(/g)].map((m) => m[1])).toEqual([
      'getContacts',
    ]);
    // Compares the column lists literally; a reordered or added column fails and has to be entered
    // here on purpose.
    expect([...plugin.matchAll(/new String\[\] \{([^}]*)\}/g)].map((m) => m[1]?.trim())).toEqual([
      'Contacts._ID, Contacts.DISPLAY_NAME_PRIMARY',
      'Data.CONTACT_ID, Data.MIMETYPE, Data.DATA1',
      'Phone.CONTENT_ITEM_TYPE, Email.CONTENT_ITEM_TYPE',
    ]);
    // Searches the whole source, so these words may not appear even in a comment or as part of a
    // longer name.
    expect(plugin).not.toMatch(/Photo|Note|Thumbnail|Groups|Account/);
  });
});
