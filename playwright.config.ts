/*
 * Runs the e2e specs one by one in a phone-sized touch Chromium, against a fake backend that
 * Playwright starts and waits for.
 */
import { defineConfig } from '@playwright/test'
import { e2eChromium } from './scripts/chromium.ts'

/**
 * Awaited at load because the launch options below need its path and environment.
 */
const browser = await e2eChromium()

/**
 * Feeds the base URL, server command and readiness URL, keeping them in step.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4317)

/**
 * A single worker, since all specs share one backend process and its in-memory state.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [
    [process.env.CI ? 'line' : 'list'],
    ...(process.env.PW_JSON ? [['json', { outputFile: process.env.PW_JSON }] as const] : []),
  ],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: browser.executablePath,
      env: browser.env,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node --import tsx fake-backend/main.ts --serve-dist --port ${E2E_PORT} --dist ${process.env.E2E_DIST ?? 'dist'}`,
    url: `http://127.0.0.1:${E2E_PORT}/api/v1/bootstrap`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
