import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';
import { TEST_ORIGIN, TEST_PORT } from './e2e/testServer';

// Browser tests run against the web export, served on its own port, in the Chromium of this machine.
export default defineConfig({
  testDir: 'e2e',
  timeout: 120_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: TEST_ORIGIN,
    viewport: { width: 800, height: 400 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // The export just built, always served afresh: a server already on the port is an error, never reused.
    command: `npm run serve -- --port ${TEST_PORT}`,
    url: TEST_ORIGIN,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
