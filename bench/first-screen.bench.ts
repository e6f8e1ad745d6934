/**
 * How soon a buyer sees the first screen, in Chromium with an iPhone 12 viewport at 4x CPU
 * slowdown and a cold cache, once with the CPU slowed alone and once on a slow 4G link as well,
 * served compressed as `npm start` serves it: the sign-in button at the sign-in address and at
 * the site address for a visitor never signed in, and the first product card of the home tab for
 * a signed-in buyer. Prints each figure's median and range; budget: the site address's median
 * within 115 % of the sign-in address's.
 *
 * COMPARE_DIST=<built client folder> measures a second build (an earlier revision, say) in the
 * same run and prints each figure beside its, with the ratio; without one, PEER_URL=<address>
 * with PEER_SELECTOR=<css> measures another app's sign-in screen beside ours.
 */
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { isSeeded, seed } from '../service/seed/index';
import { buildApp, DEFAULT_CLIENT_DIR } from '../service/src/app';
import { buildClient, clientIsStale } from '../service/src/clientBuild';
import { chromiumPath } from '../scripts/chromiumPath';
import { median, report, type Figure } from './figures';
import { signIn, SLOW_4G } from './sandbox';

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const IPHONE_12 = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' };
const LOGIN_BUTTON = 'button.submit';
const FIRST_CARD = '[data-first-screen="card"]';
/** The site address's median as a percentage of the sign-in address's. */
const SITE_ADDRESS_BUDGET = 115;
/** The CPU slowed alone, then with the slow 4G link as well. */
const NETWORKS: (Network | undefined)[] = [undefined, { name: 'slow 4G (1.6 Mbit/s, 150 ms)', link: SLOW_4G }];

interface Network {
  name: string;
  link: typeof SLOW_4G;
}

type Screen = 'sign-in' | 'site address' | 'first card';

interface Target {
  build: string;
  screen: Screen;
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
async function measure(browser: Browser, target: Target, network: Network | undefined): Promise<number> {
  const context = await browser.newContext(IPHONE_12);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (target.signedIn) {
    const origin = new URL(target.url).origin;
    await signIn(page, origin);
    await page.goto('about:blank');
    // Cold but signed in: the stored session stays; the HTTP cache and a service worker that
    // the sign-in installed, with its caches, go.
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
    await cdp.send('Network.clearBrowserCache');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network.link);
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
      { polling: 'raf', timeout: 60_000 },
    )
    .then(async (handle) => Number(await handle.jsonValue()))
    .catch(() => Number.NaN);
  await context.close();
  return ms;
}

const root = resolve(import.meta.dirname, '..');
if (clientIsStale(root, DEFAULT_CLIENT_DIR) && !(await buildClient(root).result).ok) throw new Error('The client build failed.');

const builds = [{ name: 'this build', dir: DEFAULT_CLIENT_DIR }];
if (process.env.COMPARE_DIST) builds.push({ name: 'compared build', dir: resolve(process.env.COMPARE_DIST) });

const browser = await chromium.launch({ executablePath: chromiumPath() });
const running = await Promise.all(builds.map((b) => serve(b.dir)));
const targets: Target[] = builds.flatMap((b, i) => [
  { build: b.name, screen: 'sign-in', url: `${running[i].origin}/pages/new/login/index`, selector: LOGIN_BUTTON },
  { build: b.name, screen: 'site address', url: `${running[i].origin}/`, selector: LOGIN_BUTTON },
  { build: b.name, screen: 'first card', url: `${running[i].origin}/`, selector: FIRST_CARD, signedIn: true },
]);
if (process.env.PEER_URL) {
  targets.push({ build: 'peer', screen: 'sign-in', url: process.env.PEER_URL, selector: process.env.PEER_SELECTOR ?? 'button' });
}

const key = (network: Network | undefined, build: string, screen: Screen) => `${network?.name ?? 'CPU'}|${build}|${screen}`;
const results = new Map<string, number[]>();
for (let run = 0; run < RUNS; run += 1) {
  // Interleaved, so that whatever else the machine does weighs on every target alike.
  for (const network of NETWORKS) {
    for (const target of targets) {
      const k = key(network, target.build, target.screen);
      results.set(k, [...(results.get(k) ?? []), await measure(browser, target, network)]);
    }
  }
}
await browser.close();
await Promise.all(running.map((s) => s.close()));

const values = (network: Network | undefined, build: string, screen: Screen) => results.get(key(network, build, screen)) ?? [];
// The peer of a figure: the compared build where there is one, else another app's sign-in.
const peerBuild = builds.length > 1 ? 'compared build' : 'peer';
const SCREENS: [Screen, string][] = [
  ['sign-in', 'sign-in button, sign-in address'],
  ['site address', 'sign-in button, site address, never signed in'],
  ['first card', 'first product card of the home tab, signed in'],
];
let allWithin = true;
for (const network of NETWORKS) {
  const figures: Figure[] = SCREENS.map(([screen, name]) => {
    const peer = values(network, peerBuild, screen);
    return { name, unit: 'ms', values: values(network, 'this build', screen), ...(peer.length ? { peer } : {}) };
  });
  // A new visitor at the site address is held to the sign-in address's time, median to median.
  const site = values(network, 'this build', 'site address');
  const login = values(network, 'this build', 'sign-in');
  figures.push({
    name: 'site address / sign-in address',
    unit: '%',
    values: site.length && login.length ? [(100 * median(site)) / median(login)] : [],
    budget: SITE_ADDRESS_BUDGET,
  });
  const title = `first screens, ${RUNS} cold loads, iPhone 12 viewport, ${CPU_SLOWDOWN}x CPU${network ? `, ${network.name}` : ' alone'}, served compressed` +
    (peerBuild === 'compared build' ? ' (peer: the compared build)' : '');
  allWithin = report(title, figures) && allWithin;
}
process.exit(allWithin ? 0 : 1);
