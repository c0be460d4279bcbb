/*
 * Runs the tests in e2e as a Chinese-language Android phone, in parallel and without retries. The
 * browser's path is looked up while this configuration loads, so a missing Chromium stops the run
 * before a test starts.
 */
import { defineConfig } from '@playwright/test'
import { existsSync } from 'node:fs'
import os from 'node:os'

/**
 * CHROMIUM_PATH goes before the two usual places; an empty value counts as unset.
 */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

/**
 * Workers are half the cores, kept between 2 and 6: 2 cores give 2, 8 give 4, 32 give 6.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2))),
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
})
