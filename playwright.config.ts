import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { chromiumYolu, chromiumBayraklari } from './scripts/chromium.mjs';

// One server for the whole run, on a free port with a fresh data folder and the test clock.
// The values are fixed in the environment so the worker processes see the same ones.
process.env.VR_E2E_PORT ??= execFileSync(process.execPath, [
  '-e',
  "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
])
  .toString()
  .trim();
process.env.VR_E2E_VERI ??= mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
const port = process.env.VR_E2E_PORT;
// Under scripts/pgKume.mjs the server plays on that throw-away cluster's fresh database instead.
const postgresUrl = /^postgres(ql)?:\/\//.test(process.env.VR_TEST_VERITABANI ?? '')
  ? process.env.VR_TEST_VERITABANI
  : undefined;

export default defineConfig({
  testDir: './e2e',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: './test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: (chromiumYolu() as string | null) ?? undefined,
      args: chromiumBayraklari() as string[],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node --import tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/vr-api/saglik`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: port,
      VR_HOST: '127.0.0.1',
      VR_VERI: process.env.VR_E2E_VERI,
      VR_STATIK: 'app/dist',
      VR_TEST_SAAT: '1',
      VR_SAAT_BASLANGIC: '2026-12-19T10:00:00+03:00',
      VR_TOHUM: '42',
      ...(postgresUrl && { VR_VERITABANI: postgresUrl }),
    },
  },
});
