import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// One name for this run, set where the runner reads the config and inherited by its workers
// (which read it again): what a run builds for its tests is shared by that run's workers only.
process.env['TESSALY_E2E_RUN'] ??= `${Date.now().toString(36)}-${process.pid}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  // A loaded machine (parallel builds and browsers) stretches every step; tests wait for states, so
  // longer ceilings cost nothing when the app is quick.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    timezoneId: 'Asia/Kuala_Lumpur',
    locale: 'en-GB',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
