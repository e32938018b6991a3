// The kit ships Inter cut to what the app draws (packages/design-system/build/inter-subsets.ts): a
// font file of the build that is one of the font package's own files, whole, was not cut.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** The font package's folder of font files. */
export const interPackageFiles = join(
  dirname(require.resolve('@fontsource-variable/inter/package.json')),
  'files',
);

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');
const fontFilesIn = (dir) => readdirSync(dir).filter((name) => /\.woff2?$/.test(name));

/** The names of the font files in `assetsDir` that are byte for byte a file of `packageDir`. */
export function uncutFontsIn(assetsDir, packageDir = interPackageFiles) {
  const packaged = new Set(fontFilesIn(packageDir).map((name) => digest(join(packageDir, name))));
  return fontFilesIn(assetsDir).filter((name) => packaged.has(digest(join(assetsDir, name))));
}
