/*
 * Opens every registered route by its bare address, as a signed-in buyer would, and looks for
 * visible faults. A table gives each route its query, its stored hand-over records and a text that
 * proves the content came. Values that change between runs are looked up from the service once,
 * after sign-in and before the first visit. One page then walks the table in order, with listeners
 * collecting thrown errors and refused operations into arrays that each visit empties first. A
 * separate test keeps the table complete, so a newly registered route needs a case here.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROUTES, UPDATE_ROUTE } from '../../src/app/routes';
import { signIn } from './session';

/**
 * Derived from the list itself, so a case with a mistyped route does not compile.
 */
type Route = (typeof ROUTES)[number];
type Row = Record<string, unknown>;

/** What the table reads from the service as the test runs: orders move on as other journeys run before this one. */
interface Seeded {
  /**
   * Each order is kept as the service returned it, since cases need different fields of it, such
   * as its code, id, price or logistics number.
   */
  unpaid: Row;
  awaitingProof: Row;
  delivered: Row;
  refunding: Row;
  orderGoods: unknown[];
  /** The feed section that "查看更多" of an ordinary section leaves for its page. */
  ordinarySection: Row;
  addressId: string;
  baseURL: string;
}

/**
 * A route may have several cases, one for each query worth opening. Query, records and text may be
 * functions, because the table is built before the looked-up values exist.
 */
interface RouteCase {
  route: Route;
  /** The query a buyer's tap would open it with, when it takes one. */
  query?: (seeded: Seeded) => string;
  /** Hand-over records the opening screen writes to storage before pushing this one. */
  stored?: (seeded: Seeded) => Record<string, unknown>;
  /** A text the screen shows once its content has come. */
  shows: string | ((seeded: Seeded) => string);
  /** The route is left as the placeholder page on purpose. */
  placeholder?: true;
}

/**
 * Service fields are typed as unknown; a missing one becomes empty text here, so the word
 * "undefined" does not slip into an address.
 */
const text = (value: unknown) => String(value ?? '');

// ROUTE_SHOTS=<folder> keeps a phone screenshot of every route there, for looking at them.

