/*
 * Takes an order from the cart through confirmation and payment, and compares what the pages say
 * with the rows in the database. confirmFromCart brings each test to the confirmation page with
 * the same cart, and submit places the order and waits for the payment choices. From there the
 * tests part: coupon and invoice, Alipay, a bank transfer with its proof, and going back after
 * payment. The order just placed is found as the newest one of user 1001, so no other order of
 * that buyer may come in between.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillCart, PNG, withDatabase } from './sandbox';
import { signIn } from './session';

/** The picture of a transfer receipt. */
const RECEIPT = { name: 'receipt.png', mimeType: 'image/png', buffer: PNG };

/**
 * Runs a new query at each call, so it must be called after submit; before that it would give an
 * older order, or undefined if the buyer has none.
 */
const latestOrderCode = () =>
  withDatabase((db) => db.prepare('SELECT order_code FROM orders WHERE user_id = 1001 ORDER BY id DESC LIMIT 1').pluck().get() as string);

/** From the cart tab to the order confirmation of the filled cart. */
async function confirmFromCart(page: Page): Promise<void> {
  // Three blood-pressure monitors (3 × 118.80), ticked, are the demo buyer's whole cart.
  fillCart([{ spuId: 1148, quantity: 3, isCheck: 1 }]);
  // The cart is already filled at sign-in, so the cart tab finds the goods when it opens.
  await signIn(page);
  await page.getByRole('tab', { name: '购物车', exact: true }).click();
  await page.getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/\/pages\/new\/confirmOrder\/index\?shopCartIds=/);
  // 356.40 for the goods and 12.00 postage make 368.40. Waiting for the amount also means the page
  // is priced before a caller taps on it.
  await expect(page.locator('.payable')).toHaveText('应付金额：￥368.40');
}

async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: '提交订单' }).click();
  // Once this message shows, the order has been placed and latestOrderCode can find it.
  await expect(page.getByText('订单提交成功,请选择支付方式')).toBeVisible();
  await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible();
}

const amountRow = (page: Page, label: string) => page.locator('.amount-row', { hasText: label });

/**
 * The picker takes over the kind only on 确认; a tap on the item alone merely moves the column.
 */
async function pickInvoice(page: Page, kind: '普票' | '专票'): Promise<void> {
  await amountRow(page, '发票').click();
  const picker = page.locator('.van-picker');
  await picker.locator('.van-picker-column__item', { hasText: kind }).click();
  await picker.getByRole('button', { name: '确认' }).click();
}

