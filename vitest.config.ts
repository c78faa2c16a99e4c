import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { chromiumYolu, chromiumBayraklari } from './scripts/chromium.mjs';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'uygulama',
          root: './app',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.mjs'],
          environment: 'node',
          // Seeded statistical tests draw many values: slow when every core is busy.
          testTimeout: 30_000,
        },
      },
      {
        extends: './app/vite.config.ts',
        // Every module of the app is scanned for its dependencies before the first test, so the
        // optimiser never finds a new one mid-run and reloads the page under a running test. The
        // scan must resolve every import: the service worker's registration module, made by a
        // plug-in the tests leave out, gets a stand-in.
        optimizeDeps: { entries: ['src/**/*.{ts,tsx}'] },
        resolve: { alias: { 'virtual:pwa-register': './src/test/sahtePwaKaydi.ts' } },
        test: {
          name: 'ekran',
          root: './app',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/kurulum.ts'],
          // Generous bounds for waiting on what a test needs: on a busy machine the first import of
          // a lazily opened page is transformed on demand and can take seconds. Nothing waits them
          // out unless the awaited thing never happens.
          testTimeout: 60_000,
          expect: { poll: { timeout: 15_000 } },
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: (chromiumYolu() as string | null) ?? undefined,
                args: chromiumBayraklari() as string[],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
      {
        test: {
          name: 'sunucu',
          root: './server',
          include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
          environment: 'node',
          // On PostgreSQL (VR_TEST_VERITABANI) every test first copies a database and every statement
          // is a round trip: on a busy machine that needs wider bounds. Nothing waits them out.
          testTimeout: process.env.VR_TEST_VERITABANI ? 60_000 : 20000,
          hookTimeout: process.env.VR_TEST_VERITABANI ? 60_000 : 10_000,
          // What a test polls for (another process's write seen, a queued task started) comes
          // within moments; one second is not enough for that when every core is busy.
          expect: { poll: { timeout: 15_000 } },
        },
      },
    ],
  },
});