// Section, activity, combo and product ids are the seed's own, fixed for tenant 1.
const CASES: RouteCase[] = [
  { route: 'pages/new/Index/index', query: () => 'active=0', shows: '限时特价' },
  { route: 'pages/new/Index/index', query: () => 'active=4', shows: '买赠政策' },
  { route: 'pages/new/Index/index', query: () => 'active=1', shows: '维矿物质' },
  { route: 'pages/new/Index/index', query: () => 'active=2', shows: '购物车' },
  { route: 'pages/new/Index/index', query: () => 'active=3', shows: '13800138000' },
  { route: 'pages/new/presell/index', shows: '预售' },
  { route: 'pages/new/mine/order/inspection', query: (s) => `orderId=${text(s.delivered.orderCode)}`, shows: '产检报告' },
  { route: 'pages/new/mine/order/invoice', query: (s) => `orderId=${text(s.delivered.orderCode)}`, shows: '发票' },
  {
    route: 'pages/new/confirmOrder/index',
    // Opens the payment screen for an order that is still unpaid, with the amount the service
    // gives for it.
    query: (s) => `oderCode=${text(s.unpaid.orderCode)}&totalPrice=${text(s.unpaid.orderPrice)}`,
    shows: '应付金额',
  },
  { route: 'pages/new/home/ordinary', stored: (s) => ({ activitiesDetail: s.ordinarySection }), shows: (s) => text((s.ordinarySection.goods as Row[])[0].productName) },
  { route: 'pages/new/home/gifts', query: () => 'id=1006', shows: '心脑血管满赠' },
  { route: 'pages/new/home/giftsMore', query: () => 'id=1006', shows: '心脑血管满赠' },
  { route: 'pages/new/mine/setting/index', shows: '退出登录' },
  { route: 'pages/new/mine/coupon/index', shows: '未使用' },
  { route: 'pages/new/mine/history/index', shows: '采购历史' },
  { route: 'pages/new/mine/footprint/index', shows: '足迹' },
  { route: 'pages/new/mine/order/index', shows: '全部' },
  { route: 'pages/new/mine/address/index', shows: '王丽' },
  { route: 'pages/new/mine/afterSales/index', shows: '售后' },
  { route: 'pages/new/mine/customerService/index', shows: '客户服务' },
  { route: 'pages/new/mine/productRanking/index', shows: '采购商品排行' },
  { route: 'pages/new/mine/purchasingData/index', shows: '采购数据' },
  { route: 'pages/new/mine/qualificationManagement/index', shows: '资质' },
  { route: 'pages/new/mine/qualification/index', shows: '资质' },
  { route: 'pages/new/mine/subAccount/index', shows: '子账号' },
  {
    route: 'pages/new/mine/order/seeLogistics',
    // The logistics number is both sent in the query and expected on the screen, which is why the
    // delivered order is picked for having one.
    query: (s) => `logisticsCode=${text(s.delivered.logisticsCode)}&id=${text(s.delivered.orderCode)}`,
    shows: (s) => text(s.delivered.logisticsCode),
  },
  { route: 'pages/new/mine/order/orderDetail', query: (s) => `id=${text(s.refunding.orderId)}`, shows: '售后' },
  { route: 'pages/new/promotion/index', shows: '促销' },
  {
    route: 'pages/new/confirmOrder/allShop',
    // The goods list is JSON and may hold characters such as & or #, which would cut the query
    // short if they were not escaped.
    query: (s) => `list=${encodeURIComponent(JSON.stringify(s.orderGoods))}&isHasCode=1`,
    shows: '全部商品',
  },
  { route: 'pages/new/confirmOrder/address', query: (s) => `id=${s.addressId}`, shows: '王丽' },
  { route: 'pages/new/confirmOrder/payResult', query: () => 'payType=zhifu', shows: '支付成功！' },
  { route: 'pages/new/confirmOrder/payResult', query: () => 'payType=corporate', shows: '下单成功！' },
  { route: 'pages/public/webview/webview', query: (s) => `title=服务协议&url=${s.baseURL}/images/services.html`, shows: '服务协议' },
  { route: 'pages/new/collect/index', shows: '收藏' },
  { route: 'pages/new/collect/search', shows: '取消' },
  { route: 'pages/new/mine/order/orderDetails', query: (s) => `id=${text(s.delivered.orderCode)}`, shows: (s) => text(s.delivered.orderCode) },
  { route: 'pages/new/tourist/index', shows: '提交' },
  { route: 'pages/new/mine/uploadPayment/index', shows: '凭证' },
  { route: 'pages/new/couponCollection/index', shows: '领' },
  { route: 'pages/new/order/orderDetail/index', query: () => 'id=1148', shows: '加入购物车' },
  { route: 'pages/new/order/orderDetail/index', query: () => 'id=1004&activityId=1001&type=4', shows: '加入购物车' },
  { route: 'pages/new/order/orderDetail/comboDetail', query: () => 'id=1001', shows: '感冒家庭常备组合' },
  { route: 'pages/new/mine/uploadPayment/upload', query: (s) => `orderCode=${text(s.awaitingProof.orderCode)}`, shows: '上传' },
  { route: 'pages/new/home/search', query: () => 'page=shop', shows: '搜索' },
  { route: 'pages/new/home/promotion', query: () => 'id=1003', shows: '阿莫西林' },
  { route: 'pages/new/home/special', query: () => 'id=1001', shows: '年终特价' },
  { route: 'pages/new/home/combo', query: () => 'id=1004', shows: '套餐组合价' },
  { route: 'pages/new/home/selectedProducts', shows: '精选' },
  { route: 'pages/new/order/orderDetail/maidian', stored: () => ({ maidianContent: '<p>独立小包装，随身携带</p>' }), shows: '独立小包装' },
  { route: 'pages/new/mine/setting/updatePhone/index', shows: '手机号' },
  { route: 'pages/new/mine/setting/updatePsd/index', shows: '密码' },
  { route: 'pages/new/mine/setting/forgetPsd/index', shows: '验证码' },
  { route: 'pages/new/components/nationPhone/country-code', shows: '中国' },
  { route: 'pages/new/mine/order/search', shows: '搜索' },
  { route: 'pages/pay/index', placeholder: true, shows: 'pages/pay/index' },
  { route: 'pages/pay1/index', placeholder: true, shows: 'pages/pay1/index' },
  { route: 'pages/new/mine/order/returnMsg', query: (s) => `id=${text(s.refunding.orderId)}`, shows: '快递' },
  { route: 'pages/new/mine/share/index', shows: '邀请客户' },
  { route: 'pages/new/invoice/index', query: () => 'type=1', shows: '普票' },
  { route: 'pages/new/invoice/index', query: () => 'type=2', shows: '专票' },
  {
    route: UPDATE_ROUTE,
    // This JSON goes into the address unescaped, which works as long as none of its values
    // contains & or #.
    query: () => `info=${JSON.stringify({ version: '9.0.0', appVersion: '9.0.0', wgtVersion: '9.0.0', describe: '修复已知问题', force: 0, url: 'https://example.com/app.apk' })}`,
    shows: '修复已知问题',
  },
  // Last: the sign-in screen clears the session when it opens.
  { route: 'pages/new/login/index', shows: '我已阅读并同意' },
];

