/*
 * Tests the generated Android resources and the committed project that holds them. Files are read
 * as text and parsed as XML, so the checks look at the elements and attributes Android will see.
 * The generators are also run with made-up hosts to test pinning, refused settings and app links.
 * For links, a small model of Android's filter matching is compared with the app's own resolver,
 * so that the manifest and the router accept the same addresses.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/app/build-settings';
import { appLinkHostsOf, resolveDeepLink } from '../src/core/routing/deep-links';
import {
  androidFiles,
  appLinkIntentFilters,
  networkSecurityConfig,
  withAppLinkFilters,
} from './android-resources';

const appDir = join(import.meta.dirname, '..');
const read = (file: string) => readFileSync(`${appDir}/${file}`, 'utf8');
const androidNs = 'http://schemas.android.com/apk/res/android';
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
/**
 * Gives null for an absent attribute, which some checks below rely on.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(androidNs, name);

const manifestText = read(androidFiles.manifest);
const manifest = xml(manifestText);
const application = manifest.querySelector('application') as Element;

describe('the committed Android project', () => {
  it('holds the resources generated from the default build settings', () => {
    // Running the generator over the committed manifest must change nothing. A failure means the
    // manifest was edited by hand or the generator changed without its output being committed
    // again.
    expect(withAppLinkFilters(manifestText, {})).toBe(manifestText);
    expect(read(androidFiles.networkSecurityConfig)).toBe(networkSecurityConfig({}));
  });

  it('keeps the app data out of backups and device transfers', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'fullBackupContent')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(read('android/app/src/main/res/xml/data_extraction_rules.xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Joins domain and path, so an exclusion of the right domain with a narrower path does not
      // count.
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map(
        (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
      );
      // The credential- and device-protected roots hold the secure storage and the WebView's data.
      expect(excluded).toEqual(expect.arrayContaining(['root:.', 'device_root:.', 'sharedpref:.', 'file:.']));
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
  });

  it('shares through its file provider only the folder of photos taken for a file chooser', () => {
    const provider = manifest.querySelector('provider') as Element;
    expect(attr(provider, 'exported')).toBe('false');
    // The file name is taken from the manifest, so the test follows the provider to whichever
    // paths file it really uses.
    const pathsFile = attr(provider.querySelector('meta-data') as Element, 'resource')?.replace('@xml/', '');
    const paths = xml(read(`android/app/src/main/res/xml/${pathsFile}.xml`)).documentElement;
    // The tag is compared with the path because it sets the storage root: the same folder under
    // another root would be a different share.
    expect([...paths.children].map((entry) => `${entry.tagName} ${entry.getAttribute('path')}`)).toEqual([
      'external-files-path Pictures/',
    ]);
  });

  it('asks for the network, NFC and reading the contacts, never for writing them', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => attr(p, 'name'));
    // Covers the app's own manifest only, in order. Permissions that plugins bring along, such as
    // VIBRATE, are not listed here.
    expect(permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.NFC',
      'android.permission.READ_CONTACTS',
    ]);
  });

  it('uses NFC and card emulation where the phone has them, and installs on phones without', () => {
    const features = [...manifest.querySelectorAll('uses-feature')].map((f) => [
      attr(f, 'name'),
      attr(f, 'required'),
    ]);
    expect(features).toEqual([
      ['android.hardware.nfc', 'false'],
      ['android.hardware.nfc.hce', 'false'],
    ]);
  });

  it('supports Android 7 and later only, where the network security configuration applies', () => {
    // API level 24 is Android 7.0, the first version that reads a network security configuration.
    expect(read('android/variables.gradle')).toMatch(/^\s*minSdkVersion = 24$/m);
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // Accepts both a missing attribute and "false".
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
  });

  it('has no test package left from the template', () => {
    for (const root of ['android/app/src/test/java', 'android/app/src/androidTest/java']) {
      expect(existsSync(`${appDir}/${root}/com/getcapacitor`)).toBe(false);
      // Requires at least one entry in the app's own package, so the template check cannot pass
      // just because the tests were removed.
      expect(readdirSync(`${appDir}/${root}/app/zavira`).length).toBeGreaterThan(0);
    }
    const instrumented = read('android/app/src/androidTest/java/app/zavira/ExampleInstrumentedTest.java');
    expect(instrumented).toMatch(/^package app\.zavira;/m);
    expect(instrumented).toContain('assertEquals("app.zavira", appContext.getPackageName())');
  });
});

describe('the network security configuration', () => {
  it('pins the configured production host to the two ISRG roots, with cleartext off', () => {
    const config = xml(networkSecurityConfig({ VITE_PRODUCTION_API_HOST: 'api.other.test' }));
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const domains = config.querySelectorAll('domain-config');
    // Exactly one domain block: a second one could carry its own, looser trust rules.
    expect(domains).toHaveLength(1);
    expect(domains[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect([...config.querySelectorAll('domain')].map((domain) => domain.textContent)).toEqual([
      'api.other.test',
    ]);
    expect(config.querySelector('domain')?.getAttribute('includeSubdomains')).toBe('false');
    // Collects certificates from the whole document, so trust anchors added to base-config would
    // lengthen the list and fail as well.
    expect(
      [...config.querySelectorAll('trust-anchors > certificates')].map((c) => c.getAttribute('src')),
    ).toEqual(['@raw/isrg_root_x1', '@raw/isrg_root_x2']);
  });

  // Three ways a host can be malformed: markup that would close the element and add a second
  // domain, a full URL with its scheme, and a space. The error must name the setting, so whoever
  // runs the build knows what to correct.
  it.each([['api.other.test</domain><domain>evil.test'], ['https://api.other.test'], ['api other.test']])(
    'refuses the host %s',
    (host) => {
      expect(() => networkSecurityConfig({ VITE_PRODUCTION_API_HOST: host })).toThrow(
        /VITE_PRODUCTION_API_HOST/,
      );
    },
  );
});

describe('the app-link filters', () => {
  // Four different hosts, so a filter that uses the wrong setting shows up in the link tables
  // below.
  const env = {
    VITE_SITE_HOST: 'site.test',
    VITE_SECOND_SITE_HOST: 'www.site.test',
    VITE_DEV_SITE_HOST: 'dev.site.test',
    VITE_DEV_API_HOST: 'api.dev.site.test',
  };
  // The generated filters use the android: prefix without declaring it, so they are wrapped in an
  // element that does; otherwise the XML would not parse.
  const filters = [
    ...xml(`<activity xmlns:android="${androidNs}">${appLinkIntentFilters(env)}</activity>`).querySelectorAll(
      'intent-filter',
    ),
  ];
  // Gathers one attribute across all data elements of a filter and drops the elements that lack
  // it. This is what lets values from separate elements combine.
  const data = (filter: Element, name: string) =>
    [...filter.querySelectorAll('data')].map((entry) => attr(entry, name)).filter((value) => value !== null);

  /** Android's matching: a filter's schemes, hosts and paths combine with each other. */
  function opensInApp(link: string): boolean {
    const url = new URL(link);
    return filters.some(
      (filter) =>
        data(filter, 'scheme').includes(url.protocol.slice(0, -1)) &&
        (data(filter, 'host').length === 0 || data(filter, 'host').includes(url.hostname)) &&
        ((data(filter, 'path').length === 0 && data(filter, 'pathPrefix').length === 0) ||
          data(filter, 'path').includes(url.pathname) ||
          data(filter, 'pathPrefix').some((prefix) => url.pathname.startsWith(prefix))),
    );
  }

  it('are viewable, browsable links; the https ones verified', () => {
    for (const filter of filters) {
      expect(attr(filter.querySelector('action') as Element, 'name')).toBe('android.intent.action.VIEW');
      expect([...filter.querySelectorAll('category')].map((c) => attr(c, 'name'))).toEqual([
        'android.intent.category.DEFAULT',
        'android.intent.category.BROWSABLE',
      ]);
      // Filters without https must lack the attribute altogether, not merely set it to "false".
      expect(attr(filter, 'autoVerify')).toBe(data(filter, 'scheme').includes('https') ? 'true' : null);
    }
  });

  // Built from the same env as the filters, so a difference between the two sides comes from their
  // rules and not from their hosts.
  const hosts = appLinkHostsOf(readBuildSettings(env));
  // Includes "_" and "-", so a path rule limited to letters and digits would fail.
  const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';
  it.each([
    'https://site.test/p/anna',
    'https://www.site.test/u/anna',
    `https://dev.site.test/app/c/${token}`,
    'https://api.dev.site.test/invite/GOLD-1234',
    'https://site.test/report/card/abc',
    'https://site.test/communities/c1#k=KEY',
    'https://site.test/app/contacts/x/',
    'https://site.test/discover/e1',
    'https://site.test/me/share?card=c1',
    'https://site.test/settings/nfc-tags/',
    'https://site.test/app',
    'https://site.test/app/',
    'https://api.dev.site.test/app/auth/telegram?ticket=T',
    'https://site.test/app/auth/vk?ticket=T',
    'https://dev.site.test/app/auth/vk?error=cancelled',
    'zavira://auth/vk?error=cancelled',
    'zavira://p/anna',
  ])('open a link the app accepts: %s', (link) => {
    // Both sides must agree. If only the manifest accepted a link, the app would open without a
    // destination; if only the resolver did, Android would not offer the link to the app.
    expect(resolveDeepLink(link, hosts)).not.toBeNull();
    expect(opensInApp(link)).toBe(true);
  });

  // Near misses of the accepted list. The vk sign-in return is accepted above on site.test and
  // dev.site.test but refused here on the www and api hosts; zavira.app is not a configured host
  // in this env, and the last link differs only in using http.
  it.each([
    'https://site.test/',
    'https://site.test/login/telegram',
    'https://site.test/api/v1/profiles/@anna',
    'https://www.site.test/app/auth/vk?ticket=T',
    'https://api.dev.site.test/app/auth/vk?ticket=T',
    'https://zavira.app/p/anna',
    'http://site.test/p/anna',
  ])('leave other links to the browser: %s', (link) => {
    expect(resolveDeepLink(link, hosts)).toBeNull();
    expect(opensInApp(link)).toBe(false);
  });

  it('refuse a host setting that is not a plain host name', () => {
    // The quote would end the host attribute and let the rest of the value set another attribute
    // on the element.
    expect(() => appLinkIntentFilters({ VITE_SITE_HOST: 'site.test" android:exported="true' })).toThrow(
      /VITE_SITE_HOST/,
    );
  });
});
