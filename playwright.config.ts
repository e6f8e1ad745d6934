/*
 * Runs the tests in tests/e2e one at a time in Chromium, with a phone-sized touch screen, against
 * a server Playwright starts itself. Port and data folder are settled first, because the base URL,
 * the address waited on and the server's environment are built from them.
 */
import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './scripts/chromiumPath';
import { freePort } from './scripts/freePort';

// Workers load this file again: the port and data folder chosen by the main process reach them
// through the environment they inherit.
process.env.E2E_PORT ??= String(await freePort());
// A folder already set in the environment is kept; otherwise the run gets a new, empty one.
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'yunhegou-e2e-'));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: 'npm start',
    url: `http://localhost:${port}/`,
    env: { PORT: String(port), DATA_DIR: process.env.E2E_DATA_DIR },
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
