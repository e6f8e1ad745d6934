/*
 * Walks the account journeys in a browser: signing in by password or text-message code, switching
 * tenant, leaving the account, changing and resetting the password, choosing a country code and
 * filling the guest form. Tests that need a session begin with signIn, which returns once the
 * container is open, and then move on by address or by tapping. What the client keeps is checked
 * through its localStorage keys, which share one prefix. The password tests use an account of
 * their own and leave its password as they found it.
 */
import { expect, test, type Page } from '@playwright/test';

const LOGIN = '/pages/new/login/index';
const CONTAINER = /\/pages\/new\/Index\/index/;
const TABS = ['首页', '政策活动', '采购商城', '购物车', '我的'];

/** A second demo person, so that password journeys never touch the account the other journeys share. */
const KANGNING = { userName: 'kangning', password: 'demo1234', phone: '13900139000' };
/**
 * An empty variable falls back as well, because of the || operator. The value must be the code
 * that the service under test accepts.
 */
const SMS_CODE = process.env.SANDBOX_SMS_CODE || '123456';

/**
 * Signs in through the form and returns only when the success text shows and the container has
 * opened, so a caller can load another page at once without cutting the sign-in short. The
 * agreement has to be ticked before the button is pressed; the first test below shows the refusal
 * without it.
 */
async function signIn(page: Page, userName = 'demo', password = 'demo1234'): Promise<void> {
  await page.goto(LOGIN);
  await page.getByPlaceholder('请输入登录账号').fill(userName);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('我已阅读并同意').click();
  // Without exact, a name matches as part of a longer one, so any other button whose label
  // contains these characters would match too.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page).toHaveURL(CONTAINER);
}

/**
 * Lists the client's own localStorage keys by their prefix, so that entries other code keeps at
 * the same origin do not count.
 */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('yunhegou:')));
}

test.describe('signing in', () => {
  test('is refused without the agreement', async ({ page }) => {
    await page.goto(LOGIN);
    await page.getByPlaceholder('请输入登录账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('demo1234');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请先阅读并同意协议')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(LOGIN));
  });

  test('an empty form shows "校验失败" and the field messages', async ({ page }) => {
    await page.goto(LOGIN);
    await page.getByText('我已阅读并同意').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('校验失败')).toBeVisible();
    // Given a list, toHaveText checks number and order too: exactly two messages, the account's
    // first.
    await expect(page.locator('.van-field__error-message')).toHaveText(['请输入登录账号', '请输入密码']);
  });

  test('the demo account lands on the five-tab container', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.tab-bar').getByRole('tab')).toHaveText(TABS);
  });

  test('by mobile number and text-message code', async ({ page }) => {
    await page.goto(LOGIN);
    await page.getByRole('tab', { name: '手机号登录' }).click();
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('发送成功')).toBeVisible();
    // The label becomes a countdown whose seconds keep changing, so the pattern matches only the
    // text after them.
    await expect(page.getByRole('button', { name: /秒后重新获取/ })).toBeDisabled();
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByText('我已阅读并同意').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(CONTAINER);
    await expect(page.locator('.tab-bar').getByRole('tab')).toHaveText(TABS);
  });

  test('a token the service no longer knows leads back to the login screen', async ({ page }) => {
    // localStorage belongs to an origin, so a page of the client must be open before the stale
    // session can be planted.
    await page.goto(LOGIN);
    await page.evaluate(() => {
      // Stored values are JSON text, so even a plain token goes in with its quotes.
      localStorage.setItem('yunhegou:third_session', JSON.stringify('stale-token'));
      localStorage.setItem('yunhegou:user_info', JSON.stringify({ id: 1001, tenantId: 1, thirdSession: 'stale-token' }));
    });
    // A full page load makes the client start from the planted values, as it would on a returning
    // visit.
    await page.goto('/');
    await expect(page.getByText('账号已过期,请重新登录')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(LOGIN));
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  });
});

test('switching to the other tenant shows its names in the bar', async ({ page }) => {
  await signIn(page);
  const bar = page.locator('.cu-bar');
  await expect(bar).toContainText('云禾医药');
  await bar.getByText('仁心大药房（滨江店）').click();
  const sheet = page.locator('.van-popup--bottom');
  await expect(sheet).toBeVisible();
  // The search stays inside the sheet, so the same name elsewhere on the page cannot be tapped
  // instead.
  await sheet.getByText('杭州仁心大药房有限公司滨江分店').click();
  await expect(page.getByText('切换成功')).toBeVisible();
  await expect(bar).toContainText('杭州仁心大药房有限公司滨江分店');
  await expect(bar).toContainText('滇康医药');
  // The stored name is read as well as the bar, so the test covers what is kept and not only what
  // is drawn.
  const logo = await page.evaluate(() => JSON.parse(localStorage.getItem('yunhegou:logoName') ?? 'null'));
  expect(logo.name).toBe('滇康医药');
});

