/*
 * Walks a signed-in demo buyer through the Mine tab and the screens behind it: menu entries,
 * coupons, qualification pictures, the invitation poster and addresses. Each journey signs in anew
 * and drives the real app, so it checks what the service saved as well as what the page drew. The
 * poster journey needs the most machinery: one helper computes the modules a text should encode
 * to, the other samples the displayed picture, and the two grids must be equal. Several checks
 * wait on purpose before the next step, because a click made too early would land on the previous
 * screen.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { PNG } from './sandbox';
import { signIn } from './session';

/** The dark modules of the QR code of a text, row by row, as the code's own encoder lays them out. */
function expectedModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The matrix is read as (row, column), so y goes first. The `!!` turns its values into booleans,
  // which the comparison with the sampled picture needs.
  return Array.from({ length: modules.size }, (_, y) => Array.from({ length: modules.size }, (_, x) => !!modules.get(y, x)));
}

/** Reads the shown QR picture back module by module, one module of quiet zone around it, as a scanner would. */
function darkModules(image: Locator, size: number): Promise<boolean[][]> {
  // The callback runs in the browser and cannot see variables of the test, so the module count is
  // passed in as an argument.
  return image.evaluate((img: HTMLImageElement, size: number) => {
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's natural size, not its size on screen, so that scaling by the
    // layout cannot blur the modules.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    // The picture is `size` modules wide plus one quiet module on each side. With 21 modules and a
    // 230 pixel picture, a unit is 230 / 23 = 10 pixels.
    const unit = canvas.width / (size + 2);
    // Samples the middle of a module: +1 skips the quiet zone and +0.5 goes to the centre. With a
    // unit of 10, module 0 is read at pixel 15 and module 1 at pixel 25. The factor 4 is there
    // because each pixel holds four bytes, of which the first, red, is enough to tell dark from
    // light.
    const dark = (x: number, y: number) => data[(Math.floor((y + 1.5) * unit) * canvas.width + Math.floor((x + 1.5) * unit)) * 4] < 128;
    return Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => dark(x, y)));
  }, size);
}

async function openMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  // Waiting for the phone number means the tab's data has come, not just its frame, before a
  // caller goes on.
  await expect(page.locator('.mine .phone')).toHaveText('13800138000');
}

test('the Mine tab shows the order counts and opens every entry', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  await expect(page.locator('.mine .nick')).toHaveText('终端名称：仁心大药房（滨江店）');
  const badge = (name: string) => page.locator('.mine .cell', { hasText: name }).locator('.van-badge');
  await expect(badge('待付款')).toHaveText(/^\d+$/);
  // The finished cell carries no badge at all, so the check is on absence and not on a zero.
  await expect(badge('已完成')).toHaveCount(0);

  const entries: [string, RegExp][] = [
    ['设置', /mine\/setting\/index$/],
    ['收藏', /collect\/index$/],
    ['采购历史', /mine\/history\/index$/],
    ['足迹', /mine\/footprint\/index$/],
    ['优惠券', /mine\/coupon\/index$/],
    ['全部', /mine\/order\/index$/],
    ['已取消', /mine\/order\/index\?status=6&tabActive=5$/],
    ['待发货', /mine\/order\/index\?status=3&tabActive=2$/],
    ['售后订单', /mine\/afterSales\/index$/],
    ['资质管理', /mine\/qualificationManagement\/index$/],
    ['上传支付凭证', /mine\/uploadPayment\/index$/],
    ['我的资质', /mine\/qualification\/index$/],
    ['我的业务员', /mine\/share\/index$/],
    ['发票信息管理', /invoice\/index$/],
  ];
  for (const [name, url] of entries) {
    // `hasText` matches any part of a button's text, so several buttons may qualify; `first()`
    // picks one instead of failing on the ambiguity.
    await page.locator('.mine button', { hasText: name }).first().click();
    await expect(page).toHaveURL(url);
    await page.goBack();
    // The next round clicks in the Mine tab again, so going back has to bring that tab into view
    // first.
    await expect(page.locator('.mine .phone')).toBeVisible();
  }
});

