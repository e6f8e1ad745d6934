import { expect, test, type Page } from '@playwright/test';

async function signIn(page: Page, userName = 'demo'): Promise<void> {
  await page.goto('/pages/new/login/index');
  await page.getByPlaceholder('请输入登录账号').fill(userName);
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/new\/Index\/index/);
}

const sectionTitles = (page: Page) => page.locator('.section .title').allTextContents();

test.describe('the home feed', () => {
  test('pages on reaching the bottom without repeating a section, until the feed ends', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.section').first()).toBeVisible();
    const first = await sectionTitles(page);
    expect(first.length).toBeGreaterThanOrEqual(3);
    // The section whose only activity has no condition goods is never drawn.
    expect(first).not.toContain('新客专享');

    await expect(async () => {
      await page.mouse.wheel(0, 20000);
      await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 });
    }).toPass();
    const all = await sectionTitles(page);
    expect(all.length).toBeGreaterThan(first.length);
    expect(new Set(all).size).toBe(all.length);
    expect(all.slice(0, first.length)).toEqual(first);
  });

  test('an off-shelf card says so and opens nothing', async ({ page }) => {
    await signIn(page);
    const card = page.locator('.card', { has: page.getByText('商品已下架') }).first();
    await card.scrollIntoViewIfNeeded();
    await card.locator('.picture').click();
    await expect(page.getByText('当前商品已下架')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/new\/Index\/index/);
  });

  test('the policy feed of a tenant without promotions shows the empty pictures', async ({ page }) => {
    await signIn(page);
    await page.locator('.account').click();
    await page.getByText('滇康医药').click();
    await expect(page.locator('.account .tenant')).toHaveText('滇康医药');
    await page.getByRole('tab', { name: '政策活动' }).or(page.locator('.van-tabbar-item', { hasText: '政策活动' })).first().click();
    await expect(page.getByAltText('暂无活动')).toBeVisible();
    await expect(page.locator('.section')).toHaveCount(0);
  });
});
