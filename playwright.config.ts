/*
 * Builds the Playwright configuration for the specs under `e2e`: one Chromium project emulating a
 * touch phone in Chinese locale and Shanghai time. `findChromium` runs while the config object is
 * being built, so a machine without a browser fails on load, before any test starts.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Debian's chromium from PATH (or CHROMIUM_PATH); no test tool downloads a browser of its own.
function findChromium(): string {
  // The override is returned as given, with no check that the file exists, and no PATH lookup
  // follows it.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, which makes `execFileSync` throw and moves the
      // loop on.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.QZ_E2E_JSON
    ? [['list'], ['json', { outputFile: process.env.QZ_E2E_JSON }]]
    : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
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
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
