import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/browser.mjs';

const WORKERS = process.env.E2E_WORKERS;
const CI = Boolean(process.env.CI);

// Each worker serves the build on its own port with its own fake API (e2e/servers.ts): E2E_PORT,
// E2E_PORT + 1, … for E2E_WORKERS workers.
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/servers.ts',
  fullyParallel: true,
  // A machine loaded to its last core makes the lazy pages and the fake's held answers late: CI
  // leaves half the cores free and waits longer. It runs a failed test once more only to tell a
  // steady failure from a flaky one: a test that passes only on its retry fails the run.
  workers: WORKERS ? (WORKERS.endsWith('%') ? WORKERS : Number(WORKERS)) : CI ? '50%' : '75%',
  retries: CI ? 1 : 0,
  failOnFlakyTests: CI,
  // A wait ends on what the user sees, however long a loaded machine takes to draw it: the limits
  // only stop a test that will never pass.
  timeout: CI ? 90_000 : 30_000,
  expect: { timeout: CI ? 20_000 : 5_000 },
  // In CI, why each attempt failed is said again at the end, where a cut log still shows it.
  reporter: CI ? [['line'], ['./e2e/failureSummary.ts']] : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    timezoneId: 'Africa/Conakry',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A generated microphone that needs no prompt, for the voice notes.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
  },
});
