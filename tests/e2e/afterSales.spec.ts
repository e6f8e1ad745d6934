/*
 * Follows two after-sales in a browser: one is applied for again, agreed by the seller and
 * withdrawn, the other has its return parcel reported with a carrier. Each test signs in, opens
 * the list and finds its order through card, which needs the stored session token. Both rely on
 * seeded orders being in the expected state. The first ends with its order withdrawn again, as it
 * began; the second moves its order on to the parcel-sent state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './session';

/** Demo orders whose after-sales the seed left withdrawn, and agreed as a return. */
const WITHDRAWN = 'YH2026111600005';
const AGREED_RETURN = 'YH2026112500901';

/** The after-sales card of an order, found by the order id the service gives it. */
async function card(page: Page, orderCode: string): Promise<Locator> {
  // Runs inside the page, where the token and the relative address are at hand. The order code is
  // passed as an argument because the function cannot see the test's variables.
  const orderId = await page.evaluate(async (code) => {
    const token = JSON.parse(localStorage.getItem('yunhegou:third_session') ?? '""');
    const res = await fetch('/mallapi/orderrefunds/page', { headers: { 'third-session': token } });
    const records = (await res.json()).data.records as { orderCode: string; orderId: number }[];
    return records.find((r) => r.orderCode === code)?.orderId;
  }, orderCode);
  // An order absent from the answer stops here, rather than in a long wait for a card with the id
  // "undefined".
  expect(orderId).toBeDefined();
  // A locator searches afresh at each use, so a caller can keep it while screens and statuses
  // change.
  return page.locator(`.after-sales .card[data-order-id="${orderId}"]`);
}

test('an after-sale applied again, followed through the seller\'s agreement, and withdrawn', async ({ page, request }) => {
  await signIn(page);
  await page.goto('/pages/new/mine/afterSales/index');
  const withdrawn = await card(page, WITHDRAWN);
  await expect(withdrawn.locator('.status')).toHaveText('售后已撤销');
  await withdrawn.getByRole('button', { name: '再次申请售后' }).click();
  const sheet = page.locator('.van-popup').filter({ hasText: '确认退款信息' });
  await sheet.getByText('退款类型').click();
  await page.locator('.chip', { hasText: '退货退款' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('退款原因').click();
  await page.getByText('商品错选/多选').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('申请成功')).toBeVisible();
  await expect(withdrawn.locator('.status')).toHaveText('等待商家审核');

  await withdrawn.getByRole('button', { name: '查看详情' }).click();
  await expect(page.locator('.headline')).toHaveText('等待商家审核');
  await expect(page.locator('.event').first()).toContainText('退货退款：商品错选/多选');
  // The return address must stay hidden until the seller agrees; the same text is expected after
  // the agreement below.
  await expect(page.getByText('退货售后地址')).toHaveCount(0);

  // Plays the seller's part by a direct call outside the page, so the client learns of the
  // agreement only by asking the service.
  expect((await (await request.post(`/sandbox/orders/${WITHDRAWN}/agreeAfterSale`)).json()).code).toBe(0);
  await page.getByRole('button', { name: '返回' }).click();
  // The list was opened before the agreement, so this shows that coming back to it brings the new
  // status.
  await expect(withdrawn.locator('.status')).toHaveText('等待寄回商品');
  await withdrawn.getByRole('button', { name: '查看详情' }).click();
  await expect(page.locator('.headline')).toHaveText('商家已同意售后申请，等待寄回商品');
  await expect(page.getByText('退货售后地址')).toBeVisible();
  await expect(page.getByText('请填写退货信息')).toBeVisible();

  await page.getByRole('button', { name: '撤销售后' }).click();
  await page.getByRole('button', { name: '确定撤销' }).click();
  await expect(page.getByText('撤销售后成功')).toBeVisible();
  await expect(page).toHaveURL(/\/pages\/new\/mine\/afterSales\/index/);
  await expect(withdrawn.locator('.status')).toHaveText('售后已撤销');
});

test('a return parcel reported with a carrier from the catalogue', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/mine/afterSales/index');
  await (await card(page, AGREED_RETURN)).getByRole('button', { name: '查看详情' }).click();
  await page.getByText('请填写退货信息').click();
  await expect(page).toHaveURL(/\/pages\/new\/mine\/order\/returnMsg\?id=\d+/);

  // An empty form is submitted first to show that the field check holds it back.
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('校验失败')).toBeVisible();
  await page.getByPlaceholder('请输入物流公司名称').click();
  const sheet = page.locator('.carrier-sheet');
  await expect(sheet.locator('.carrier')).toHaveCount(20);
  await sheet.getByPlaceholder('搜索物流公司').fill('顺丰');
  await sheet.getByText('搜索', { exact: true }).click();
  // Waiting for the list to narrow to one carrier shows that the search took effect before the
  // tap.
  await expect(sheet.locator('.carrier')).toHaveText(['顺丰速运']);
  await sheet.getByText('顺丰速运').click();
  await expect(page.getByPlaceholder('请输入物流公司名称')).toHaveValue('顺丰速运');
  await page.getByPlaceholder('请输入退货快递单号').fill('SF7788990011');
  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('提交成功,请耐心等待商家审核')).toBeVisible();

  // Reporting the parcel leads on to the order's detail, not back to the list the test came from.
  await expect(page).toHaveURL(/\/pages\/new\/mine\/order\/orderDetail/);
  await expect(page.locator('.headline')).toHaveText('商品已寄回，等待商家收货');
  await expect(page.locator('.parcel')).toContainText('顺丰速运 SF7788990011');
  await expect(page.locator('.parcel')).toContainText('已揽收');
});
