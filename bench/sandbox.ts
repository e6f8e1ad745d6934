import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath';
import { freePort } from '../scripts/freePort';
import { putInCart, type CartFixture } from '../service/testing/cartFixture';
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

/** The slow 4G link the lists are measured on: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** Round trips of 150 ms and no bandwidth limit: what a tap that asks the service waits for. */
export const ROUND_TRIPS_150: typeof SLOW_4G = { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 };

/** Chromium for phone-sized pages; each cold load opens its own context in it (`freshPhone`). */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** The phone every benchmark's context is: 390×844, touch, Chinese. */
export const freshPhoneOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
};

/**
 * A fresh context (no cache; no storage but the session given) with one phone-sized page
 * (390×844), not yet slowed.
 */
export async function freshPhone(browser: Browser, storageState?: BrowserContextOptions['storageState']): Promise<Phone> {
  const context = await browser.newContext({ ...freshPhoneOptions, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Slows the phone's CPU `slowdown` times and, when given, its network to the link's figures. */
export async function slowDown(phone: Phone, slowdown: number, link?: typeof SLOW_4G): Promise<void> {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (link) {
    await phone.cdp.send('Network.enable');
    await phone.cdp.send('Network.emulateNetworkConditions', link);
  }
}

/**
 * Milliseconds from the buyer's next tap or key press to the first frame in which `shown` (a
 * function source run in the page, given `arg`) holds; NaN when it never does within a minute.
 */
export async function tapToFrame(page: Page, act: () => Promise<void>, shown: string, arg?: unknown): Promise<number> {
  await page.evaluate(`(() => {
    window.__tapAt = undefined;
    const mark = (event) => { if (window.__tapAt === undefined) window.__tapAt = event.timeStamp; };
    addEventListener('pointerdown', mark, { capture: true, once: true });
    addEventListener('keydown', mark, { capture: true, once: true });
  })()`);
  await act();
  return sinceTap(page, shown, arg);
}

/** Milliseconds from the last tap that tapToFrame timed to the first frame in which `shown` holds. */
export function sinceTap(page: Page, shown: string, arg?: unknown): Promise<number> {
  // A text expression, its argument written into it: the page must not receive the helpers the
  // TypeScript loader adds to functions.
  return page
    .waitForFunction(`(${shown})(${JSON.stringify(arg ?? null)}) && window.__tapAt !== undefined ? performance.now() - window.__tapAt : false`, undefined, {
      polling: 'raf', timeout: 60_000,
    })
    .then(async (handle) => Number(await handle.jsonValue()))
    .catch(() => Number.NaN);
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
