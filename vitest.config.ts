import { defineConfig } from 'vitest/config';
import { zaviraKitVitePlugins } from './packages/design-system/vite-plugins.ts';

// The checks run on machines shared by several builds at once: a first dynamic import (the dialog
// machinery, a screen) can take seconds there, which says nothing about the code under test.
const busyMachine = { testTimeout: 60_000, hookTimeout: 60_000 };

export default defineConfig({
  test: {
    projects: [
      {
        plugins: zaviraKitVitePlugins(),
        test: {
          ...busyMachine,
          name: 'design-system',
          root: 'packages/design-system',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
          setupFiles: ['../../vitest.setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        plugins: zaviraKitVitePlugins(),
        test: {
          ...busyMachine,
          name: 'app',
          root: 'apps/zavira-app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
          setupFiles: ['../../vitest.setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        test: {
          ...busyMachine,
          name: 'scripts',
          root: 'scripts',
          environment: 'node',
          include: ['*.test.mjs', '*.test.ts'],
          // start.test.ts starts real servers.
          testTimeout: 60_000,
        },
      },
      {
        test: {
          ...busyMachine,
          name: 'dev-api',
          root: 'apps/dev-api',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
    ],
  },
});
