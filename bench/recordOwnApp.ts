/**
 * Records this app as a stand-in peer: a buyer opens sign-in, signs in, sees the home tab's first
 * card and searches for "维生素" on a fresh sandbox (with the big category, as the mall benchmark
 * seeds it), recorded into `<folder>/own.har` with the signed-in session in
 * `<folder>/own-state.json`. Served back with PEER_HAR, the benchmarks' ratios near 1.0 show
 * that the replay serves an app as faithfully as `npm start` does.
 *
 *   tsx bench/recordOwnApp.ts <folder>   (then run the settings it prints before `npm run bench`)
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { freshPhoneOptions, launchChromium, signIn, startSandbox } from './sandbox';

const folder = resolve(process.argv[2] ?? '.');
mkdirSync(folder, { recursive: true });
const har = join(folder, 'own.har');
const state = join(folder, 'own-state.json');

const sandbox = await startSandbox({ SEED_BIG_CATEGORY: '1' });
const browser = await launchChromium();
try {
  // A worker would answer some requests itself, out of the recording's sight.
  const context = await browser.newContext({ ...freshPhoneOptions, serviceWorkers: 'block', recordHar: { path: har, content: 'embed' } });
  const page = await context.newPage();
  await signIn(page, sandbox.baseURL);
  await page.locator('[data-first-screen="card"]').first().waitFor({ timeout: 60_000 });
  // The recorder reads each body after its answer; leaving a page sooner loses the late ones.
  await page.waitForLoadState('networkidle');
  await page.goto(`${sandbox.baseURL}/pages/new/home/search`);
  await page.locator('.search-page input').fill('维生素');
  await page.locator('.search-page input').press('Enter');
  await page.locator('.search-page .virtual-list .row').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction("document.querySelector('.search-page .receiving') === null", undefined, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await context.storageState({ path: state });
  await context.close();
} finally {
  await browser.close();
  await sandbox.stop();
}
console.log(`recorded ${har}; measure it as the peer with:
PEER_HAR=${har} PEER_STATE=${state} \\
  PEER_SIGNIN_URL=/pages/new/login/index PEER_SIGNIN_SELECTOR=button.submit \\
  PEER_HOME_URL=/ PEER_HOME_SELECTOR='[data-first-screen="card"]' \\
  PEER_SEARCH_URL=/pages/new/home/search PEER_SEARCH_INPUT='.search-page input' PEER_SEARCH_SELECTOR='.search-page .virtual-list .row' \\
  npm run bench`);
