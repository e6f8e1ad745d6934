/*
 * Covers three lists of products a buyer has dealt with before: favourites, footprints and
 * purchase history. Each test signs in, opens pages by their address and changes the buyer's data,
 * by removing a favourite, leaving a footprint or adding to the cart. The expected counts
 * therefore depend on what the list or cart held beforehand.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './session';

test('favourites are searched and one is removed', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/collect/index');
  const rows = page.locator('.collect-com .row');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, so it is taken only once a row is visible; otherwise it could be 0.
  const before = await rows.count();
  // Favourites whose product was deleted or taken off the shelf stay in the list with a note.
  await expect(page.getByText('商品已删除')).toBeVisible();
  await expect(page.getByText('商品已下架')).toBeVisible();

  await page.getByLabel('搜索').click();
  await expect(page).toHaveURL(/\/pages\/new\/collect\/search/);
  // Scoped to the search page, so that rows of the list page it was opened from are not counted.
  const found = page.locator('.collect-search .collect-com .row');
  await page.getByPlaceholder('搜索收藏的商品').fill('阿莫西林');
  await expect(found).toHaveCount(1);
  await expect(found.locator('.name')).toContainText('阿莫西林');
  await page.getByRole('button', { name: '管理' }).click();
  // With nothing ticked, the button must only ask for a choice and remove nothing.
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('请选择要删除的商品')).toBeVisible();
  await found.locator('.check').click();
  await expect(page.getByText('已选 1 件商品')).toBeVisible();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认将这1个商品删除？')).toBeVisible();
  // Looked up inside the dialog because the page behind it has a button of the same name.
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await expect(page.getByText('历史搜索')).toBeVisible();
  // After the removal the keyword no longer applies, so the same locator now finds the remaining
  // favourites, one fewer than at the start.
  await expect(found).toHaveCount(before - 1);
  await expect(found.locator('.name', { hasText: '阿莫西林' })).toHaveCount(0);
});
test('opening a product detail leaves a footprint at the top of the list', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/order/orderDetail/index?id=1008');
  const name = (await page.locator('.detail .name').textContent())?.trim() ?? '';
  // An empty name would be contained in any title and make the last check pass for nothing.
  expect(name).not.toBe('');
  await page.goto('/pages/new/mine/footprint/index');
  await expect(page.locator('.footprint .order-row .title').first()).toContainText(name);
});

test('a purchase-history row is put into the cart again', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/mine/history/index');
  // Orders placed by earlier journeys come first in the history: find the seeded row by its name.
  const row = page.locator('.history .row').filter({ hasText: '阿莫西林' }).first();
  await expect(row).toBeVisible();
  await expect(page.getByText('商品不存在')).toBeVisible();
  await row.getByRole('button', { name: '加入购物车' }).click();
  await page.locator('.van-popup').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  // An exact 1 needs a cart without this product at the start; the sheet adds one piece when its
  // quantity is left alone.
  await expect(page.locator('.history .row').filter({ hasText: '阿莫西林' }).first().locator('.badge')).toHaveText('1');
});
