import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildTokenCss } from '../src/theme/token-css';

const target = fileURLToPath(new URL('../src/theme/tokens.generated.css', import.meta.url));
writeFileSync(target, buildTokenCss());
console.log(`wrote ${target}`);
