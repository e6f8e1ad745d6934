import { expect, test, type Page } from '@playwright/test';
import { signIn } from './session';

/** Every address the service worker's caches hold, by cache. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      kept[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname + new URL(request.url).search);
    }
    return kept;
  });

test('opened again without a network, the app draws its screens and says the network is gone', async ({ page, context }) => {
  // The worker's first visit downloads the whole app; on a busy machine that takes a while.
  test.setTimeout(60_000);
  await signIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Now under the worker: the home tab's pictures pass through it.
  await page.reload();
  await expect(page.getByRole('tab', { name: '采购商城', exact: true })).toBeVisible();
  await expect.poll(async () => (await cachedAddresses(page))['seed-pictures']?.length ?? 0).toBeGreaterThan(0);

  const kept = await cachedAddresses(page);
  const all = Object.values(kept).flat();
  expect(all.filter((address) => /^\/(mallapi|upms|sandbox|guest)\//.test(address))).toEqual([]);
  expect(kept['seed-pictures'].every((address) => address.startsWith('/images/') && !address.includes('?') && !address.startsWith('/images/upload/'))).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('无法连接到网络').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  // A tab whose code this visit has not loaded yet comes from the worker too.
  await page.getByRole('tab', { name: '采购商城', exact: true }).click();
  await expect(page.getByRole('tab', { name: '采购商城', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('无法连接到网络').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-start.png') });
  await context.setOffline(false);
});
