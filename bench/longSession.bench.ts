/**
 * A long session stays light: a signed-in buyer makes 40 page opens (a product detail from the
 * home feed and back, the mall, the cart and the home tab again, in turn) at 4x CPU, and the JS
 * heap and the DOM nodes are printed after every 10 opens, each after a garbage collection.
 */
import { freshPhone, launchChromium, signIn, slowDown, startSandbox } from './sandbox';

const SLOWDOWN = 4;
const OPENS = Number(process.env.OPENS ?? 40);
const PRINT_EVERY = 10;

const sandbox = await startSandbox();
const browser = await launchChromium();
const phone = await freshPhone(browser);
const { page, cdp } = phone;
try {
  await slowDown(phone, SLOWDOWN);
  await signIn(page, sandbox.baseURL);
  // The names of the cards that open a detail (not those off the shelf or deleted).
  const cards = page.locator('.section .cards > :not(:has-text("商品已下架")):not(:has-text("商品已删除")) .name');
  await cards.first().waitFor();
  await cdp.send('Performance.enable');

  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  let details = 0;
  const steps: (() => Promise<void>)[] = [
    async () => {
      // A different product each time, among the first cards of the feed.
      await cards.nth(details++ % Math.min(await cards.count(), 8)).click();
      await page.waitForURL(/orderDetail\/(index|comboDetail)/, { waitUntil: 'commit' });
      await page.getByText('加入购物车').first().waitFor();
      await page.goBack();
      await page.waitForURL(/\/pages\/new\/Index\/index/, { waitUntil: 'commit' });
    },
    async () => {
      await tab('采购商城').click();
      await page.locator('.mall').first().waitFor().catch(() => undefined);
    },
    async () => {
      await tab('购物车').click();
      await page.waitForTimeout(300);
    },
    async () => {
      await tab('首页').click();
      await cards.first().waitFor();
    },
  ];

  const measure = async () => {
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    return { heap: value('JSHeapUsedSize') / 1e6, nodes: value('Nodes'), listeners: value('JSEventListeners') };
  };

  const first = await measure();
  console.log(`a long session at ${SLOWDOWN}x CPU: JS heap and DOM nodes after a garbage collection`);
  console.log(`  opens   JS heap   DOM nodes   listeners`);
  const row = (opens: number, m: typeof first) =>
    console.log(`  ${String(opens).padStart(5)} ${m.heap.toFixed(1).padStart(6)} MB ${String(m.nodes).padStart(11)} ${String(m.listeners).padStart(11)}`);
  row(0, first);
  let last = first;
  for (let open = 1; open <= OPENS; open += 1) {
    await steps[(open - 1) % steps.length]();
    if (open % PRINT_EVERY === 0) {
      last = await measure();
      row(open, last);
    }
  }
  console.log(`  growth over ${OPENS} opens: JS heap ${(last.heap - first.heap).toFixed(1)} MB, DOM nodes ${last.nodes - first.nodes}`);
} finally {
  await browser.close();
  await sandbox.stop();
}
