// Browser journeys (e2e/*.spec.ts) in Debian's Chromium at a phone's size. Each worker starts
// its own emulator, web build and host (e2e/fixtures.ts); no browser is ever downloaded.
import { defineConfig } from '@playwright/test';

import { chromiumArgs } from './scripts/lib/chromium';
import { CHROMIUM_MISSING, findChromium } from './scripts/lib/find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING);

// Playwright empties its output folder when a run starts, and several runs may share this work
// tree: each run writes to a folder of its own. Workers inherit the name through the environment.
process.env.E2E_RUN ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: `./e2e/.artifacts/results/${process.env.E2E_RUN}`,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 2,
  forbidOnly: !!process.env.CI,
  // A journey passes the first time or fails: a retry would hide a flaky one.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    actionTimeout: 10_000,
    navigationTimeout: 30_000,
    // The offline journeys let the app's service worker run; everywhere else it would serve the
    // build it cached instead of what the journey asks the host for.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath, args: chromiumArgs() },
  },
});
