/**
 * Writes the Android resources that follow the build settings (the app-link
 * filters of the manifest and the network security configuration). Run by
 * `npm run android:sync`, before `cap sync android`, with the same VITE_
 * variables as the web build.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { androidFiles, networkSecurityConfig, withAppLinkFilters } from './android-resources.ts';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const env = loadEnv(process.env.MODE ?? 'production', appDir, 'VITE_');
const at = (file: string) => `${appDir}/${file}`;

writeFileSync(
  at(androidFiles.manifest),
  withAppLinkFilters(readFileSync(at(androidFiles.manifest), 'utf8'), env),
);
writeFileSync(at(androidFiles.networkSecurityConfig), networkSecurityConfig(env));
console.log(
  `Android resources written for the build settings (${Object.keys(env).length} VITE_ variables set)`,
);
