/*
 * Drives the order list, its search, the details screen and the cashier against the seeded orders
 * of the demo buyer. Every journey begins with a session written directly into local storage,
 * except that one then goes through the sign-in form itself. Cards are found by order code, never
 * by position, as other journeys may add orders to the same lists. Several journeys really change
 * an order's status, so each of these works on a seeded order of its own, and a second run needs
 * fresh data.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const ORDERS = '/pages/new/mine/order/index';

/** Signs the demo buyer in through the service and keeps the session as the app would. */
async function signIn(page: Page): Promise<void> {
  const res = await page.request.post('/mallapi/mallApi/userinfo/login', { data: { userName: 'demo', password: 'demo1234' } });
  const user = (await res.json()).data;
  // Local storage belongs to an origin, so the page must be on the app's own before anything is
  // written. The manifest is there without starting any of the app's screens.
  await page.goto('/manifest.webmanifest');
  await page.evaluate((u) => {
    // Values are stored as JSON, so even the plain token gets quotes around it; a reader that
    // parses the record would fail on the bare text.
    localStorage.setItem('yunhegou:third_session', JSON.stringify(u.thirdSession));
    localStorage.setItem('yunhegou:user_info', JSON.stringify(u));
    localStorage.setItem('yunhegou:logoName', JSON.stringify({ name: u.tenantName, logo: '/images/tenants/1.png' }));
  }, user);
}

function card(page: Page, orderCode: string): Locator {
  return page.locator(`.card[data-order="${orderCode}"]`);
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  // The click alone does not show that the tab has changed; without this wait a caller could still
  // read the cards of the tab before.
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('each tab shows its orders with the actions their status allows', async ({ page }) => {
  await page.goto(ORDERS);
  // Each tab maps the statuses its cards may show to the exact buttons for them, in order. A card
  // with a status outside its tab's map fails the test.
  const tabs: [string, Record<string, string[]>][] = [
    ['待付款', { 待付款: ['取消订单', '去付款'] }],
    ['待发货', { 待发货: ['申请售后'] }],
    ['待收货', { 待收货: ['查看物流', '申请售后', '确认收货'] }],
    ['已完成', { 已完成: ['查看物流', '申请售后', '再来一单'] }],
    ['已取消', { 已取消: ['删除订单', '再来一单'] }],
  ];
  for (const [tab, actions] of tabs) {
    await openTab(page, tab);
    const cards = page.locator('.card');
    // `all()` takes the cards present at that moment and does not wait, so on a tab still loading
    // it could return none and the loop would check nothing.
    await expect(cards.first()).toBeVisible();
    for (const one of await cards.all()) {
      const status = (await one.locator('.status').textContent()) ?? '';
      // Checked before the lookup below, so a wrong status is reported as such and not as a
      // missing list of buttons.
      expect(Object.keys(actions)).toContain(status);
      await expect(one.locator('.action')).toHaveText(actions[status]);
    }
  }
  await openTab(page, '全部');
  // Orders that earlier journeys placed come first: the refund may lie on a later page.
  const refunding = card(page, 'YH2026121600007');
  // Every round scrolls to the last card and on past it, which makes the list load another page,
  // then looks briefly for the order. The short timeout leaves the retrying to the outer loop,
  // which scrolls again.
  await expect(async () => {
    await page.locator('.card').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(refunding).toBeAttached({ timeout: 500 });
  }).toPass();
  await expect(refunding.locator('.status')).toHaveText('退款中');
  // An order being refunded offers the buyer no action at all.
  await expect(refunding.locator('.action')).toHaveCount(0);
});

test('the finished tab pages on reaching the bottom', async ({ page }) => {
  await page.goto(`${ORDERS}?status=5&tabActive=4`);
  // The first page holds ten orders and the second brings the remaining two, twelve in all.
  // Another finished order in the data would change the last count.
  await expect(page.locator('.card')).toHaveCount(10);
  await page.locator('.card').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(page.locator('.card')).toHaveCount(12);
});

test('cancelling an unpaid order asks for a reason, then moves it to the cancelled tab', async ({ page }) => {
  await page.goto(`${ORDERS}?status=0&tabActive=1`);
  await card(page, 'YH2026122000003').getByRole('button', { name: '取消订单' }).click();
  const sheet = page.locator('.van-popup', { hasText: '温馨提示' });
  await expect(sheet).toBeVisible();
  // Confirming with no reason chosen must only bring up the hint, and the sheet stays open for the
  // choice that follows.
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请先选择')).toBeVisible();
  await sheet.getByText('不想要了').click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('取消订单成功')).toBeVisible();
  // The card has to leave the unpaid tab without a reload, before the cancelled tab is checked for
  // it.
  await expect(card(page, 'YH2026122000003')).toHaveCount(0);
  await openTab(page, '已取消');
  await expect(card(page, 'YH2026122000003').locator('.action')).toHaveText(['删除订单', '再来一单']);
});

