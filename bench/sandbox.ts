import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath';
import { freePort } from '../scripts/freePort';
import { putInCart, type CartFixture } from '../service/src/cartFixture';
import { databaseFileIn } from '../service/src/paths';

/** A sandbox service started with `npm start` on a free port over a fresh temporary data folder. */
export interface Sandbox {
  baseURL: string;
  dataDir: string;
  stop(): Promise<void>;
}

export async function startSandbox(env: Record<string, string> = {}): Promise<Sandbox> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'yunhegou-bench-'));
  const child: ChildProcess = spawn('npm', ['start'], {
    env: { ...process.env, ...env, PORT: String(port), DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const baseURL = `http://localhost:${port}`;
  const deadline = Date.now() + 240_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the sandbox service did not start');
    try {
      if ((await fetch(`${baseURL}/`)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('the sandbox service did not answer within 240 s');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return {
    baseURL,
    dataDir,
    async stop() {
      if (child.pid !== undefined && child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-child.pid, 'SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A phone-sized page (390×844) whose CPU runs `slowdown` times slower, through CDP. */
export async function phonePage(slowdown: number): Promise<{ browser: Browser; page: Page; cdp: CDPSession }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { browser, page, cdp };
}

/** A phone network: bandwidth in bits per second each way and the latency of every request. */
export interface Network {
  name: string;
  downloadBits: number;
  uploadBits: number;
  latencyMs: number;
}

export const SLOW_4G: Network = { name: 'slow 4G', downloadBits: 1.6e6, uploadBits: 750e3, latencyMs: 150 };

/** Round trips of 150 ms and nothing else held back: what a cart tap waits for. */
export const ROUND_TRIP_150: Network = { name: '150 ms round trips', downloadBits: 0, uploadBits: 0, latencyMs: 150 };

/** Holds the page's requests to the network's bandwidth and latency (0 bandwidth: not limited). */
export async function emulateNetwork(cdp: CDPSession, network: Network): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: network.downloadBits > 0 ? network.downloadBits / 8 : -1,
    uploadThroughput: network.uploadBits > 0 ? network.uploadBits / 8 : -1,
  });
}

/** Makes these entries the demo buyer's (1001) whole cart, straight in the sandbox's database. */
export function fillCart(sandbox: Sandbox, entries: CartFixture[]): void {
  const db = new Database(databaseFileIn(sandbox.dataDir));
  try {
    db.prepare('DELETE FROM cart_entries WHERE user_id = 1001').run();
    for (const entry of entries) putInCart(db, 1001, entry);
  } finally {
    db.close();
  }
}

export async function signIn(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}/pages/new/login/index`);
  await page.getByPlaceholder('请输入登录账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(/\/pages\/new\/Index\/index/, { timeout: 60_000 });
}

/** Starts recording the page's long tasks (over 50 ms) into window.__longTasks. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

/** The long tasks recorded since the last call, and clears them. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    return w.__longTasks.splice(0);
  });
}