test('checkout with a coupon and the special invoice added on the way', async ({ page }) => {
  await confirmFromCart(page);
  await amountRow(page, '优惠券').click();
  const sheet = page.locator('.van-popup', { hasText: '可用优惠券' });
  await sheet.locator('.coupon', { hasText: '满300减20' }).locator('.radio-com').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(amountRow(page, '优惠券')).toContainText('已选1张');
  await expect(amountRow(page, '优惠券')).toContainText('-￥20.00');
  // The goods at 356.40 reach the coupon's 300, and the 20.00 comes off the amount with postage:
  // 368.40 − 20.00 = 348.40.
  await expect(page.locator('.payable')).toHaveText('应付金额：￥348.40');

  await pickInvoice(page, '专票');
  // This prompt depends on the buyer having no 专票 details saved yet; the form filled in below ends
  // that state.
  await expect(page.getByText('暂无专票的信息，可立即前往添加')).toBeVisible();
  await page.getByRole('button', { name: '立即添加' }).click();
  await expect(page).toHaveURL(/\/pages\/new\/invoice\/index\?type=2/);
  await page.getByPlaceholder('请填写发票抬头').fill('仁心大药房（滨江店）');
  await page.getByPlaceholder('请填写纳税人识别号').fill('91330108MA2CFX7K3P');
  await page.getByRole('button', { name: '确认并保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page).toHaveURL(/\/pages\/new\/confirmOrder\/index/);

  // The first pick led to the form instead of setting the invoice, so the kind is picked again now
  // that its details exist.
  await pickInvoice(page, '专票');
  await expect(amountRow(page, '发票')).toContainText('专票');
  await page.getByPlaceholder('选填,告诉供应商您的特殊需求').fill('请周一上午送货');
  await submit(page);
  const order = withDatabase((db) =>
    db.prepare('SELECT order_price AS price, coupon_offer AS coupon, invoice_type AS invoice, remark FROM orders WHERE order_code = ?').get(latestOrderCode()));
  // The database keeps money in whole hundredths: 348.40 is 34840 and 20.00 is 2000. Invoice 2 is
  // the same number as the type in the form's address.
  expect(order).toEqual({ price: 34840, coupon: 2000, invoice: 2, remark: '请周一上午送货' });
  // Placing the order must also take its goods out of the cart.
  expect(withDatabase((db) => db.prepare('SELECT count(*) FROM cart_entries WHERE user_id = 1001').pluck().get())).toBe(0);
});

test('paying with Alipay through the sandbox cashier ends on the result page', async ({ page }) => {
  await confirmFromCart(page);
  await submit(page);
  await page.locator('.payment .method', { hasText: '支付宝' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  // The cashier has a 确认支付 button of its own. Waiting for its address first keeps the next tap
  // from landing on the page being left.
  await expect(page).toHaveURL(/\/sandbox\/cashier\?orderCode=YH\d+&channel=alipay/);
  await expect(page.getByText('368.40')).toBeVisible();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page).toHaveURL(/\/pages\/new\/confirmOrder\/payResult\?payType=zhifu/);
  await expect(page.getByText('支付成功！')).toBeVisible();
  await expect(page.getByText('感谢您的购买')).toBeVisible();
  const status = withDatabase((db) => db.prepare('SELECT status FROM orders WHERE order_code = ?').pluck().get(latestOrderCode()));
  // The stored order must agree with the result page: a paid order has status 3.
  expect(status).toBe(3);
});

test('a transfer proof goes under review and, once rejected, a new proof is sent', async ({ page }) => {
  await confirmFromCart(page);
  await submit(page);
  await page.locator('.payment .method', { hasText: '对公转账' }).click();
  await expect(page.getByText('中国工商银行昆明正义路支行')).toBeVisible();
  // The file goes straight into the input, so no system file dialog opens. The upload must be
  // reported as done before the payment is confirmed.
  await page.locator('.payment input[type=file]').setInputFiles(RECEIPT);
  await expect(page.getByText('上传成功')).toBeVisible();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page).toHaveURL(/payResult\?payType=corporate/);
  await expect(page.getByText('下单成功！')).toBeVisible();

  const orderCode = latestOrderCode();
  // Plays the part of the back office, which has no page in this journey. The reason sent here is
  // the text the buyer must read further down.
  const rejected = await page.request.post(`/sandbox/orders/${orderCode}/proof`, { data: { accept: false, reason: '转账金额与订单不符' } });
  expect((await rejected.json()).code).toBe(0);

  await page.goto('/pages/new/mine/uploadPayment/index');
  // Other orders may have the same amount, so first() relies on the newest one being listed on
  // top.
  const card = page.locator('.card', { hasText: '368.40' }).first();
  await expect(card.locator('.review')).toHaveText('审核不通过');
  await card.getByRole('button', { name: '重新上传' }).click();
  await expect(page.getByText('不通过原因:转账金额与订单不符')).toBeVisible();
  // The rejected picture is removed first, so that the new receipt takes its place.
  await page.locator('.van-uploader__preview-delete').click();
  await page.locator('input[type=file]').setInputFiles(RECEIPT);
  await expect(page.getByText('上传成功')).toBeVisible();
  // On this page the button sends the new proof, whereas the one of the same name on the card only
  // opened the page.
  await page.getByRole('button', { name: '重新上传' }).click();
  await expect(page.getByText('对公转账凭证已上传，请耐心等待后台审核')).toBeVisible();
  await expect(page).toHaveURL(/\/pages\/new\/mine\/uploadPayment\/index$/);
  await expect(page.locator('.card', { hasText: '368.40' }).first().locator('.review')).toHaveText('审核中');
});

test('going back from the payment result never offers the paid order for submission again', async ({ page }) => {
  await confirmFromCart(page);
  await submit(page);
  // No method is chosen here, so the payment goes to the preselected one, which the channel in the
  // next address shows to be wxpay.
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page).toHaveURL(/\/sandbox\/cashier\?orderCode=YH\d+&channel=wxpay/);
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功！')).toBeVisible();
  const orderCode = latestOrderCode();

  // Back through the cashier to where the order was confirmed: the paid order, never its confirmation.
  await page.goBack();
  await expect(page.getByText('该订单无需支付')).toBeVisible();
  await page.goBack();
  // The history entry that held the confirmation now leads to the order's details, so going back
  // gives nothing to submit.
  await expect(page).toHaveURL(new RegExp(`/pages/new/mine/order/orderDetails\\?id=${orderCode}$`));
  await expect(page.getByText('已付款,等待发货')).toBeVisible();
  await expect(page.getByRole('button', { name: /提交订单|确认支付/ })).toHaveCount(0);
  // Orders made from the same cart selection share a selection_key. A count of 1 proves that the
  // way back placed no second order; a repeated submission would make it 2.
  expect(withDatabase((db) => db.prepare(`SELECT count(*) FROM orders
    WHERE selection_key = (SELECT selection_key FROM orders WHERE order_code = ?)`).pluck().get(orderCode))).toBe(1);
});