test('paying an unpaid order from the list through the cashier moves it to awaiting dispatch', async ({ page }) => {
  await page.goto(`${ORDERS}?status=0&tabActive=1`);
  await card(page, 'YH2026122100002').getByRole('button', { name: '去付款' }).click();
  // The order code and the amount travel in the address, under the parameter name `oderCode`,
  // which the payment screen is opened with elsewhere too.
  await expect(page).toHaveURL(/\/pages\/new\/confirmOrder\/index\?oderCode=YH2026122100002&totalPrice=200\.54/);
  await expect(page.getByText('支付订单')).toBeVisible();
  await page.getByRole('button', { name: '确认支付' }).click();
  // Both screens have a button of the same name. Without waiting for the cashier's address, the
  // second click could hit the payment screen again.
  await expect(page).toHaveURL(/\/sandbox\/cashier/);
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功！')).toBeVisible();
  // The list is opened afresh, so the status shown is what the service now holds.
  await page.goto(`${ORDERS}?status=3&tabActive=2`);
  await expect(card(page, 'YH2026122100002').locator('.status')).toHaveText('待发货');
  await expect(card(page, 'YH2026122100002').locator('.action')).toHaveText(['申请售后']);
});

test('confirming receipt moves the order to the finished tab', async ({ page }) => {
  await page.goto(`${ORDERS}?status=4&tabActive=3`);
  await card(page, 'YH2026121400009').getByRole('button', { name: '确认收货' }).click();
  const dialog = page.locator('.van-dialog', { hasText: '是否确认收货?' });
  // Backing out comes first: the order must still be there to confirm afterwards.
  await dialog.getByRole('button', { name: '我再想想' }).click();
  // The dialog must be gone before the card is clicked again, or it could cover the button.
  await expect(dialog).toBeHidden();
  await card(page, 'YH2026121400009').getByRole('button', { name: '确认收货' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  await expect(card(page, 'YH2026121400009')).toHaveCount(0);
  await openTab(page, '已完成');
  await expect(card(page, 'YH2026121400009').locator('.action')).toHaveText(['查看物流', '申请售后', '再来一单']);
});

test('a card opens its order details with the amounts and the bar of its status', async ({ page }) => {
  await page.goto(`${ORDERS}?status=0&tabActive=1`);
  await card(page, 'YH2026122200001').locator('.goods').first().click();
  await expect(page).toHaveURL(/orderDetails\?id=YH2026122200001/);
  await expect(page.locator('.header .title')).toHaveText('待付款');
  // No activity discount on this order, but a coupon of its own: 151.50 + 8.00 − 5.00.
  await expect(page.getByText('已优惠金额')).toHaveCount(0);
  // The pattern is not anchored, since the row holds its label as well as the amount.
  await expect(page.locator('.fact', { hasText: '优惠券' })).toHaveText(/-￥5\.00/);
  await expect(page.locator('.fact', { hasText: '实付款' })).toHaveText(/￥154\.50/);
  await expect(page.getByText('有效期优于：2028-01').first()).toBeVisible();
  await expect(page.locator('.bar .action')).toHaveText(['取消订单', '去付款']);
});

test('signing in from an on-behalf order link opens that order', async ({ page }) => {
  // The link names the order `orderId`, while the details address expected below carries it as
  // `id`; type and tenant pass through unchanged.
  await page.goto('/pages/new/login/index?type=dake&orderId=YH2026121800005&tenantId=1');
  await page.getByPlaceholder('请输入登录账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  // The agreement is ticked before the button is pressed.
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/orderDetails\?type=dake&id=YH2026121800005&tenantId=1/);
  await expect(page.locator('.header .title')).toHaveText('待审核');
  await expect(page.getByAltText('转账凭证')).toBeVisible();
});

test('an order is found by part of its number, and nothing by a number no order has', async ({ page }) => {
  await page.goto(ORDERS);
  await page.getByRole('button', { name: '搜索订单' }).click();
  await expect(page).toHaveURL(/\/pages\/new\/mine\/order\/search/);
  const field = page.getByPlaceholder('搜索我的订单');
  // A percent sign is a wildcard in an SQL LIKE pattern. Taken literally it is in no order number,
  // so nothing may be found; taken as a wildcard it would list every order.
  await field.fill('%');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.locator('.order-search').getByAltText('暂无订单')).toBeVisible();
  // These are the last eight characters of YH2026121500008, so the match has to work inside the
  // number and not just from its start.
  await field.fill('21500008');
  await page.getByRole('button', { name: '搜索' }).click();
  const found = page.locator('.order-search .card');
  await expect(found).toHaveCount(1);
  await expect(found.locator('.status')).toHaveText('待收货');
  await expect(found).toHaveAttribute('data-order', 'YH2026121500008');
  await page.locator('.cu-bar').getByRole('button', { name: '返回' }).click();
  // Going back must return to the list with its first tab still chosen.
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
});
