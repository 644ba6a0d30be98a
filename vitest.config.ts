import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Three projects share the app's Vite setup (Vue plugin, '@' alias):
// - unit: app and helper code in a DOM stand-in;
// - server: the demo backend in plain Node;
// - browser: the built app (dist-e2e) served by the demo backend and driven in Chromium.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
            setupFiles: ['test/setup-dom.ts'],
            // The UI kit ships CSS imports beside its modules; let Vite transform it.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/global-setup.ts'],
            testTimeout: 30_000,
            hookTimeout: 30_000,
            // One Chromium per file; files run one after another so they do not fight over the CPU.
            fileParallelism: false,
          },
        },
      ],
    },
  }),
);
