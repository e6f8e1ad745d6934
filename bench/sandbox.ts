import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath';
import { freePort } from '../scripts/freePort';

/** A sandbox service started with `npm start` on a free port over a fresh temporary data folder. */
export interface Sandbox {
  baseURL: string;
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
export async function phonePage(slowdown: number): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { browser, page };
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
