import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** Measurements, not tests: `npx playwright test -c apps/zavira-app/playwright.measure.config.ts`. */
export default defineConfig({
  ...base,
  projects: [{ name: 'measure', testDir: './e2e/measure' }],
  testMatch: '**/*.measure.ts',
  workers: 1,
});
