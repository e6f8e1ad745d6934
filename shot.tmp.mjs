// Screenshot helper (not committed): node shot.tmp.mjs <name> <path> [waitText]
import { chromium } from '@playwright/test';
const [,, name, path, wait, action] = process.argv;
const base = 'http://localhost:8471';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const page = await ctx.newPage();
await page.goto(base + '/pages/new/login/index');
await page.getByPlaceholder('请输入登录账号').fill('demo');
await page.getByPlaceholder('请输入密码').fill('demo1234');
await page.getByText('我已阅读并同意').click();
await page.getByRole('button', { name: '登录', exact: true }).click();
// Sign-in must have finished before the next goto, which loads the app anew and needs the stored
// session.
await page.waitForURL(/Index/);
await page.goto(base + path);
// Without first(), a text found in several elements would make the wait throw.
if (wait) await page.getByText(wait).first().waitFor();
// Direct eval sees this scope, so the argument can use page; a promise it yields is awaited before
// the picture.
if (action) await eval(action);
await page.waitForTimeout(800);
await page.screenshot({ path: `/tmp/payshots/${name}.png` });
await browser.close();