test.describe('settings', () => {
  // Both ways out must end alike, so one body runs as a separate test for each label.
  for (const label of ['退出登录', '删除账号']) {
    test(`"${label}" lands on the login screen with storage empty, and back does not return`, async ({ page }) => {
      await signIn(page);
      await page.goto('/pages/new/mine/setting/index');
      await expect(page.getByText('13800138000')).toBeVisible();
      // The version is matched by its shape, such as V1.2.3, so a new release does not break the
      // test.
      await expect(page.getByText(/^V\d+\.\d+\.\d+$/)).toBeVisible();
      await page.getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(new RegExp(LOGIN));
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
      // This reads storage once, without the retry that page assertions have, so the login screen
      // is awaited first.
      expect(await storedKeys(page)).toEqual([]);
      // Going back must not bring the settings screen up again; the login button has to be showing
      // after the step.
      await page.goBack();
      await expect(page).not.toHaveURL(/setting/);
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    });
  }
});

test.describe('password', () => {
  // The tests share one account whose password changes on the way. Run side by side, one could
  // sign in while "kang5678" is in force and fail. In serial mode a failure also skips the tests
  // after it.
  test.describe.configure({ mode: 'serial' });

  // Changes the password through the settings screen and returns once success is shown. It needs a
  // signed-in page, and `from` must be the password in force.
  async function changePassword(page: Page, from: string, to: string): Promise<void> {
    await page.goto('/pages/new/mine/setting/index');
    await page.getByText('修改密码').click();
    await page.getByPlaceholder('请输入原密码').fill(from);
    await page.getByPlaceholder('请输入新密码').fill(to);
    await page.getByPlaceholder('请再次输入新密码').fill(to);
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
  }

  test('is changed with the old one, and the new one signs in', async ({ page }) => {
    await signIn(page, KANGNING.userName, KANGNING.password);
    await changePassword(page, KANGNING.password, 'kang5678');
    await signIn(page, KANGNING.userName, 'kang5678');
    // Puts the first password back, because the next tests, and later runs against the same data,
    // sign in with it.
    await changePassword(page, 'kang5678', KANGNING.password);
  });

  test('a differing confirmation is refused', async ({ page }) => {
    await signIn(page, KANGNING.userName, KANGNING.password);
    await page.goto('/pages/new/mine/setting/updatePsd/index');
    await page.getByPlaceholder('请输入原密码').fill(KANGNING.password);
    await page.getByPlaceholder('请输入新密码').fill('kang5678');
    // Only the last digit differs and the old password is right, so the mismatch alone can cause
    // the refusal.
    await page.getByPlaceholder('请再次输入新密码').fill('kang5679');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('两次新密码输入不相同')).toBeVisible();
  });

  test('is reset by a text-message code, which signs out', async ({ page }) => {
    await signIn(page, KANGNING.userName, KANGNING.password);
    await page.goto('/pages/new/mine/setting/index');
    await page.getByText('忘记密码').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    await expect(page.getByRole('button', { name: /s后重试/ })).toBeDisabled();
    // The reset sets the password the account already has, so nothing has to be restored even
    // though the whole journey runs.
    await page.getByPlaceholder('请输入新密码').fill(KANGNING.password);
    await page.getByPlaceholder('请再次输入新密码').fill(KANGNING.password);
    await page.getByPlaceholder('验证码').fill(SMS_CODE);
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(LOGIN));
    expect(await storedKeys(page)).toEqual([]);
    // The reset has emptied storage, so this sign-in starts from nothing and shows that the
    // password works.
    await signIn(page, KANGNING.userName, KANGNING.password);
  });
});

test('the country-code list hands its choice back to the phone screen', async ({ page }) => {
  await signIn(page);
  await page.goto('/pages/new/mine/setting/updatePhone/index');
  await page.getByText('+86').click();
  await expect(page).toHaveURL(/country-code/);
  await page.getByPlaceholder('搜索国家、地区或区号').fill('日本');
  await page.getByText('Japan').click();
  await expect(page).toHaveURL(/updatePhone/);
  // The choice made on the list screen must survive the return: +86 has become +81.
  await expect(page.getByText('+81')).toBeVisible();
  await page.getByPlaceholder('请输入新的手机号码').fill('12345');
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await expect(page.getByText('输入的手机号错误')).toBeVisible();
});

test('the guest form shares one licence list and takes one picture per power-of-attorney box', async ({ page }) => {
  await page.goto('/pages/new/tourist/index');
  const png = {
    name: 'licence.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  };
  const inputs = page.locator('input[type=file]');
  await inputs.nth(0).setInputFiles(png);
  // One picture given to the first input shows as three previews, because the licence boxes draw
  // on one shared list.
  await expect(page.locator('.van-uploader__preview')).toHaveCount(3);
  // Two pictures are offered but the box keeps one: 3 + 1 makes 4 previews, not 5.
  await inputs.last().setInputFiles([png, { ...png, name: 'second.png' }]);
  await expect(page.locator('.van-uploader__preview')).toHaveCount(4);
  // Uploaded pictures lose their "上传中" mask once the guest endpoint has answered.
  await expect(page.locator('.van-uploader__mask')).toHaveCount(0);
  // Recording starts after the uploads have ended, so their requests are not counted, and before
  // the press, so none that follows it is missed.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  await page.getByRole('button', { name: '提交' }).click();
  await page.waitForLoadState('networkidle');
  // With pictures but no other fields filled in, submitting must send no request at all.
  expect(sent).toEqual([]);
});