/**
 * Words that reach the screen when a missing or miscalculated value is printed as it is.
 */
const FAULTY_WORDS = ['undefined', 'null', 'NaN'];

interface Faults {
  /** Uncaught errors of the page. */
  thrown: string[];
  /** Operations the service answered with a non-zero code: the buyer sees its dialog or toast. */
  refused: string[];
}

/**
 * Turns a response into a line of text when the service refused the operation, and into undefined
 * otherwise. It judges by the `code` in the body and not by the HTTP status.
 */
async function refusal(response: Response): Promise<string | undefined> {
  const { pathname } = new URL(response.url());
  // Pages, scripts and pictures are passed over; only the two service prefixes answer with a code.
  if (!/^\/(mallapi|upms)\//.test(pathname)) return undefined;
  // A body that is not JSON or can no longer be read counts as no refusal, so the listener never
  // rejects.
  const body = (await response.json().catch(() => undefined)) as { code?: unknown; msg?: unknown } | undefined;
  // Only a code of exactly 0 is a success; a JSON body without any code is reported too, as
  // "undefined".
  return body && body.code !== 0 ? `${pathname}: ${String(body.code)} ${String(body.msg)}` : undefined;
}

/** A registered route without its screen and view files (the two payment pages nothing opens) opens the placeholder page. */
function landed(route: string): boolean {
  // Both files must exist. The paths are relative, so the tests have to be started from the folder
  // that holds `src`.
  return existsSync(join('src', `${route}.ts`)) && existsSync(join('src', `${route}.vue`));
}

/**
 * Calls the service with the session of the page, so it works only once the page is signed in and
 * on the app's own origin.
 */
async function service(page: Page, path: string, method: 'get' | 'post' = 'get', data?: unknown): Promise<Row> {
  // The token was stored as JSON and has to be parsed, or its quotes would be sent along in the
  // header.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('yunhegou:third_session') ?? '""') as string);
  const res = await page.request.fetch(path, { method, data, headers: { 'third-session': token } });
  const body = (await res.json()) as { code: number; data: Row };
  // Fails at once, naming the path, instead of letting a refused lookup surface later as an odd
  // address.
  expect(body.code, path).toBe(0);
  return body.data;
}

/**
 * Returns the first order of a status that also meets the condition. Without a condition, the
 * first order of the status will do.
 */
async function orderWith(page: Page, status: string, pick: (order: Row) => boolean = () => true): Promise<Row> {
  // Asks for one page of up to 100 orders; a match beyond that would not be found.
  const data = await service(page, '/mallapi/kbrOrder/page', 'post', { page: { current: 1, size: 100 }, status });
  const found = (data.records as Row[]).find(pick);
  // Names the status in the failure, as a missing order otherwise says little about which case
  // lacked its data.
  expect(found, `an order in status "${status}"`).toBeTruthy();
  return found!;
}

/**
 * Gathers the values the table needs. It runs once before the visits, so all cases see the same
 * orders.
 */
async function lookUp(page: Page, baseURL: string): Promise<Seeded> {
  // Not every delivered order need have a logistics number, and the logistics case cannot do
  // without one.
  const delivered = await orderWith(page, '4', (order) => !!order.logisticsCode);
  const detail = await service(page, `/mallapi/kbrOrder/${text(delivered.orderCode)}?orderId=${text(delivered.orderCode)}`);
  const addresses = (await service(page, '/mallapi/kbr/gsp/getList')) as unknown as Row[];
  const feed = await service(page, '/mallapi/kbr/goodsshopdecoration/index');
  // The section must also carry goods, because its case expects the name of the first product on
  // the screen.
  const ordinarySection = (feed.kbrGoodsShopDecorationList as Row[]).find((section) => section.type === '0' && Array.isArray(section.goods));
  expect(ordinarySection, 'an ordinary section on the home feed').toBeTruthy();
  return {
    unpaid: await orderWith(page, '0'),
    awaitingProof: await orderWith(page, '1'),
    delivered,
    refunding: await orderWith(page, '', (order) => Number(order.refundStatus) === 1),
    // The order confirmation hands its goods list each line with the product of its goodsJson under it.
    orderGoods: ((detail.kbrGoodsSpuList as Row[]) ?? []).map((line) => ({ ...(JSON.parse(text(line.goodsJson) || '{}') as Row), ...line })),
    ordinarySection: ordinarySection!,
    addressId: text(addresses[0]?.id),
    baseURL,
  };
}

/** Opens one route by its address and checks what the buyer sees there. */
async function visit(page: Page, one: RouteCase, seeded: Seeded, faults: Faults): Promise<void> {
  const query = one.query?.(seeded);
  const address = `/${one.route}${query ? `?${query}` : ''}`;
  const stored = one.stored?.(seeded);
  // Records have to be in storage before the route opens. The page is still on the app's origin
  // from the previous visit or the sign-in, so they can be written from there.
  if (stored) {
    await page.evaluate((records) => {
      for (const [key, value] of Object.entries(records)) localStorage.setItem(`yunhegou:${key}`, JSON.stringify(value));
    }, stored);
  }
  // The arrays are emptied in place, not replaced, because the listeners keep pushing into these
  // same objects. Doing it before the navigation leaves each visit with its own faults.
  faults.thrown.length = 0;
  faults.refused.length = 0;
  await page.goto(address);
  const shows = typeof one.shows === 'function' ? one.shows(seeded) : one.shows;
  // Soft checks record a failure and go on, so one run reports every faulty route and not just the
  // first.
  await expect.soft(page.getByText(shows).first(), `${one.route} shows "${shows}"`).toBeVisible();
  // The checks below look at faults and pictures that may come in late, so they wait until
  // requests have settled.
  await page.waitForLoadState('networkidle');

  const placeholder = page.locator('.placeholder', { hasText: '此页面正在建设中' });
  if (one.placeholder) await expect.soft(placeholder, one.route).toBeVisible();
  else await expect.soft(placeholder, `${one.route} is its own screen, not the placeholder`).toHaveCount(0);
  // `innerText` leaves out what is hidden, so a faulty word counts only where it is rendered.
  const body = await page.evaluate(() => document.body.innerText);
  for (const word of FAULTY_WORDS) expect.soft(body, `${address} shows "${word}"`).not.toContain(word);
  // A picture that has finished loading yet has no width failed to load. Hidden pictures and those
  // still on their way are left out.
  const broken = await page.evaluate(() =>
    [...document.images].filter((img) => img.checkVisibility() && img.complete && img.naturalWidth === 0).map((img) => img.getAttribute('src')),
  );
  expect.soft(broken, `${address} shows broken pictures`).toEqual([]);
  expect.soft(faults.thrown, `${address} throws`).toEqual([]);
  expect.soft(faults.refused, `${address} is refused by the service`).toEqual([]);

  const shots = process.env.ROUTE_SHOTS;
  // Every run of characters other than letters, digits and underscores becomes one underscore, and
  // the name is cut at 100. The route pages/new/home/gifts with id=1006 gives
  // pages_new_home_gifts_id_1006.png.
  if (shots) await page.screenshot({ path: join(shots, `${`${one.route}_${query ?? ''}`.replace(/[^\w]+/g, '_').slice(0, 100)}.png`) });
}

test('every registered route has a case', () => {
  const covered = new Set(CASES.map((one) => one.route));
  // Comparing with an empty list makes the failure print the routes that lack a case.
  expect(ROUTES.filter((route) => !covered.has(route))).toEqual([]);
});

test('every registered route opens by its address for a signed-in buyer without a fault shown', async ({ page, baseURL }) => {
  // All routes are visited within this single test, which takes longer than an ordinary journey.
  test.setTimeout(180_000);
  const faults: Faults = { thrown: [], refused: [] };
  // Both listeners are attached once, before signing in; what they collect before the first visit
  // is dropped when that visit empties the arrays.
  page.on('pageerror', (error) => faults.thrown.push(error.message));
  page.on('response', (response) => void refusal(response).then((refused) => refused && faults.refused.push(refused)));
  await signIn(page);
  // Needs the session of the line above, since its calls send the stored token.
  const seeded = await lookUp(page, baseURL!);
  for (const one of CASES) {
    // The query is cut to 60 characters, as some carry a whole list of goods.
    const title = `${one.route}${one.query ? `?${one.query(seeded).slice(0, 60)}` : ''}`;
    // Cases marked as placeholders are visited even without screen files, since for them the
    // placeholder page is the expected result.
    if (!one.placeholder && !landed(one.route)) {
      const reason = `${one.route}: its screen has not landed yet`;
      // The skip is noted in the report and on the console, so a route passed over is not mistaken
      // for one that was checked.
      test.info().annotations.push({ type: 'skip', description: reason });
      console.log(`skipped ${reason}`);
      await test.step.skip(title, () => {});
      continue;
    }
    // Each route is a step of its own, so the report shows which one a soft failure belongs to.
    await test.step(title, () => visit(page, one, seeded, faults));
  }
});
