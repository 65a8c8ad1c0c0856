import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './support/chromium';

const launchOptions = { executablePath: findChromium(), args: CHROMIUM_ARGS };

export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  globalSetup: './global-setup.ts',
  // Each project plays one new owner from start to end; its steps depend on each other.
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    headless: true,
    trace: 'retain-on-failure',
    // A service worker would answer from its cache what a test means to send to the network (offline
    // bands, requests a test intercepts); the tests of the offline web app allow it in their own file.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions,
  },
  // Every account the tests make has its lot in Asia/Kolkata. The browser's zone is set, never
  // the machine's: the phone is a booth set to its lot's zone, the desktop an owner's laptop
  // abroad, half a day behind: a day taken from the browser's clock instead of the lot's fails
  // for half of every day there, and the lot's-midnight test fails at any hour.
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], browserName: 'chromium', timezoneId: 'Asia/Kolkata', launchOptions },
    },
    {
      name: 'desktop',
      use: {
        viewport: { width: 1280, height: 800 },
        browserName: 'chromium',
        timezoneId: 'America/Los_Angeles',
        launchOptions,
      },
    },
  ],
});
