import { expect, test } from '@playwright/test';
import { signIn } from './session';

test('favourites are searched and one is removed', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/collect/index');
  const rows = page.locator('.collect-com .row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  await expect(page.getByText('商品已删除')).toBeVisible();
  await expect(page.getByText('商品已下架')).toBeVisible();

  await page.getByLabel('搜索').click();
  await expect(page).toHaveURL(/\/pages\/new\/collect\/search/);
  const found = page.locator('.collect-search .collect-com .row');
  await page.getByPlaceholder('搜索收藏的商品').fill('阿莫西林');
  await expect(found).toHaveCount(1);
  await expect(found.locator('.name')).toContainText('阿莫西林');
  await page.getByRole('button', { name: '管理' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('请选择要删除的商品')).toBeVisible();
  await found.locator('.check').click();
  await expect(page.getByText('已选 1 件商品')).toBeVisible();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认将这1个商品删除？')).toBeVisible();
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await expect(page.getByText('历史搜索')).toBeVisible();
  await expect(found).toHaveCount(before - 1);
  await expect(found.locator('.name', { hasText: '阿莫西林' })).toHaveCount(0);
});
