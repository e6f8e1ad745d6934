import { expect, test, type Page } from '@playwright/test';
import { signIn } from './session';

// A first visit, before any worker keeps the app's files: what has not been loaded is not there offline.
test.use({ serviceWorkers: 'block' });

const FAILED = '网络不给力，页面没有加载出来';

/** The code that reports a lost network comes once the first screen is up and the network idle; the journey waits for it. */
async function offlineReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/LoadFailedPage-'))))
    .toBe(true);
  await page.waitForLoadState('networkidle');
}

test('offline, a page or tab never loaded says so and loads once retried online; tab icons draw throughout', async ({ page, context }) => {
  await signIn(page);
  const tabs = page.getByRole('tablist');
  const card = page.locator('.section .card').first();
  await expect(card).toBeVisible();
  await offlineReady(page);

  await context.setOffline(true);
  await card.locator('.name').click();
  await expect(page).toHaveURL(/\/pages\/new\/order\/orderDetail\/index\?id=/);
  await expect(page.getByText(FAILED)).toBeVisible();
  await page.screenshot({ path: 'test-results/offline-page.png' });
  await context.setOffline(false);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByText('基础信息')).toBeVisible();
  await expect(page.getByText(FAILED)).toBeHidden();
  await page.goBack();

  await context.setOffline(true);
  await tabs.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByText(FAILED)).toBeVisible();
  // The icons are drawn from the stylesheet: each tab's icon has its size and a mask.
  for (const icon of await tabs.locator('.tab-icon').all()) {
    expect(await icon.evaluate((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage)).toMatch(/^url\("data:image\/svg/);
  }
  await page.screenshot({ path: 'test-results/offline-tab.png' });

  // A tab whose code is here asks the service, and a request failing offline says so.
  await tabs.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByText('无法连接到网络')).toBeVisible();
  await tabs.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByText(FAILED)).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByText(FAILED)).toBeHidden();
  await expect(page.getByText(/江南大道588号/)).toBeVisible();
});
