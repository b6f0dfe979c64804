/*
 * Runs the browser journeys in e2e against a web build that is already being served, at the
 * address from the environment or else port 8090 on this machine. No server is started here. Up to
 * four tests run at once, even from one file.
 */
import { defineConfig } from '@playwright/test';

import { configuredChromium, quietChromiumArgs } from './scripts/chromium';

const webUrl = process.env.KAVELO_E2E_WEB_URL ?? 'http://127.0.0.1:8090';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: webUrl,
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: configuredChromium(),
      // A fake camera that is granted without a prompt, for the scanner screen.
      args: [...quietChromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
    permissions: ['camera'],
  },
});
