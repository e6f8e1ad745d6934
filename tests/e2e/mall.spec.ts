/*
 * Covers the purchasing mall: its two levels of categories, the search with its kept keywords, and
 * adding to the cart from a row. openMall signs in and waits for the category column, so a test
 * can switch categories at once. The search test is one long journey whose steps build on each
 * other, since the keywords expected at each point are those searched before it. It ends on a
 * slowed connection to see results appear while the answer is still coming in.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './session';

async function openMall(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: '采购商城', exact: true }).click();
  await expect(page.locator('.shop .first').first()).toHaveText('默认全部');
}

/**
 * The mall and the search page both use .name, so each helper is tied to its own page.
 */
const names = (page: Page) => page.locator('.shop .name');
const results = (page: Page) => page.locator('.search-page .name');

test('the mall switches categories, first and second level', async ({ page }) => {
  await openMall(page);
  await expect(names(page).first()).toBeVisible();
  await page.locator('.shop .first', { hasText: '医疗器械' }).click();
  await expect(page.locator('.shop .first.active')).toHaveText('医疗器械');
  // Any of the category's goods may come first, so the pattern accepts several kinds instead of
  // one product.
  await expect(names(page).first()).toContainText(/血压计|试纸|体温计|棉签|注射器|口罩/);
  await page.locator('.shop .second', { hasText: '防护用品' }).click();
  await expect(page.locator('.shop .second.active')).toHaveText('防护用品');
  // Choosing a second-level category must leave its parent marked.
  await expect(page.locator('.shop .first.active')).toHaveText('医疗器械');
  await expect(names(page).first()).toContainText(/口罩|乙醇|防护/);
  await page.locator('.shop .first', { hasText: '默认全部' }).click();
  await expect(page.locator('.shop .first.active')).toHaveText('默认全部');
  // Going back to 默认全部 must also drop the second-level choice, or the list would stay narrowed.
  await expect(page.locator('.shop .second.active')).toHaveCount(0);
  await names(page).first().click();
  await expect(page).toHaveURL(/\/pages\/new\/order\/orderDetail\/index\?id=\d+/);
});

test('a search finds products and keeps its history across visits', async ({ page }) => {
  await openMall(page);
  await page.getByText('搜索商品关键字').click();
  await expect(page).toHaveURL(/\/pages\/new\/home\/search\?page=shop/);
  await expect(page.getByText('历史搜索')).toBeVisible();
  const input = page.getByPlaceholder('搜索');
  // The spaces are there to be trimmed: the field, and later the kept keyword, must read 维生素
  // without them.
  await input.fill('  维生素 ');
  await input.press('Enter');
  await expect(results(page).first()).toContainText('维生素');
  await expect(input).toHaveValue('维生素');
  await input.fill('没有这种药');
  await page.getByText('搜索', { exact: true }).click();
  await expect(page.getByAltText('没有找到相关商品')).toBeVisible();
  await input.fill('');
  // An empty field brings the history back. The newest keyword comes first, and one that found
  // nothing is kept as well.
  await expect(page.locator('.search-page .chip')).toHaveText(['没有这种药', '维生素']);

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('搜索商品关键字').click();
  await expect(page.locator('.search-page .chip')).toHaveText(['没有这种药', '维生素']);
  await page.locator('.chip', { hasText: '维生素' }).click();
  await expect(results(page).first()).toContainText('维生素');
  await page.getByPlaceholder('搜索').fill('');
  // A kept keyword searched again stays where it was.
  await expect(page.locator('.search-page .chip')).toHaveText(['没有这种药', '维生素']);

  await page.getByAltText('清除').click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.search-page .chip')).toHaveCount(0);
  await expect(page.getByAltText('清除')).toHaveCount(0);

  // On a slow link the first results show while the rest of the answer is still arriving. The
  // approval-number prefix finds every medicine: an answer of several packets even compressed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so at 2000 an answer of 10,000 bytes would take about five
  // seconds. That leaves time to see the half-finished state.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: 2000, uploadThroughput: 50_000 });
  await page.getByPlaceholder('搜索').fill('国药准字');
  // The wait is set up before the tap, as a response that came earlier would be missed. It is
  // awaited only further down, when the body is complete.
  const answer = page.waitForResponse((res) => res.url().includes('generalName='));
  await page.getByText('搜索', { exact: true }).click();
  const arriving = page.getByRole('status').filter({ hasText: '正在加载更多结果…' });
  await expect(arriving).toBeVisible({ timeout: 15_000 });
  await expect(results(page).first()).toBeVisible();
  await expect(arriving).toBeHidden({ timeout: 20_000 });
  // A throughput of -1 lifts the limit again.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const found = ((await (await answer).json()) as { data: unknown[] }).data.length;
  // The virtual list draws only the rows near the view, so counting them would not give the total.
  // The spacer is as tall as the whole list at 112 px a row: 50 products would make 5600 px.
  const rows = page.locator('.search-page .virtual-list .spacer').evaluate((spacer, height) => (spacer as HTMLElement).offsetHeight / height, 112);
  expect(await rows).toBe(found);
  await page.getByPlaceholder('搜索').fill('');
  // The earlier keywords were deleted above, so just the last one is left.
  await expect(page.locator('.search-page .chip')).toHaveText(['国药准字']);
});

test('a product goes into the cart from the mall, its badge rising', async ({ page }) => {
  await openMall(page);
  await page.locator('.shop .first', { hasText: '消化系统' }).click();
  const row = page.locator('.shop .shop-row').first();
  await expect(row.locator('.name')).toBeVisible();
  const badge = row.locator('.badge');
  // A product outside the cart has no badge, which counts as 0; count() answers at once where
  // textContent would wait.
  const before = (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
  await row.getByRole('button', { name: '加入购物车' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(badge).toHaveText(String(before + 1));
  // Leaving the category and coming back draws the row anew, so the badge must hold beyond the
  // moment of adding.
  await page.locator('.shop .first', { hasText: '默认全部' }).click();
  await page.locator('.shop .first', { hasText: '消化系统' }).click();
  await expect(page.locator('.shop .shop-row').first().locator('.badge')).toHaveText(String(before + 1));
});
