import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, chromiumPath } from './e2e/chromium';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './e2e/tableGeometry';
import { TEST_ORIGIN, TEST_PORT } from './e2e/testServer';

// Browser tests run against the web export, served on its own port, in the Chromium of this machine.
export default defineConfig({
  testDir: 'e2e',
  // Browser tests are named *.e2e.ts, so Jest's *.test.ts and Playwright's files never take each other's.
  testMatch: '**/*.e2e.ts',
  timeout: 120_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: TEST_ORIGIN,
    viewport: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_FLAGS,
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
