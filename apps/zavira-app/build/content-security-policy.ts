import { createHash } from 'node:crypto';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { type BuildEnv, isAbsoluteBase, readBuildSettings } from '../src/app/build-settings.ts';

/** The API's origin when it is not the app's own (a relative base is served from the app's origin). */
export function apiOriginOf(apiBaseUrl: string): string | null {
  if (!isAbsoluteBase(apiBaseUrl)) return null;
  const url = new URL(apiBaseUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_API_BASE_URL must be an http(s) URL, not ${url.protocol}`);
  }
  return url.origin;
}

/** The text of each inline script of a page: what the browser hashes to match it against the policy. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attrs = '']) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , text = '']) => text);
}

/** The policy's source that allows exactly this inline script. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The page's content policy: code only from the app itself and the page's own
 * inline scripts (by hash), network and media only to the app and the API.
 */
export function contentSecurityPolicy(env: BuildEnv, inlineScripts: readonly string[] = []): string {
  const api = apiOriginOf(readBuildSettings(env).apiBaseUrl);
  const withApi = (...sources: string[]) => [...sources, ...(api ? [api] : [])].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // The bundle needs no eval, and no inline script but the page's own, each allowed by its hash alone.
    ['script-src', ["'self'", ...inlineScripts.map(scriptHashSource)].join(' ')],
    // The dialog machinery (Radix's scroll lock) adds a <style> element while a dialog or sheet is open.
    ['style-src', "'self' 'unsafe-inline'"],
    ['connect-src', withApi("'self'")],
    // data: for images the bundler inlines, blob: for a picked file shown before it is uploaded.
    ['img-src', withApi("'self'", 'data:', 'blob:')],
    ['media-src', withApi("'self'", 'blob:')],
    ['font-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The meta elements at the top of index.html: the content policy (built
 * pages only: the development server runs inline code of its own) and a
 * referrer policy that sends no page address to the API or anywhere else.
 */
export function policyTags(
  env: BuildEnv,
  building: boolean,
  inlineScripts: readonly string[] = [],
): HtmlTagDescriptor[] {
  const referrer: HtmlTagDescriptor = {
    tag: 'meta',
    attrs: { name: 'referrer', content: 'no-referrer' },
    injectTo: 'head-prepend',
  };
  if (!building) return [referrer];
  const policy: HtmlTagDescriptor = {
    tag: 'meta',
    attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, inlineScripts) },
    // First in the head, so that it governs every script and style the page loads.
    injectTo: 'head-prepend',
  };
  return [policy, referrer];
}

export function contentSecurityPolicyPlugin(env: BuildEnv): Plugin {
  let building = false;
  return {
    name: 'zavira-content-security-policy',
    configResolved(config) {
      building = config.command === 'build';
    },
    // Last, and after the other plugins' own changes to the page: it hashes the inline scripts the
    // page is written with, so the policy and the scripts cannot differ.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => policyTags(env, building, inlineScriptsOf(html)),
    },
    enforce: 'post',
  };
}
