import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const modules = fileURLToPath(new URL('../node_modules/', import.meta.url));

/** A library file's text, or every module of a library folder (whose chunk names change from release to release). */
export function librarySource(path) {
  const full = `${modules}${path}`;
  if (!statSync(full).isDirectory()) return readFileSync(full, 'utf8');
  const files = readdirSync(full).filter((name) => name.endsWith('.mjs'));
  return files.map((name) => readFileSync(`${full}/${name}`, 'utf8')).join('\n');
}
