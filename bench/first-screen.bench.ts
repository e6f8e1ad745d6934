/**
 * How soon a buyer sees the first screen, in Chromium with an iPhone 12 viewport at 4x CPU
 * slowdown and a cold cache: the sign-in button for a signed-out buyer, and the first product
 * card of the home tab for a signed-in one. Prints the median of several runs.
 *
 * COMPARE_DIST=<built client folder> measures a second build (an earlier revision, say) in the
 * same run; PEER_URL=<address> with PEER_SELECTOR=<css> measures another app's sign-in screen.
 */
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { isSeeded, seed } from '../service/seed/index';
import { buildApp, DEFAULT_CLIENT_DIR } from '../service/src/app';
import { buildClient, clientIsStale } from '../service/src/clientBuild';
import { chromiumPath } from '../scripts/chromiumPath';
import { signIn } from './sandbox';

const RUNS = Number(process.env.RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const IPHONE_12 = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const LOGIN_BUTTON = 'button.submit';
const FIRST_CARD = '[data-first-screen="card"]';

interface Target {
  name: string;
  url: string;
  selector: string;
  signedIn?: boolean;
}

async function serve(clientDir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'yunhegou-bench-'));
  const app = await buildApp({ dataDir, sandbox: true, clientDir });
  if (!isSeeded(app.db)) await seed(app.db, dataDir);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Milliseconds from navigation start to the first frame that shows the selector; NaN when it never shows. */
async function measure(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext(IPHONE_12);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (target.signedIn) {
    await signIn(page, new URL(target.url).origin);
    await page.goto('about:blank');
    await cdp.send('Network.clearBrowserCache');
  }
  await page.goto(target.url, { waitUntil: 'commit' });
  const ms = await page
    .waitForFunction(
      (selector) => {
        const node = document.querySelector(selector);
        if (!node) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      target.selector,
      { polling: 'raf', timeout: 30_000 },
    )
    .then(async (handle) => Number(await handle.jsonValue()))
    .catch(() => Number.NaN);
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const root = resolve(import.meta.dirname, '..');
if (clientIsStale(root, DEFAULT_CLIENT_DIR) && !(await buildClient(root).result).ok) throw new Error('The client build failed.');

const servers = [{ name: 'this build', dir: DEFAULT_CLIENT_DIR }];
if (process.env.COMPARE_DIST) servers.push({ name: 'compared build', dir: resolve(process.env.COMPARE_DIST) });

const browser = await chromium.launch({ executablePath: chromiumPath() });
const running = await Promise.all(servers.map((s) => serve(s.dir)));
const targets: Target[] = [];
servers.forEach((s, i) => {
  targets.push({ name: `${s.name}: sign-in`, url: `${running[i].origin}/pages/new/login/index`, selector: LOGIN_BUTTON });
  targets.push({ name: `${s.name}: first card`, url: `${running[i].origin}/`, selector: FIRST_CARD, signedIn: true });
});
if (process.env.PEER_URL) {
  targets.push({ name: 'peer: sign-in', url: process.env.PEER_URL, selector: process.env.PEER_SELECTOR ?? 'button' });
}

const results = new Map<string, number[]>();
for (let run = 0; run < RUNS; run += 1) {
  // Interleaved, so that whatever else the machine does weighs on every target alike.
  for (const target of targets) {
    results.set(target.name, [...(results.get(target.name) ?? []), await measure(browser, target)]);
  }
}
await browser.close();
await Promise.all(running.map((s) => s.close()));

console.log(`first screen, median of ${RUNS} cold loads, ${CPU_SLOWDOWN}x CPU, iPhone 12 viewport:`);
for (const [name, values] of results) {
  const shown = values.filter((ms) => !Number.isNaN(ms));
  const figure = shown.length === values.length ? `${median(shown).toFixed(0).padStart(6)} ms` : '  not shown';
  console.log(`  ${name.padEnd(28)} ${figure}`);
}
const base = results.get('this build: sign-in');
for (const other of ['compared build: sign-in', 'peer: sign-in']) {
  const values = results.get(other);
  if (base && values) console.log(`  sign-in, this build / ${other.split(':')[0]}: ${(median(base) / median(values)).toFixed(2)}x`);
}
