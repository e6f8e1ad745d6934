/*
 * Plays a generated barcode film through Chromium's fake camera and checks that scanning it
 * searches at once, then does the same with an album picture while the camera is refused. The film
 * is written while the module loads, because its path goes into the browser's launch arguments.
 * Both journeys sign in, open the search page and begin waiting for the list request before the
 * action that causes it, so a fast request cannot be missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../scripts/chromiumPath';
import { cameraFilm, ean13Svg, qrSvg, renderLabel } from '../../src/testing/labels';
import { signIn } from './session';

const BOX_CODE = '6901234567892';
// Chromium's fake camera plays this film: a medicine box's EAN-13 held before the lens.
const film = join(mkdtempSync(join(tmpdir(), 'yunhegou-camera-')), 'label.y4m');
writeFileSync(film, cameraFilm(await renderLabel(ean13Svg(BOX_CODE))));

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${film}`],
  },
  permissions: ['camera'],
});

/**
 * The path test also lets listKbrGoodsSpuDetails through; the exact generalName match is what
 * settles the wait on the right search. searchParams decodes the value, so the keyword is given in
 * plain form.
 */
const searchedFor = (page: Page, keyword: string) =>
  page.waitForRequest((request) => request.url().includes('/kbrGoodsSpu/list') && new URL(request.url()).searchParams.get('generalName') === keyword);

/** A product of the seeded catalogue with its product code, as the service lists and details it. */
async function seededProduct(page: Page): Promise<{ code: string; name: string }> {
  const login = await page.request.post('/mallapi/mallApi/userinfo/login', { data: { userName: 'demo', password: 'demo1234' } });
  const user = (await login.json()).data;
  const headers = { 'third-session': user.thirdSession, 'tenant-id': String(user.tenantId) };
  const found = await page.request.get('/mallapi/mallApi/kbrGoodsSpu/list', { params: { generalName: '维生素' }, headers });
  // Takes the first match; an empty list would throw here, before the journey itself begins.
  const { id } = (await found.json()).data[0];
  const detail = await page.request.get('/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails', { params: { id }, headers });
  const product = (await detail.json()).data;
  return { code: String(product.erpSkuSn), name: String(product.productName) };
}

test('a box label held before the camera is read and searched at once', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/home/search');
  const searched = searchedFor(page, BOX_CODE);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await searched;
  await expect(page.locator('.scanner')).toBeHidden();
  await expect(page.getByPlaceholder('搜索')).toHaveValue(BOX_CODE);
  // The camera is off once the sheet has closed.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].filter((video) => video.srcObject).length)).toBe(0);
});

test.describe('with the camera refused', () => {
  // Replaces the file-wide camera grant for this group; the launch options, film included, still
  // apply.
  test.use({ permissions: [] });

  test('the sheet says so, and a label picture from the album is read and searched at once', async ({ page, baseURL }) => {
    const elsewhere: string[] = [];
    // Listens before the first navigation, so the requests of every page load are covered. Blob
    // and data addresses pass, since they never reach a network host.
    page.on('request', (request) => {
      if (!/^(blob|data):/.test(request.url()) && !request.url().startsWith(baseURL!)) elsewhere.push(request.url());
    });
    const { code, name } = await seededProduct(page);
    await signIn(page);
    await page.goto('/pages/new/home/search');

    await page.getByRole('button', { name: '扫一扫' }).click();
    const sheet = page.locator('.scanner');
    await expect(sheet.getByRole('alert')).toHaveText('相机权限已被拒绝，无法扫码。请在系统设置中允许使用相机，或从相册选择图片');

    const label = await renderLabel(await qrSvg(code));
    const searched = searchedFor(page, code);
    // Fills the file input directly, so no system file chooser has to be handled.
    await sheet.locator('input[type=file]').setInputFiles({ name: 'label.png', mimeType: 'image/png', buffer: label.png });
    await searched;
    await expect(sheet).toBeHidden();
    await expect(page.getByPlaceholder('搜索')).toHaveValue(code);
    await expect(page.locator('.search-page .name').first()).toHaveText(name);
    // The decoder and its binary come from this host, never from a CDN.
    expect(elsewhere).toEqual([]);
  });
});
