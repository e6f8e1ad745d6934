/*
 * Checks what a product's detail page shows and what can be done from it: prices, regulatory rows,
 * favourites, sub-units and pasted markup, and then the combo and pre-sale pages. Apart from the
 * first test, which comes in through a mall card, the tests go directly to an address with a
 * chosen product id. Those ids matter, as each stands for a product with the trait under test,
 * such as a missing retail price.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './session';

const DETAIL = '/pages/new/order/orderDetail/index';
/**
 * The label is anchored at both ends so that a longer label containing it does not match. It goes
 * into the pattern as it is, so it must hold no regex characters.
 */
const basicRow = (page: Page, label: string) => page.locator('.basic-row', { has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) });

test('a mall card opens the detail with its prices and regulatory rows', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: '采购商城', exact: true }).click();
  const card = page.locator('.shop .name').first();
  const name = (await card.textContent())?.trim() ?? '';
  await card.click();
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=\\d+`));
  await expect(page.locator('.detail .name')).toContainText(name);
  // The whole text has to fit, with exactly two decimals: ￥3.06 passes and ￥3.6 does not.
  await expect(page.locator('.supply')).toHaveText(/^供应价 ￥\d+\.\d{2}$/);
  await expect(page.locator('.retail')).toHaveText(/^建议零售价￥\d+\.\d{2}$/);
  await expect(page.locator('.margin-line')).toHaveText(/^平均成本价 ￥\d+\.\d{2} \/ 净利润 ￥\d+\.\d{2}$/);
  for (const label of ['生产厂家', '产品编码', '通用名', '生产日期', '批准文号', '是否独家', '是否区域统筹']) {
    await expect(basicRow(page, label)).toBeVisible();
  }
  await expect(basicRow(page, '生产日期').locator('.value')).toHaveText('详细以实物为准');
  await expect(basicRow(page, '是否独家').locator('.value')).toHaveText(/^(是|否)$/);
  // A value the service leaves out must not reach the page as the raw word for it.
  await expect(page.locator('.detail')).not.toContainText(/undefined|null|NaN/);
});

test('a product is favourited and un-favourited with its messages', async ({ page }) => {
  await signIn(page);
  await page.goto(`${DETAIL}?id=1007`);
  const favourite = page.locator('.van-action-bar-icon', { hasText: '收藏' });
  // The price shows that the product has loaded, so the tap on 收藏 has something to act on.
  await expect(page.locator('.supply')).toBeVisible();
  await favourite.click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  // 收藏成功 is also part of 取消收藏成功, so it is the class that tells the two states apart. The product
  // must not be a favourite at the start, and the second tap leaves it that way again.
  await expect(favourite).toHaveClass(/collected/);
  await favourite.click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await expect(favourite).not.toHaveClass(/collected/);
});

test('a sub-unit is added to the cart from the detail', async ({ page }) => {
  await signIn(page);
  await page.goto(`${DETAIL}?id=1004`);
  await page.getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.shop-car-filter');
  await sheet.getByRole('button', { name: /^中包装/ }).click();
  await expect(sheet.locator('input')).toHaveValue('10');
  await sheet.getByRole('button', { name: '增加' }).click();
  // With 中包装 chosen, one tap adds a whole package: 10 + 10 = 20 main units, not 11.
  await expect(sheet.locator('input')).toHaveValue('20');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(sheet).toBeHidden();
});

test("pasted markup in a product's details shows its text but runs nothing", async ({ page }) => {
  await signIn(page);
  await page.goto(`${DETAIL}?id=1005`);
  const details = page.locator('.rich-text').first();
  await expect(details).toContainText('点击查看活动详情');
  await expect(details.locator('img').first()).toBeVisible();
  // Looks at the markup itself, since a handler left in it might not fire during the test.
  expect(await details.innerHTML()).not.toMatch(/<script|onerror|onload|javascript:/i);
  // The tap would set off a click handler if one had survived; the global read next is the trace
  // it would leave.
  await details.getByText('点击查看活动详情').click();
  expect(await page.evaluate(() => (window as unknown as { __pasted?: string }).__pasted)).toBeUndefined();
});

test('a product without a retail price or a qualification document says so plainly', async ({ page }) => {
  await signIn(page);
  await page.goto(`${DETAIL}?id=1002`);
  // Waiting for the supply price first gives the next check its meaning: a count of 0 would also
  // pass on a page still loading.
  await expect(page.locator('.supply')).toHaveText(/^供应价 ￥\d+\.\d{2}$/);
  await expect(page.locator('.margin')).toHaveCount(0);
  await page.goto(`${DETAIL}?id=1006`);
  await expect(page.getByText('暂未上传产品资质')).toBeVisible();
});

test('a combo is added from its detail page and the cart tab opens', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/order/orderDetail/comboDetail?id=1001');
  await expect(page.getByText('套餐商品')).toBeVisible();
  await expect(page.locator('.goods')).toHaveCount(4);
  await page.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  // Tab 2 of the main page is the cart.
  await expect(page).toHaveURL(/\/pages\/new\/Index\/index\?active=2/);
});

test('the pre-sale list is searched by keyword', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/presell/index');
  const names = page.locator('.presell .name');
  await expect(names.first()).toBeVisible();
  // More than two rows before the search show that the single row afterwards comes from the
  // keyword.
  expect(await names.count()).toBeGreaterThan(2);
  const box = page.getByPlaceholder('搜索商品关键字');
  await box.fill('达格列净');
  await box.press('Enter');
  await expect(names).toHaveCount(1);
  await expect(names.first()).toContainText('达格列净');
  // In an SQL LIKE pattern % stands for any text. It has to be searched as a plain character, so
  // the list comes back empty instead of full.
  await box.fill('%');
  await box.press('Enter');
  await expect(page.getByAltText('暂无预售商品')).toBeVisible();
});
