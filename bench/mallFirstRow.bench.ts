/**
 * How soon the long lists show their first row on a phone on the slow 4G link at 4x CPU, each run
 * in a fresh browser context (nothing cached): the mall tab opened, the 2000-product category
 * "维生素" chosen (the seed option SEED_BIG_CATEGORY), and a search for "维生素" (1340 hits).
 * Timed from the tap to the first frame that draws the row; the category is chosen once the
 * pictures of the list before it have arrived (on this link they take about a second, and the
 * list's answer would wait behind them).
 *
 * The search's last row is the frame from which every hit is in the list and nothing more is
 * arriving.
 *
 * The peer settings (`peer.ts`: PEER_HAR with PEER_SEARCH_URL, PEER_SEARCH_INPUT and
 * PEER_SEARCH_SELECTOR) measure the same search in another app, in the same run (typed, then Enter).
 * Budgets: the category's first row within 1.5 s and its answer at most 150 KB on the wire; the
 * search's first row within the peer's time, or the 440 ms the peer took when it was measured
 * beside this app when no peer is given; its last row within 1.5 s.
 */
import type { Page } from '@playwright/test';
import { report, type Figure } from './figures';
import { openPeer, peerHint } from './peer';
import { freshPhone, launchChromium, signIn, sinceTap, SLOW_4G, slowDown, startSandbox, tapToFrame } from './sandbox';

const RUNS = Number(process.env.RUNS ?? 5);
const SLOWDOWN = 4;
const KEYWORD = '维生素';
const BUDGET_MS = 1500;
const PEER_SEARCH_MS = 440;
const WIRE_BUDGET_KB = 150;

/** A drawn row of the list under `root`. */
const rowShown = `((root) => {
  const row = document.querySelector(root + ' .virtual-list .row');
  return row !== null && row.getBoundingClientRect().height > 0;
})`;
/** The list under `root` holds rows and no more are arriving. */
const allRowsIn = `((root) => {
  const spacer = document.querySelector(root + ' .virtual-list .spacer');
  return spacer !== null && spacer.offsetHeight > 0 && document.querySelector(root + ' .receiving') === null;
})`;
/** The list under `.shop` now holds another number of rows than `height` says: the new answer is drawn. */
const listReplaced = `((height) => {
  const spacer = document.querySelector('.shop .virtual-list .spacer');
  return spacer !== null && spacer.offsetHeight !== height && document.querySelector('.shop .virtual-list .row') !== null;
})`;
/** Waits until every picture the mall shows has arrived. */
const picturesIn = (page: Page) => page.waitForFunction(
  "[...document.querySelectorAll('.shop .virtual-list img')].every((img) => img.complete)", undefined, { timeout: 20_000 }).catch(() => undefined);
const spacerHeight = (page: Page) => page.evaluate("document.querySelector('.shop .virtual-list .spacer')?.offsetHeight ?? 0") as Promise<number>;

const sandbox = await startSandbox({ SEED_BIG_CATEGORY: '1' });
const peerApp = await openPeer();
const peerSearch = peerApp?.target('search');
const browser = await launchChromium();
const tab: number[] = [];
const category: number[] = [];
const search: number[] = [];
const searchLast: number[] = [];
const categoryBytes: number[] = [];
const searchBytes: number[] = [];
const peer: number[] = [];
let withinBudget = false;
try {
  for (let run = 0; run < RUNS; run += 1) {
    const mall = await freshPhone(browser);
    await signIn(mall.page, sandbox.baseURL);
    await slowDown(mall, SLOWDOWN, SLOW_4G);
    tab.push(await tapToFrame(mall.page, () => mall.page.getByRole('tab', { name: '采购商城', exact: true }).click(), rowShown, '.shop'));
    await picturesIn(mall.page);
    const all = await spacerHeight(mall.page);
    await mall.page.locator('.shop .first', { hasText: '维矿物质' }).click();
    // The first level's own list arrives first; the category is chosen once it is drawn and its
    // pictures are in, so that the figure is the list's own and not the pictures' on the link.
    await mall.page.waitForFunction(`(document.querySelector('.shop .virtual-list .spacer')?.offsetHeight ?? 0) !== ${all}`, undefined, { timeout: 60_000 });
    await picturesIn(mall.page);
    const before = await spacerHeight(mall.page);
    const answer = mall.page.waitForResponse((res) => res.url().includes('categoryShopSecond='), { timeout: 60_000 });
    category.push(await tapToFrame(mall.page, () => mall.page.locator('.shop .second', { hasText: KEYWORD }).click(), listReplaced, before));
    categoryBytes.push((await (await answer).request().sizes()).responseBodySize / 1024);
    await mall.context.close();

    const searching = await freshPhone(browser);
    await signIn(searching.page, sandbox.baseURL);
    await slowDown(searching, SLOWDOWN, SLOW_4G);
    await searching.page.getByText('搜索商品关键字').first().click();
    await searching.page.getByPlaceholder('搜索').fill(KEYWORD);
    const results = searching.page.waitForResponse((res) => res.url().includes('generalName='), { timeout: 60_000 });
    search.push(await tapToFrame(searching.page, () => searching.page.locator('.search-page .go').click(), rowShown, '.search-page'));
    searchLast.push(await sinceTap(searching.page, allRowsIn, '.search-page'));
    searchBytes.push((await (await results).request().sizes()).responseBodySize / 1024);
    await searching.context.close();

    if (peerSearch) {
      const other = await freshPhone(browser, peerSearch.storageState);
      await slowDown(other, SLOWDOWN, SLOW_4G);
      await other.page.goto(peerSearch.url);
      const input = other.page.locator(peerSearch.input ?? 'input').first();
      await input.fill(KEYWORD);
      const peerRow = `((selector) => { const row = document.querySelector(selector); return row !== null && row.getBoundingClientRect().height > 0; })`;
      peer.push(await tapToFrame(other.page, () => input.press('Enter'), peerRow, peerSearch.selector));
      await other.context.close();
    }
  }
  const figures: Figure[] = [
    { name: 'mall tab opened: first row (all products)', values: tab, unit: 'ms' },
    { name: `category "${KEYWORD}" chosen: first row`, values: category, unit: 'ms', budget: BUDGET_MS },
    { name: '  its answer on the wire', values: categoryBytes, unit: 'KB', budget: WIRE_BUDGET_KB },
    {
      name: `search "${KEYWORD}": first row`,
      values: search,
      unit: 'ms',
      ...(peer.length ? { peer, peerBudget: 1 } : { budget: PEER_SEARCH_MS, peerHint: peerHint('search') }),
    },
    { name: '  its answer on the wire', values: searchBytes, unit: 'KB' },
    { name: `search "${KEYWORD}": last row`, values: searchLast, unit: 'ms', budget: BUDGET_MS },
  ];
  withinBudget = report(`long lists, first row on slow 4G (1.6 Mbit/s, 150 ms) at ${SLOWDOWN}x CPU, fresh context per run:`, figures);
} finally {
  await browser.close();
  await Promise.all([sandbox.stop(), peerApp?.close()]);
}
process.exit(withinBudget ? 0 : 1);
