/**
 * The mall's long list: with the seed option that puts 2000 products into "维生素", opens that
 * category on a phone-sized page at 4x CPU slowdown, scrolls it from top to bottom and back in
 * flings, and prints the long tasks seen while loading the category and while scrolling.
 * Budget: no task over 100 ms while scrolling.
 */
import { phonePage, recordLongTasks, signIn, startSandbox, takeLongTasks } from './sandbox';

const SLOWDOWN = 4;
const BUDGET_MS = 100;

const describe = (tasks: number[]) => tasks.length === 0
  ? 'no long task'
  : `${tasks.length} long tasks, longest ${Math.max(...tasks).toFixed(0)} ms, total ${tasks.reduce((a, b) => a + b, 0).toFixed(0)} ms`;

const sandbox = await startSandbox({ SEED_BIG_CATEGORY: '1' });
const { browser, page } = await phonePage(SLOWDOWN);
let withinBudget = false;
try {
  await signIn(page, sandbox.baseURL);
  await page.getByRole('tab', { name: '采购商城', exact: true }).click();
  await page.getByText('维矿物质').click();
  await recordLongTasks(page);
  await page.getByText('维生素', { exact: true }).click();
  await page.locator('.virtual-list .row').first().waitFor();
  await page.waitForFunction("(document.querySelector('.virtual-list .spacer')?.offsetHeight ?? 0) > 200000");
  await page.waitForTimeout(500);
  const rows = await page.evaluate(() => (document.querySelector('.virtual-list .spacer') as HTMLElement).offsetHeight / 112);
  const loading = await takeLongTasks(page);

  // Sent as text: the page must not receive the helpers the TypeScript loader adds to functions.
  const scrolled = await page.evaluate(`(async () => {
    const list = document.querySelector('.virtual-list');
    let frames = 0;
    const started = performance.now();
    for (const direction of [1, -1]) {
      for (;;) {
        const before = list.scrollTop;
        list.scrollTop += direction * 600;
        frames += 1;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (list.scrollTop === before) break;
      }
    }
    return { frames, ms: performance.now() - started };
  })()`) as { frames: number; ms: number };
  await page.waitForTimeout(500);
  const scrolling = await takeLongTasks(page);
  const drawn = await page.locator('.virtual-list .row').count();

  console.log(`category of ${Math.round(rows)} products at ${SLOWDOWN}x CPU`);
  console.log(`  opening the category: ${describe(loading)}`);
  console.log(`  scrolling down and up (${scrolled.frames} flings in ${(scrolled.ms / 1000).toFixed(1)} s): ${describe(scrolling)}`);
  console.log(`  rows drawn at a time: ${drawn}`);
  withinBudget = scrolling.every((ms) => ms <= BUDGET_MS);
  console.log(withinBudget ? `  within budget (no task over ${BUDGET_MS} ms)` : `  OVER BUDGET: a task took more than ${BUDGET_MS} ms`);
} finally {
  await browser.close();
  await sandbox.stop();
}
process.exit(withinBudget ? 0 : 1);
