/*
 * Checks in a browser where "/" leads before and after sign-in, how addresses with a query or an
 * unknown route open, and how the browser's history keeps step with the app's own pages.
 * Playwright gives each test a fresh context, so each starts signed out, and only the first signs
 * in. The history tests use the agreement opened from sign-in, or an unknown route, as the page to
 * leave.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './session';

const LOGIN = '/pages/new/login/index';

test.describe('the application shell', () => {
  test('"/" opens sign-in for a first visit and the entry page once signed in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(LOGIN);
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // Checked after the button shows, since a count of zero would also pass on a page not yet
    // drawn.
    await expect(page.getByText('账号已过期,请重新登录')).toHaveCount(0);
    await signIn(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/new\/Index\/index$/);
    await expect(page.getByRole('tablist').getByText('采购商城', { exact: true })).toBeVisible();
  });

  test('an address opens its route with its query', async ({ page }) => {
    const address = `${LOGIN}?type=dake&orderId=42&tenantId=3`;
    await page.goto(address);
    await expect(page.getByPlaceholder('请输入登录账号')).toBeVisible();
    // The address bar is written back from the query the page was opened with.
    await expect(page).toHaveURL(address);
  });

  test('an unknown route opens the placeholder showing it', async ({ page }) => {
    await page.goto('/pages/nowhere/index');
    await expect(page.getByText('pages/nowhere/index')).toBeVisible();
  });

  test('the browser back button returns to the page below with its state kept', async ({ page }) => {
    await page.goto(LOGIN);
    const account = page.getByPlaceholder('请输入登录账号');
    await account.fill('demo');
    await page.getByText('《服务协议》').click();
    await expect(page).toHaveURL(/\/pages\/public\/webview\/webview\?title=/);
    await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(LOGIN);
    await expect(account).toBeVisible();
    // The name was typed but never submitted, so finding it again shows the form kept its state.
    await expect(account).toHaveValue('demo');
    await expect(page.getByRole('heading', { name: '服务协议' })).toBeHidden();
  });

  test('a back control inside the app moves the browser back too, and forward cannot reopen the page', async ({ page }) => {
    await page.goto(LOGIN);
    await page.getByText('《服务协议》').click();
    await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(LOGIN);
    // goForward resolves without navigating when history has no next entry, so the checks below
    // hold whether or not one remains.
    await page.goForward();
    await expect(page).toHaveURL(LOGIN);
    await expect(page.getByRole('heading', { name: '服务协议' })).toBeHidden();
  });

  test('after the home control relaunches, the browser back button cannot return to the closed page', async ({ page }) => {
    // A page that sends no request, so that no session expiry moves the buyer on meanwhile.
    await page.goto('/pages/nowhere/index');
    await page.getByRole('button', { name: '首页' }).click();
    await expect(page).toHaveURL(/\/pages\/new\/Index\/index$/);
    await page.goBack();
    // Asks only that the closed address stays away, leaving open where going back leads.
    await expect(page).not.toHaveURL(/nowhere/);
  });
});
