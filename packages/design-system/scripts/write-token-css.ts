import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildFontCss } from '../src/theme/font-css';
import { buildTokenCss } from '../src/theme/token-css';

for (const [name, text] of [
  ['tokens.generated.css', buildTokenCss()],
  ['fonts.generated.css', buildFontCss()],
] as const) {
  const target = fileURLToPath(new URL(`../src/theme/${name}`, import.meta.url));
  writeFileSync(target, text);
  console.log(`wrote ${target}`);
}