test('a coupon taken in the coupon centre is held under "未使用"', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/couponCollection/index');
  const row = page.locator('.centre .row', { hasText: '中药饮片9折' });
  // The two percentages of this row fit three of seven coupons left, then two of seven: 3 / 7 is
  // 42.857…, cut to 42.85 and not rounded up, and 2 / 7 is 28.571…, shown as 28.57.
  await expect(row.locator('.rest')).toHaveText('剩余 42.85%');
  await expect(page.locator('.centre .row', { hasText: '新客8.8折' }).locator('.rest')).toHaveText('剩余 0');
  await row.getByRole('button', { name: '领取' }).click();
  await expect(page.getByText('领券成功')).toBeVisible();
  await expect(row.locator('.rest')).toHaveText('剩余 28.57%');
  // Taking the same coupon twice must be refused with a dialog.
  await row.getByRole('button', { name: '领取' }).click();
  await expect(page.locator('.van-dialog')).toContainText('您已领取过该优惠券');
  await page.getByRole('button', { name: '确认' }).click();

  await page.goto('/pages/new/mine/coupon/index');
  const held = page.locator('.coupons .item', { hasText: '中药饮片9折' });
  await expect(held).toContainText('折扣券');
  await expect(held.locator('.price')).toHaveText('9');
  await held.getByText('使用说明').click();
  await expect(held.locator('.description')).toHaveText('订单商品金额满300元可用，按商品金额打9折。');
  await page.getByRole('tab', { name: '已失效' }).click();
  await expect(page.locator('.coupons .item')).toHaveCount(1);
  await expect(page.locator('.coupons .item .stamp')).toBeVisible();
});

test('a qualification picture is uploaded and saved into the empty document kind', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/mine/qualification/index');
  const row = page.locator('.qualification .row', { hasText: '采购委托书2' });
  await row.getByRole('button', { name: '上传图片' }).click();
  await expect(page.locator('.sheet .sheet-title')).toHaveText('添加采购委托书2');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  // Adding without a picture is tried first: the sheet must stay open and ask for one.
  await expect(page.getByText('请先上传图片')).toBeVisible();
  // The file is handed over from memory, so no picture has to lie on disk.
  await page.locator('.sheet input[type=file]').setInputFiles({ name: 'letter.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('上传成功')).toBeVisible();
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.locator('.sheet')).toBeHidden();
  // The buyer's own picture comes at a signed address, and draws.
  await expect(row.locator('img.document')).toHaveAttribute('src', /\/images\/upload\/[\w-]+\.png\?expires=\d+&sign=[\w-]+$/);
  // After a reload nothing of the page's own state is left, so the picture can only come from what
  // was saved.
  await page.reload();
  const saved = page.locator('.qualification .row', { hasText: '采购委托书2' }).locator('img.document');
  await expect(saved).toBeVisible();
  // `naturalWidth` stays 0 until the picture has loaded, and also when it is broken, so it is
  // polled and not read once.
  await expect.poll(() => saved.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the invitation poster carries a QR code of the home address and is saved', async ({ page, baseURL }) => {
  await signIn(page);
  await page.goto('/pages/new/mine/share/index');
  await expect(page.locator('.share .name').first()).toHaveText('张晓敏');
  const qr = page.locator('.qr img');
  await expect(qr).toBeVisible();
  const expected = expectedModules(`${baseURL}?type=home`);
  // Both grids cover the code without its quiet zone, so a single module read wrongly fails the
  // test.
  expect(await darkModules(qr, expected.length)).toEqual(expected);
  // The wait starts before the click; begun afterwards, it could miss a download that had already
  // fired.
  const download = page.waitForEvent('download');
  // The poster may still be on its way: the buyer is asked to wait until it is, then it is saved.
  await expect(async () => {
    await page.getByRole('button', { name: '保存二维码' }).click();
    await expect(page.getByText('保存成功')).toBeVisible({ timeout: 1000 });
  }).toPass();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  // Drawn at the phone's pixel ratio (2 here), not at the window's 390 × 720 CSS pixels.
  const header = readFileSync(await saved.path());
  // A PNG keeps its width and height as big-endian 32-bit numbers at bytes 16 and 20, right after
  // the signature and the start of the first chunk.
  expect([header.readUInt32BE(16), header.readUInt32BE(20)]).toEqual([780, 1440]);
});

test('the address list shows the default address first and leads to the form', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/mine/address/index');
  const rows = page.locator('.address .row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('默认');
  await expect(rows.first()).toContainText('浙江省杭州市滨江区长河街道江南大道588号恒鑫大厦1层');
  await rows.nth(1).getByRole('button', { name: '编辑' }).click();
  await expect(page).toHaveURL(/\/pages\/user\/user-address\/form\/index$/);
  // The list hands the chosen address to the form through local storage. A missing record becomes
  // null, which fails the match instead of breaking the parse.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('yunhegou:param-userAddressForm') ?? 'null'))).toMatchObject({ userName: '陈建国' });
});
