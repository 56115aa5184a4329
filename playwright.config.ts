import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, e2eChromium, type E2eChromium } from './scripts/chromium.ts'

// Chosen once, by the runner: its workers load this file again and take the same browser without another
// trial start.
const browser: E2eChromium = process.env.E2E_CHOSEN_CHROMIUM
  ? JSON.parse(process.env.E2E_CHOSEN_CHROMIUM)
  : await e2eChromium()
process.env.E2E_CHOSEN_CHROMIUM = JSON.stringify(browser)

// Each worker starts its own stand-in (e2e/fixtures.ts) on E2E_PORT + its index. A worker is a browser and
// a stand-in: one per three cores leaves room for the build and for the machine, and five at most, beyond
// which the longest spec files set the pace anyway. E2E_WORKERS chooses another count.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(5, Math.floor(availableParallelism() / 3)))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // The tests of one file run in order in one worker; the files are shared out.
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: [
    [process.env.CI ? 'line' : 'list'],
    ...(process.env.PW_JSON ? [['json', { outputFile: process.env.PW_JSON }] as const] : []),
  ],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: browser.executablePath,
      env: browser.env,
      args: CHROMIUM_ARGS,
    },
  },
})
