import { expect, type Page } from '@playwright/test';

/** Signs in with a demo account and waits for the tab container. */
export async function signIn(page: Page, userName = 'demo', password = 'demo1234'): Promise<void> {
  await page.goto('/pages/new/login/index');
  await page.getByPlaceholder('请输入登录账号').fill(userName);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/new\/Index\/index/);
}
