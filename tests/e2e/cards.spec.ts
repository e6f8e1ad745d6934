/*
 * Walks the home page's activity sections and the cart sheets the way a buyer taps them. Each test
 * signs in for itself; the activity tests then scroll the feed to a section by its title and
 * follow its button to that section's own page. The sub-unit tests go through a product detail
 * instead, where a quantity can be chosen by package. No test here fills or clears the cart
 * itself, so one that adds goods either expects no badge at the start or counts from the badge it
 * found.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './session';

/** Opens a home section's own page through its "查看更多". */
async function openSection(page: Page, title: string): Promise<void> {
  // hasText matches part of a text, so several sections may qualify; first() keeps the later click
  // from failing on more than one match.
  const section = page.locator('.section', { has: page.locator('.title', { hasText: title }) }).first();
  // The feed grows as it is scrolled, so the wanted section may not exist yet. toPass repeats the
  // scroll and the look together, and the short inner timeout makes a miss lead quickly to the
  // next scroll.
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
    // The price comes from the list, not from the test, so changed demo prices do no harm. The
    // sign is cut because the detail's amount holds the bare number: "￥12.50" is compared as
    // "12.50".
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
    // The check for an exact 3 below holds only if this product is not in the cart yet.
    await expect(card.locator('.badge')).toHaveCount(0);
    await card.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.locator('.add-car');
    // The sheet opens at 1, so two taps make 1 + 1 + 1 = 3.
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
    // The block previews four goods while the activity's own page lists eight, which shows that
    // the link leads to more than the preview.
    await expect(block.locator('.goods-item')).toHaveCount(4);
    await block.getByText('查看更多商品').click();
    await expect(page).toHaveURL(/\/pages\/new\/home\/giftsMore\?id=\d+/);
    await expect(page.locator('.order-row .card')).toHaveCount(8);
    await page.getByText('活动规则>').click();
    await expect(page.getByRole('dialog', { name: '活动规则' })).toContainText('满2000元');
  });
});

test.describe('sub-units', () => {
  test('a product goes into the cart in a sub-unit from its feed card, and its card badge counts the sub-unit in main units', async ({ page }) => {
    await signIn(page);
    const card = page.locator('.section', { has: page.locator('.title', { hasText: '热销推荐' }) }).locator('.card', { hasText: '0.35g*24粒' }).first();
    await card.scrollIntoViewIfNeeded();
    // A card without a badge would keep textContent waiting, so after one second its absence is
    // read as 0.
    const before = Number((await card.locator('.badge').textContent({ timeout: 1000 }).catch(() => '0')) || 0);
    await card.locator('.name').click();
    await expect(page).toHaveURL(/\/pages\/new\/order\/orderDetail\/index\?id=\d+/);
    await page.locator('.van-action-bar').getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.locator('.shop-car-filter');
    await sheet.getByRole('button', { name: /^中包装/ }).click();
    // One 中包装 of this product is 20 main units, and the input counts in main units. That is why
    // the badge must rise by 20 and not by 1.
    await expect(sheet.locator('input')).toHaveValue('20');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    // The feed counts the sub-unit in main units once it is drawn again.
    await page.goBack();
    await page.reload();
    // A locator is looked up afresh at each use, so the same constant finds the card drawn after
    // the reload.
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.badge')).toHaveText(String(before + 20));
  });

  test('a sub-unit larger than the stock cannot be chosen', async ({ page }) => {
    await signIn(page);
    await page.goto('/pages/new/home/search');
    const box = page.getByRole('searchbox').or(page.locator('input[type=search]')).first();
    await box.fill('速效救心丸');
    await box.press('Enter');
    await page.getByText('速效救心丸').first().click();
    await page.locator('.van-action-bar').getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.locator('.shop-car-filter');
    // Checking both buttons shows that just the unit exceeding the stock is blocked, while the
    // smaller one can still be chosen.
    await expect(sheet.getByRole('button', { name: /^件/ })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: /^中包装/ })).toBeEnabled();
  });
});
