import { expect, test, type Page } from '@playwright/test';
import { signIn } from './session';

/** Opens a home section's own page through its "查看更多". */
async function openSection(page: Page, title: string): Promise<void> {
  const section = page.locator('.section', { has: page.locator('.title', { hasText: title }) }).first();
  await expect(async () => {
    await page.mouse.wheel(0, 800);
    await expect(section).toBeVisible({ timeout: 500 });
  }).toPass();
  await section.getByRole('button', { name: '查看更多' }).click();
}

test.describe('activity pages and the cart buttons', () => {
  test('a special-price product opens its detail at the special price', async ({ page }) => {
    await signIn(page);
    await openSection(page, '限时特价');
    await expect(page).toHaveURL(/\/pages\/new\/home\/special\?id=\d+/);
    const entry = page.locator('.special-row .entry', { hasText: '复方丹参滴丸' }).first();
    const special = (await entry.locator('.price').textContent())!.replace('￥', '').trim();
    await entry.locator('.title').click();
    await expect(page).toHaveURL(/\/pages\/new\/order\/orderDetail\/index\?id=\d+&activityId=\d+&type=4/);
    await expect(page.locator('.supply .amount')).toHaveText(special);
  });

  test('a product goes into the cart from an activity card, the badge rising by the quantity', async ({ page }) => {
    await signIn(page);
    await openSection(page, '买赠专区');
    await expect(page).toHaveURL(/\/pages\/new\/home\/promotion\?id=\d+/);
    const card = page.locator('.order-row .card', { hasText: '维生素C片' }).first();
    await expect(card.locator('.badge')).toHaveCount(0);
    await card.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.locator('.add-car');
    await sheet.getByRole('button', { name: '增加' }).click();
    await sheet.getByRole('button', { name: '增加' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(card.locator('.badge')).toHaveText('3');
    await expect(page.getByText('x1').first()).toBeVisible();
  });

  test('the gift activities lead to all products of one activity and its rules', async ({ page }) => {
    await signIn(page);
    await openSection(page, '满赠活动');
    await expect(page).toHaveURL(/\/pages\/new\/home\/gifts\?id=\d+/);
    const block = page.locator('.block', { hasText: '心脑血管满赠' });
    await expect(block.locator('.goods-item')).toHaveCount(4);
    await block.getByText('查看更多商品').click();
    await expect(page).toHaveURL(/\/pages\/new\/home\/giftsMore\?id=\d+/);
    await expect(page.locator('.order-row .card')).toHaveCount(8);
    await page.getByText('活动规则>').click();
    await expect(page.getByRole('dialog', { name: '活动规则' })).toContainText('满2000元');
  });
});
