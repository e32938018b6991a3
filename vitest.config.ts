import { defineConfig } from 'vitest/config';
import { zaviraKitVitePlugins } from './packages/design-system/vite-plugins.ts';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: zaviraKitVitePlugins(),
        test: {
          name: 'design-system',
          root: 'packages/design-system',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['../../vitest.setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        plugins: zaviraKitVitePlugins(),
        test: {
          name: 'app',
          root: 'apps/zavira-app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['../../vitest.setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        test: {
          name: 'scripts',
          root: 'scripts',
          environment: 'node',
          include: ['*.test.mjs'],
        },
      },
      {
        test: {
          name: 'dev-api',
          root: 'apps/dev-api',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
    ],
  },
});
