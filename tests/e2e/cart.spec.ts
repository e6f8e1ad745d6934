/*
 * Checks the cart tab's marks, totals and way to checkout against carts with known contents.
 * fillCart sets the contents first and openCart then signs in and shows them, so that order
 * matters. The first test also changes the cart while the tab is open and uses pullDown to make
 * the page read it again. The other two sit on either side of the 200.00 minimum order amount.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillCart } from './sandbox';
import { signIn } from './session';

async function openCart(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: '购物车', exact: true }).click();
}

const total = (page: Page) => page.locator('.bar .total');

/** The thumb pulls the page down from (195, 250) by `distance` px a few px a frame; `mid` runs before it lets go. */
async function pullDown(page: Page, distance: number, mid: () => Promise<void>): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, so the y passed with it has no
  // effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 250);
  // For a distance of 160, y runs 258, 266 and so on to 410: twenty moves. A distance that is no
  // multiple of 8 ends a little short.
  for (let y = 258; y <= 250 + distance; y += 8) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await mid();
  await touch('touchEnd', 250 + distance);
  await cdp.detach();
}
const card = (page: Page, name: RegExp | string) => page.locator('.card', { hasText: name });

test('the cart shows its groups and the service\'s total, and ticking reprices', async ({ page }) => {
  // Just product 1005 is ticked: 3 × 3.06 = 9.18, which leaves 200.00 − 9.18 = 190.82 to the
  // minimum.
  fillCart([
    { spuId: 1005, quantity: 3, isCheck: 1 },
    { spuId: 1004, quantity: 2, activityType: 4, activityId: 1001 },
    { spuId: 1091, quantity: 12, activityType: 2, activityId: 1004 },
  ]);
  await openCart(page);
  await expect(page.locator('.address-text')).toHaveText('浙江省杭州市滨江区长河街道江南大道588号恒鑫大厦1层');
  await expect(page.locator('.card .mark')).toHaveText(['特价', '买赠']);
  await expect(page.locator('.card .gift-num')).toHaveText('x2');
  await expect(total(page)).toHaveText('￥9.18');
  await expect(page.locator('.threshold')).toHaveText('满200.00元起配，满800.00元包邮，再买190.82元起配，邮费12.00元');

  // Ticking the special-price row adds 2 × 12.61 = 25.22, and 9.18 + 25.22 = 34.40.
  await card(page, '年终特价').locator('.radio-com').click();
  await expect(total(page)).toHaveText('￥34.40');
  // The count is of ticked rows, not pieces: two rows, though they hold 3 + 2 = 5 pieces.
  await expect(page.locator('.bar .sum')).toContainText('已选2件');

  // Changed elsewhere (another device of the buyer's): pulling the cart down reads it again.
  fillCart([{ spuId: 1005, quantity: 6, isCheck: 1 }]);
  // The release hint has to be checked while the thumb is still down, as it goes away after the
  // release.
  await pullDown(page, 160, () => expect(page.getByText('释放即可刷新...')).toBeVisible());
  await expect(total(page)).toHaveText('￥18.36');
  await expect(page.locator('.card .mark')).toHaveCount(0);
  await expect(page.getByText('释放即可刷新...')).toBeHidden();
});

test('below the minimum order amount checkout shows the tip and leads to the mall', async ({ page }) => {
  fillCart([{ spuId: 1005, quantity: 3, isCheck: 1 }]);
  await openCart(page);
  await expect(total(page)).toHaveText('￥9.18');
  await page.getByRole('button', { name: '去结算' }).click();
  const tip = page.locator('.tip');
  await expect(tip).toContainText('温馨提示');
  await expect(tip).toContainText('再买190.82元起配');
  await tip.getByRole('button', { name: '去凑单' }).click();
  await expect(page).toHaveURL(/\/pages\/new\/Index\/index\?active=1/);
});

test('a selection above the minimum goes to order confirmation', async ({ page }) => {
  fillCart([{ spuId: 1148, quantity: 3, isCheck: 1 }]);
  await openCart(page);
  await expect(total(page)).toHaveText('￥356.40');
  await expect(page.locator('.threshold .missing')).toHaveCount(0);
  await page.getByRole('button', { name: '去结算' }).click();
  // The goods come to 3 × 118.80 = 356.40. That is under the 800.00 for free postage, so the
  // address carries 356.40 + 12.00 = 368.40.
  await expect(page).toHaveURL(/\/pages\/new\/confirmOrder\/index\?shopCartIds=\d+&totalPrice=368\.40/);
});
