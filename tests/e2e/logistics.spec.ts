/*
 * Checks what a buyer can see and copy for an order: the parcel's trace, inspection reports and
 * invoices. The document tests press the copy button, read the link back from the clipboard and
 * request it, so a link counts as good only when it really delivers a file. The order numbers in
 * the addresses select orders with the needed parcel or documents.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './session';

test.describe('parcel and documents of an order', () => {
  // Without these permissions the browser could refuse the page's clipboard calls, and the copied
  // link could not be read back.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the parcel trace folds to two events and unfolds to all of them', async ({ page }) => {
    await signIn(page);
    await page.goto('/pages/new/mine/order/seeLogistics?logisticsCode=SF1402698815008&id=YH2026121500008');
    const events = page.locator('.trace .event');
    await expect(events).toHaveCount(2);
    await page.getByRole('button', { name: '查看更多物流信息' }).click();
    await expect(events).toHaveCount(4);
    // Matched exactly, because the same word may also occur inside a longer event text.
    await expect(page.getByText('已揽收', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '收起物流信息' }).click();
    await expect(events).toHaveCount(2);
    // A time the order does not have is shown as a dash.
    await expect(page.getByText('成交时间：-')).toBeVisible();
  });

  test('an inspection report’s link is copied as a full web address, and a missing one says so', async ({ page, baseURL }) => {
    await signIn(page);
    await page.goto('/pages/new/mine/order/inspection?orderId=YH2026121500008');
    const copies = page.getByRole('button', { name: '复制链接' });
    await expect(copies).toHaveCount(2);
    await copies.first().click();
    // Copying finishes some time after the tap, so the clipboard is polled. The pattern begins
    // with the site's base address, so a bare path such as /images/a.pdf fails.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^${baseURL}/images/.+\\.pdf$`));
    const link = await page.evaluate(() => navigator.clipboard.readText());
    const file = await page.request.get(link);
    expect(file.status()).toBe(200);
    await copies.last().click();
    // The second report has no file, so its button gives a message instead of a link.
    await expect(page.getByText('当前的产检报告暂无数据')).toBeVisible();
  });

  test('an invoice’s link opens the invoice from a browser, and its plain path does not', async ({ page, baseURL }) => {
    await signIn(page);
    await page.goto('/pages/new/mine/order/invoice?orderId=YH2026112000001');
    await page.getByRole('button', { name: '复制链接' }).click();
    // An invoice link must carry both an expiry and a signature after its path.
    const signed = new RegExp(`^${baseURL}/images/invoice/.+\\.pdf\\?expires=\\d+&sign=[\\w-]+$`);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(signed);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    const file = await page.request.get(link);
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toBe('application/pdf');
    // Cutting at the question mark drops both of them. The bare path must answer 404 even though
    // page.request sends the signed-in page's cookies.
    expect((await page.request.get(link.split('?')[0])).status()).toBe(404);
  });
});
