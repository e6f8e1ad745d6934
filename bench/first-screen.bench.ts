/**
 * How soon a buyer sees the first screen, in Chromium with an iPhone 12 viewport at 4x CPU
 * slowdown and a cold cache, once with the CPU slowed alone and once on a slow 4G link as well,
 * served compressed as `npm start` serves it: the sign-in button at the sign-in address and at
 * the site address for a visitor never signed in, and the first product card of the home tab for
 * a signed-in buyer. Prints each figure's median and range; budget: the site address's median
 * within 115 % of the sign-in address's.
 *
 * COMPARE_DIST=<built client folder> measures a second build (an earlier revision, say) in the
 * same run and prints each figure beside its, with the ratio; without one, another app named by
 * the peer settings (`peer.ts`: its recording with PEER_HAR, its sign-in and home addresses and
 * selectors) is measured beside ours, and then the sign-in button is held to 0.7x the peer's with
 * the CPU slowed alone and 0.5x on the slow 4G link, the home's first card to 0.7x.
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
import { openPeer, peerHint, type PeerScreen, type PeerTarget } from './peer';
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
  /** The peer's recorded session, for its signed-in screens. */
  storageState?: PeerTarget['storageState'];
}

/** Each screen: its name, and the peer app's screen it is held to with the ratio each network allows. */
const SCREENS: [Screen, string, { screen: PeerScreen; cpu: number; slow4G: number } | undefined][] = [
  ['sign-in', 'sign-in button, sign-in address', { screen: 'sign-in', cpu: 0.7, slow4G: 0.5 }],
  ['site address', 'sign-in button, site address, never signed in', undefined],
  ['first card', 'first product card of the home tab, signed in', { screen: 'home', cpu: 0.7, slow4G: 0.7 }],
];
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
  const context = await browser.newContext({ ...IPHONE_12, ...(target.storageState ? { storageState: target.storageState } : {}) });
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
// A compared build takes the peer's place beside each figure.
const peer = builds.length > 1 ? undefined : await openPeer();
for (const [screen, , held] of SCREENS) {
  const target = held && peer?.target(held.screen);
  if (target) targets.push({ build: 'peer', screen, url: target.url, selector: target.selector, storageState: target.storageState });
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
await Promise.all([...running.map((s) => s.close()), peer?.close()]);

const values = (network: Network | undefined, build: string, screen: Screen) => results.get(key(network, build, screen)) ?? [];
// The peer of a figure: the compared build where there is one, else another app.
const peerBuild = builds.length > 1 ? 'compared build' : 'peer';
let allWithin = true;
for (const network of NETWORKS) {
  const figures: Figure[] = SCREENS.map(([screen, name, peerScreen]) => {
    const peerValues = values(network, peerBuild, screen);
    const figure: Figure = { name, unit: 'ms', values: values(network, 'this build', screen), ...(peerValues.length ? { peer: peerValues } : {}) };
    // The ratio budgets hold against another app; a compared build of ours is only shown beside.
    if (peerScreen && peerBuild === 'peer') {
      if (peerValues.length) figure.peerBudget = network ? peerScreen.slow4G : peerScreen.cpu;
      else figure.peerHint = peerHint(peerScreen.screen);
    }
    return figure;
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
