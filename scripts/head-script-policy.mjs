// The built page's inline scripts against its content policy: each is allowed by its own hash, and
// the policy allows no other inline code, no eval and no other source, and comes before every script.
import { createHash } from 'node:crypto';

const entities = { '&#39;': "'", '&quot;': '"', '&amp;': '&', '&lt;': '<', '&gt;': '>' };
const scriptPattern = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The faults of the page's head script policy, as sentences; none for a sound page. */
export function headScriptPolicyFaults(html) {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i.exec(html);
  if (!meta) return ['the page has no content policy'];
  const policy = meta[1].replace(/&#39;|&quot;|&amp;|&lt;|&gt;/g, (entity) => entities[entity]);
  const sources = policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'script-src')
    ?.slice(1);
  if (!sources) return ['the content policy has no script-src'];
  const faults = [];
  const scripts = [...html.matchAll(scriptPattern)];
  if (scripts.some((script) => script.index < meta.index))
    faults.push('a script comes before the content policy');
  const hashes = scripts
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  for (const hash of hashes)
    if (!sources.includes(hash)) faults.push(`an inline script is not allowed by its hash ${hash}`);
  for (const source of sources) {
    if (source === "'self'" || hashes.includes(source)) continue;
    faults.push(
      source.startsWith("'sha")
        ? `script-src allows ${source}, the hash of no script of the page`
        : `script-src allows ${source}`,
    );
  }
  return faults;
}
