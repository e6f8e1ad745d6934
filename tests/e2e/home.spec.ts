/*
 * Follows the home feed through paging, adding to the cart, an off-shelf card, a tenant without
 * promotions and the return from a detail. Most waits are tied to something visible, because the
 * feed arrives in parts and its sections are drawn as it is scrolled. The kangning user and the
 * second tenant are met by a promotional video that covers the feed, so closeVideo has to run
 * before anything beneath it is tapped.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './session';

/**
 * Returns the titles present at that moment without waiting, so a caller must first see a section
 * on the page.
 */
const sectionTitles = (page: Page) => page.locator('.section .title').allTextContents();

/** A new user is shown the promotional video first; it plays and closes. */
async function closeVideo(page: Page): Promise<void> {
  const popup = page.locator('.video-com');
  await expect(popup.getByText('宣传视频')).toBeVisible();
  // A readyState above 0 means that at least the video's metadata has loaded. It is polled because
  // loading goes on after the popup appears.
  await expect.poll(() => popup.locator('video').evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0);
  await popup.getByLabel('关闭').click();
  await expect(popup).toBeHidden();
}

test.describe('the home feed', () => {
  test('pages on reaching the bottom without repeating a section, until the feed ends', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.section').first()).toBeVisible();
    const first = await sectionTitles(page);
    expect(first.length).toBeGreaterThanOrEqual(3);
    // The section whose only activity has no condition goods is never drawn.
    expect(first).not.toContain('新客专享');

    await expect(async () => {
      // The distance is far more than one page of the feed, so each round reaches the bottom and
      // asks for the next part.
      await page.mouse.wheel(0, 20000);
      await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 });
    }).toPass();
    const all = await sectionTitles(page);
    expect(all.length).toBeGreaterThan(first.length);
    // A Set drops repeated titles, so the sizes differ as soon as one section comes twice.
    expect(new Set(all).size).toBe(all.length);
    // Later pages may only be added at the end: the sections seen first keep their places and
    // order.
    expect(all.slice(0, first.length)).toEqual(first);
  });

  test('a product goes into the cart from a feed card, and its badge rises by the quantity added', async ({ page }) => {
    await signIn(page, 'kangning');
    await closeVideo(page);
    const card = page.locator('.section', { hasText: '热销推荐' }).locator('.card').first();
    await card.scrollIntoViewIfNeeded();
    const badge = card.locator('.badge');
    // The count is asked first because textContent would wait for a badge that a product outside
    // the cart does not have.
    const before = Number((await badge.count()) ? await badge.textContent() : 0);
    await card.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.locator('.add-car');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    // The sheet is confirmed with its quantity untouched, which is 1.
    await expect(badge).toHaveText(String(before + 1));
    // The feed was read again in place: the section is still there once, with its count.
    await expect(page.locator('.section', { hasText: '热销推荐' })).toHaveCount(1);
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
    // The tenant's name must have changed before going on, or the checks could still see the
    // previous tenant's feed.
    await expect(page.locator('.account .tenant')).toHaveText('滇康医药');
    await closeVideo(page);
    await page.getByRole('tab', { name: '政策活动', exact: true }).click();
    await expect(page.getByAltText('暂无活动')).toBeVisible();
    // Checked after the empty picture, since before the answer arrives there would be no sections
    // either.
    await expect(page.locator('.section')).toHaveCount(0);
  });

  test('a detail opened from far down the feed lies over it; back finds the feed where it was, pictures and all', async ({ page }) => {
    await signIn(page);
    const feed = page.locator('.stack-page').first();
    const scroller = feed.locator('.scroller');
    const card = page.locator('.section', { hasText: '热销推荐' }).locator('.card').first();
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.picture img')).toBeVisible();
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    // At 0 the final comparison would also pass for a feed that had jumped back to the top.
    expect(scrolled).toBeGreaterThan(0);

    await card.locator('.name').click();
    await expect(page).toHaveURL(/\/pages\/new\/order\/orderDetail\/index\?id=/);
    // The covered feed keeps its cards but lets their pictures go.
    await expect(feed.locator('.section .card')).not.toHaveCount(0);
    await expect(feed.locator('.section .card .picture img')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/new\/Index\/index/);
    await expect(card.locator('.picture img')).toBeVisible();
    // The position must be exactly the same, and it is read once the picture is back, so a shift
    // caused by redrawing would be noticed.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });
});
