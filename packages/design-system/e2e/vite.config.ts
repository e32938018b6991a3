import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { subsetKitFonts, zaviraKitVitePlugins } from '../vite-plugins.ts';

/** The kit's gallery for the browser tests; built only by the test harness, never part of the app. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), ...zaviraKitVitePlugins(), subsetKitFonts()],
  build: { outDir: 'dist-e2e', emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
