/*
 * Tests the API that `createApi` builds, at two depths. `recordingApi` replaces the request
 * channel with one that notes down what it is asked for, so the CATALOGUE table can pin method,
 * path, payload and loading flag of the operations. `serviceApi` keeps the real RequestChannel
 * over an in-memory platform, so an answer is judged by the channel and shaped by the readers
 * before a test sees it. Both pass the readers through an async loader, and one later case delays
 * that loader to test streamed rows that arrive before it has finished.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { SessionStore } from '@/app/SessionStore';
import { loadConfig } from '@/app/config';
import { createGlobalData } from '@/app/globalData';
import { RequestChannel } from './RequestChannel';
import { createApi, type Api, type OperationName } from './catalogue';
import type { AnyOperation } from './operation';
import * as readers from './readers';
import type { ComboRecord, DecorationPage, DecorationSection } from '@/domain/product/decorationRecord';
import type { PresellEntry } from '@/domain/product/productAnswers';
import type { MarketingActivity, ProductRecord } from '@/domain/product/productRecord';

/**
 * One request as the channel was asked for it. `payload` keeps the reference it was given, which
 * lets a test tell the caller's own object from an equal copy.
 */
interface Sent {
  path: string;
  method: string;
  payload: unknown;
  loading: boolean | undefined;
}

/** A channel that records what each operation asks of it. */
function recordingApi(): { api: Api; sent: Sent[]; captured: number[] } {
  const sent: Sent[] = [];
  // Holds, for each `captureLogin` call, how many requests had been recorded by then: [1] means
  // one call, made after the first request went out.
  const captured: number[] = [];
  const channel = {
    request: async (path: string, method: string, payload?: unknown, loading?: boolean) => {
      // An async function runs at once up to its first await, so this entry is in place before the
      // caller has the promise in hand. The counts in `captured` depend on that.
      sent.push({ path, method, payload, loading });
      // The same successful answer without data serves all operations, because the tests using
      // this channel look at what was sent and not at what came back.
      return { code: 0, msg: '', data: null };
    },
    // Passes the promise through untouched and stores nothing; the real storing is tested through
    // `serviceApi`.
    captureLogin: (pending: Promise<unknown>) => {
      captured.push(sent.length);
      return pending;
    },
  } as unknown as RequestChannel;
  return { api: createApi(channel, async () => readers), sent, captured };
}

/** The catalogue over the real request channel, the service answering one path with a body. */
function serviceApi(method: string, path: string, body: unknown): { api: Api; memory: MemoryPlatform; store: SessionStore } {
  // The answer is registered for one method and path, so a case must name the same pair its
  // operation will ask for.
  const memory = new MemoryPlatform().answer(method, path, body);
  const platform = memory.build();
  const store = new SessionStore(platform.storage);
  // The real channel judges the body here: a case needs code 0 or one of the channel's exceptions
  // to get a resolved answer. `navigate.replace` does nothing, as it is called by the
  // session-expiry flow alone and no case here answers with a session code.
  const channel = new RequestChannel({
    platform,
    store,
    config: { ...loadConfig({}), basePath: 'https://svc.test' },
    globalData: createGlobalData(),
    navigate: { replace: () => undefined },
  });
  return { api: createApi(channel, async () => readers), memory, store };
}

/**
 * The argument for operations whose fields do not matter to the row. Where the row expects no
 * payload it also proves that the argument is dropped: `updateApp` is given R and must send
 * undefined.
 */
const R = { current: 1, size: 10 };
/**
 * Used both in the argument and in the expected payload of `shopCarList`. That operation passes
 * the list on but sets its own page: size 5, current 3 goes in, size 999, current 1 comes out, and
 * `userId` is left behind.
 */
const CART_LIST = [{ shoppingCartId: 3, activityId: 9, activityType: '' }];
/**
 * Its four fields are expected twice in one request, written into the query and sent as the
 * payload. The parcel report test further down uses it again.
 */
const TRACKING = { name: 'A', orderId: 7, phone: 'P', refundTradeNo: 'R' };
/**
 * For operations that send an empty record of their own in place of the argument. It is compared
 * by content, since the identity check applies to SAME rows.
 */
const EMPTY = {};

/**
 * The catalogue as the service contract lists it: operation, argument given, method, path asked
 * for, payload sent (SAME: the argument itself) and loading indicator.
 */
const SAME = Symbol('the argument itself');
/**
 * The path is what the operation hands to the channel, before RequestChannel adds the base address
 * or turns a GET payload into a query. So `sendForgetPasswordCode` shows a bare path with the
 * phone in the payload, while `getCutUser` given 42 writes `?userId=42` into the path itself and
 * sends no payload. SAME is a symbol so that it cannot be mistaken for a real payload.
 */
const CATALOGUE: [OperationName, unknown, string, string, unknown, boolean][] = [
  // Account and start-up
  ['updateApp', R, 'get', '/mallapi/appVersion/list', undefined, false],
  ['login', { userName: 'demo', password: 'demo1234' }, 'post', '/mallapi/mallApi/userinfo/login', { userName: 'demo', password: 'demo1234' }, true],
  ['authCode', { phone: '13800138000' }, 'post', '/mallapi/mallApi/userinfo/authCode?phone=13800138000', SAME, false],
  ['updatePsd', R, 'put', '/mallapi/mallApi/userinfo/updateUserInfoPassword', SAME, true],
  ['forgetPsd', R, 'put', '/mallapi/mallApi/userinfo/codeUpdatePassword', SAME, true],
  ['sendForgetPasswordCode', { phone: '13800138000' }, 'get', '/mallapi/mallApi/userinfo/sendForgetPasswordCode', SAME, false],
  ['getToggleList', R, 'get', '/mallapi/mallApi/userinfo/toggleList', undefined, false],
  ['getCutUser', 42, 'get', '/mallapi/mallApi/userinfo/cutUser?userId=42', undefined, false],
  ['getSetting', R, 'get', '/mallapi/kbrconfigs/getListByType', undefined, false],
  // Storefront and activities
  ['slideshowList', R, 'get', '/mallapi/kbr/slideshow/list', SAME, false],
  ['goodsshopdecoration', R, 'get', '/mallapi/kbr/goodsshopdecoration/index', SAME, false],
  ['goodsshopdecorationDetail', R, 'get', '/mallapi/kbr/goodsshopdecoration/indexId', SAME, false],
  ['decorationDetail', 17, 'get', '/mallapi/kbr/goodsshopdecoration/indexId?id=17', undefined, false],
  ['getMarketingWithById', 18, 'get', '/mallapi/kbr/marketingwith/getMarketingWithById?id=18', undefined, false],
  ['getPresell', R, 'get', '/mallapi/kbr/presell/allList', SAME, false],
  ['activityComboDetails', R, 'get', '/mallapi/kbr/activityCombo/getInfo', SAME, false],
  ['shopTypeList', R, 'get', '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify', SAME, false],
  ['ShopTypeAll', R, 'get', '/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop', SAME, false],
  ['Shopsearch', R, 'get', '/mallapi/mallApi/kbrGoodsSpu/list', SAME, false],
  ['listKbrGoodsSpuDetails', R, 'get', '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails', SAME, false],
  ['detailSee', R, 'post', '/mallapi/kbr/userfootprint/add', SAME, false],
  ['userCollectAdd', R, 'post', '/mallapi/kbr/usercollect/add', SAME, false],
  ['userCollectDel', R, 'delete', '/mallapi/kbr/usercollect/delete', SAME, false],
  ['guessWhatYouLike', R, 'get', '/mallapi/shoppingcart/guessWhatYouLike', SAME, false],
  // Cart
  ['shopAdd', R, 'post', '/mallapi/shoppingcart', SAME, false],
  [
    'shopCarList',
    { shoppingCartAndActivityList: CART_LIST, page: { size: 5, current: 3 }, userId: 9 },
    'get',
    '/mallapi/shoppingcart/myShoppingCartList',
    { page: { size: 999, current: 1 }, shoppingCartAndActivityList: CART_LIST },
    false,
  ],
  ['shopCarUpdate', R, 'put', '/mallapi/shoppingcart/updateShoppingCart', SAME, false],
  ['shopDel', { ids: '3,4' }, 'delete', '/mallapi/shoppingcart/delShoppingCarts?ids=3,4', SAME, false],
  ['setIsCheck', R, 'post', '/mallapi/shoppingcart/setIsCheck', SAME, false],
  ['shoppingCartPrice', R, 'post', '/mallapi/shoppingcart/imputedShoppingCartPrice', SAME, false],
  ['createOrder', R, 'post', '/mallapi/kbrOrder/createOrder', SAME, false],
  ['kbrfreighttemplat', R, 'get', '/mallapi/kbr/kbrfreighttemplat/getOne', SAME, false],
  ['getAddressList', R, 'get', '/mallapi/kbr/gsp/getList', undefined, false],
  // Checkout and payment
  ['searchOrderCode', { orderCode: 'OC1' }, 'post', '/mallapi/kbrOrder/getOrderByOrderCode?orderCode=OC1', EMPTY, false],
  ['generateOrder', R, 'post', '/mallapi/kbrOrder/generateOrder', SAME, true],
  ['updateKbrOrder', R, 'put', '/mallapi/kbrOrder', SAME, false],
  ['getSatisfyCoupon', R, 'get', '/mallapi/kbr/couponuser/getSatisfyCoupon', SAME, false],
  ['orderPay', R, 'get', '/mallapi/kbr/pay/Order/orderPay', SAME, false],
  ['orderWxPay', R, 'get', '/mallapi/kbr/wxpay/Order/orderPay', SAME, false],
  ['isOrderPay', R, 'get', '/mallapi/kbr/pay/Order/queryOrder', SAME, false],
  ['pinzhiList', R, 'post', '/mallapi/kbrOrder/page', SAME, false],
  ['pinzhiDetail', 'OC2', 'post', '/mallapi/kbrOrder/uploadPayOrderDetail?orderCode=OC2', EMPTY, false],
  ['pinzhiSub', R, 'post', '/mallapi/kbrOrder/uploadPayOrder', SAME, false],
  ['addInvoice', R, 'post', '/mallapi/kbruserinfoinvoice/addInvoice', SAME, false],
  ['getInvoice', { type: 2 }, 'get', '/mallapi/kbruserinfoinvoice/getInvoice?type=2', undefined, false],
  // Orders and after-sales
  ['orderList', R, 'post', '/mallapi/kbrOrder/page', SAME, false],
  ['orderDetail', { orderId: 12, type: 'dake', daKetenantId: 5 }, 'get', '/mallapi/kbrOrder/12', SAME, false],
  ['cancelOrder', R, 'post', '/mallapi/kbrOrder/userCancelOrder', SAME, true],
  ['delOrder', 12, 'delete', '/mallapi/kbrOrder/12', EMPTY, true],
  ['userConfirmReceipt', { orderCode: 'OC3' }, 'post', '/mallapi/kbrOrder/userConfirmReceipt?orderCode=OC3', SAME, true],
  ['applyAfterSale', R, 'post', '/mallapi/kbrOrder/userApplicationForDrawback', SAME, true],
  ['orderrefundsList', R, 'get', '/mallapi/orderrefunds/page', undefined, false],
  ['orderrefundsDetail', 31, 'get', '/mallapi/orderrefunds/31', undefined, false],
  ['getNowStatusByOrderId', 12, 'get', '/mallapi/orderrefunds/getNowStatusByOrderId/12', undefined, false],
  ['userCancelReturnsRefunds', R, 'post', '/mallapi/kbrOrder/userCancelReturnsRefunds', SAME, false],
  [
    'submitTheTrackingNumber',
    TRACKING,
    'post',
    '/mallapi/kbrOrder/submitTheTrackingNumber?name=A&orderId=7&phone=P&refundTradeNo=R',
    SAME,
    false,
  ],
  [
    'getlogList',
    { logisticsName: '', page: 2, size: 20 },
    'get',
    '/mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification?logisticsName=&size=20&current=2',
    undefined,
    false,
  ],
  ['getLogisticsInformation', R, 'post', '/mallapi/kbrlogisticsinformation/getLogisticsInformation', SAME, false],
  ['getOrderGoodsBirthInspectionReport', 'OC4', 'get', '/mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport?orderCode=OC4', undefined, false],
  ['getOrderInvoiceFromByOrderCode', 'OC5', 'get', '/mallapi/kbrOrder/getOrderInvoiceFromByOrderCode?orderCode=OC5', undefined, false],
  // Member centre
  ['getOrderStatusCount', undefined, 'post', '/mallapi/kbrOrder/getOrderStatusCount', undefined, false],
  ['getBegin', R, 'get', '/mallapi/kbr/couponuser/getBegin', SAME, false],
  ['couponuser', { kbrCouponId: 8 }, 'post', '/mallapi/kbr/couponuser/add?kbrCouponId=8', SAME, false],
  ['couponuserList', R, 'post', '/mallapi/kbr/couponuser/getByIdOrStatus', SAME, false],
  ['findUserCollect', R, 'post', '/mallapi/kbr/usercollect/findUserCollect', SAME, false],
  ['findUserFootprint', R, 'post', '/mallapi/kbr/userfootprint/findUserFootprint', SAME, false],
  ['getOrderPrice', R, 'post', '/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', SAME, false],
  [
    'historyshopping',
    { goodsName: '感冒', userId: 3 },
    'get',
    '/mallapi/kbr/historyshopping/findUserShopping?current=1&goodsName=%E6%84%9F%E5%86%92&size=999999',
    SAME,
    false,
  ],
  ['historyshoppingDel', '5,6', 'delete', '/mallapi/kbr/historyshopping/5,6', undefined, false],
  ['getMyCustomer', R, 'get', '/mallapi/kbr/userinfo/getMyCustomer', undefined, false],
  ['updateMyCustomer', R, 'put', '/mallapi/kbr/userinfo/updateMyCustomer', SAME, false],
  ['getMdmCode', R, 'get', '/mallapi/kbr/userinfo/getParent', undefined, false],
  ['getByMdmCode', 'MDM9', 'get', '/upms/extensionAgent/getByMdmCode?mdmCode=MDM9', undefined, false],
  ['userAddressPage', R, 'get', '/mallapi/useraddress/page', SAME, false],
];

describe('the endpoint catalogue', () => {
  // Comparing sorted names works in both directions: an operation without a row fails, and so does
  // a row without an operation or a name listed twice.
  it('holds exactly the operations of the contract', () => {
    const { api } = recordingApi();
    expect(Object.keys(api).sort()).toEqual(CATALOGUE.map(([name]) => name).sort());
  });

  it.each(CATALOGUE)('%s', async (name, argument, method, path, payload, loading) => {
    const { api, sent } = recordingApi();
    // `name` may be any operation, and their argument types differ, so the call goes through the
    // general operation type.
    await (api[name] as AnyOperation)(argument);
    // Guards against an operation that asks twice, which looking at `sent[0]` alone would not
    // reveal.
    expect(sent).toHaveLength(1);
    // The loading flag has to be passed explicitly: an operation that left it out would record
    // undefined, which does not equal the false in the table.
    expect(sent[0]).toEqual({ path, method, payload: payload === SAME ? argument : payload, loading });
    // `toEqual` above would accept a copy with the same fields; this demands the very object the
    // caller passed.
    if (payload === SAME) expect(sent[0].payload).toBe(argument);
  });
});

describe('operations with their own rules', () => {
  // The casts let an argument through whatever the operations' own signatures say, so this checks
  // behaviour at run time and not just the types.
  it('getAddressList and orderrefundsList send nothing even when given an argument', async () => {
    const { api, sent } = recordingApi();
    await (api.getAddressList as AnyOperation)({ userId: 1 });
    await (api.orderrefundsList as AnyOperation)({ current: 2 });
    expect(sent.map((s) => s.payload)).toEqual([undefined, undefined]);
    expect(sent.map((s) => s.path)).toEqual(['/mallapi/kbr/gsp/getList', '/mallapi/orderrefunds/page']);
  });

  // The catalogue row passes the ready-made text "5,6"; the array [5, 6] must lead to the same
  // path.
  it('a list of ids is joined with ","', async () => {
    const { api, sent } = recordingApi();
    await api.historyshoppingDel([5, 6]);
    expect(sent[0].path).toBe('/mallapi/kbr/historyshopping/5,6');
  });

  // Values are percent-encoded before they enter the address. In "顺丰&size=1" the & becomes %26 and
  // the = becomes %3D, so the whole text stays the value of `logisticsName` and the real `size=20`
  // stands. In "../../upms/x" each slash becomes %2F, so the id remains a single path segment.
  it.each([
    ['a search text cannot add query parameters', 'getlogList', { logisticsName: '顺丰&size=1', page: 1, size: 20 }, '?logisticsName=%E9%A1%BA%E4%B8%B0%26size%3D1&size=20&current=1'],
    ['an id cannot add path segments', 'orderrefundsDetail', '../../upms/x', '/mallapi/orderrefunds/..%2F..%2Fupms%2Fx'],
    ['a missing field writes an empty value, not "undefined"', 'authCode', {}, '/mallapi/mallApi/userinfo/authCode?phone='],
  ] as const)('%s', async (_label, name, argument, expected) => {
    const { api, sent } = recordingApi();
    await (api[name] as AnyOperation)(argument);
    // The rows give just the tail of the path, from the part that matters, hence the comparison by
    // ending.
    expect(sent[0].path.endsWith(expected)).toBe(true);
  });

  it('login goes through captureLogin and sends a copy of its own fields', async () => {
    const { api, sent, captured } = recordingApi();
    const argument = { userName: '13800138000', code: '123456' };
    await api.login(argument);
    // One call to `captureLogin`, made when the login request had already been recorded.
    expect(captured).toEqual([1]);
    expect(sent[0].payload).toEqual(argument);
  });

  it('login stores the signed-in user before its caller sees the answer', async () => {
    // `captureLogin` stores the user because `data` is a record with an `id`; without one it would
    // leave both store keys alone.
    const user = { id: 1, tenantId: 2, thirdSession: 'tok' };
    const { api, memory, store } = serviceApi('post', '/mallapi/mallApi/userinfo/login', { code: 0, msg: '', data: user });
    const answer = await api.login({ userName: 'demo', password: 'demo1234' });
    expect(answer.data).toEqual(user);
    // The store is read straight after the await, so a write that happened later than the caller's
    // answer would fail here.
    expect(store.get('third_session')).toBe('tok');
    expect(store.get('user_info')).toEqual(user);
    // `login` asks for the loading indicator, so the channel shows it before sending and hides it
    // when the answer arrives: two entries, in that order.
    expect(memory.loadingLog).toEqual([{}, false]);
  });
});

describe('answers read once, as they arrive', () => {
  // Derives the method from the path: the order detail at `/mallapi/kbrOrder/1` is a GET, while
  // the order page is a POST. A new path with another method needs this condition extended.
  const channelApi = (path: string, body: unknown): Api =>
    serviceApi(path.startsWith('/mallapi/kbrOrder/1') ? 'get' : 'post', path, body).api;

  const PAGE = { page: { current: 1, size: 10 } };
  // All three bodies carry code 0, so the channel resolves them and it is left to the reader to
  // turn bad data into an empty page. In the second row the total "x" is not a number and becomes
  // 0.
  it.each([
    ['a page without data', '/mallapi/kbrOrder/page', { code: 0, msg: '', data: null }],
    ['a page whose records are no list', '/mallapi/kbrOrder/page', { code: 0, msg: '', data: { records: '<html>', total: 'x' } }],
    ['a page that is a list', '/mallapi/kbrOrder/page', { code: 0, msg: '', data: [] }],
  ])('%s reads as an empty page', async (_label, path, body) => {
    const answer = await channelApi(path, body).orderList(PAGE);
    expect(answer.data).toEqual({ records: [], total: 0 });
  });

  // An order id of "1" leads to the path answered here. Code 0 gets each body past the channel,
  // and callers can then test for undefined instead of meeting text or a list where an order
  // belongs.
  it.each([
    ['no data', { code: 0, msg: '', data: null }],
    ['a text for data', { code: 0, msg: '', data: '<html><body>502</body></html>' }],
    ['a list for data', { code: 0, msg: '', data: [{ orderCode: 'A' }] }],
  ])('an order detail with %s reads as no order', async (_label, body) => {
    const answer = await channelApi('/mallapi/kbrOrder/1', body).orderDetail({ orderId: '1' });
    expect(answer.data).toBeUndefined();
  });

  // Each storefront and member list names the reader of its answer's shape: a product in it
  // arrives read (its cart quantity a number), and an answer of another shape reads as nothing.
  const SOLD = { id: 7, num: '2' };
  // Each row wraps the same product in the shape its operation answers with, and ends with a
  // function that digs the quantity out again. That function takes `never` so that rows with
  // different data types fit one table type.
  it.each<[OperationName, string, string, unknown, (data: never) => unknown]>([
    ['guessWhatYouLike', 'get', '/mallapi/shoppingcart/guessWhatYouLike', { records: [SOLD] }, (d: ProductRecord[]) => d[0].num],
    ['shopTypeList', 'get', '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify', [SOLD], (d: ProductRecord[]) => d[0].num],
    ['getOrderPrice', 'post', '/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', [SOLD], (d: ProductRecord[]) => d[0].num],
    ['findUserCollect', 'post', '/mallapi/kbr/usercollect/findUserCollect', { kbrGoodsSpuList: [SOLD] }, (d: ProductRecord[]) => d[0].num],
    ['findUserFootprint', 'post', '/mallapi/kbr/userfootprint/findUserFootprint', { kbrGoodsSpuList: [SOLD] }, (d: ProductRecord[]) => d[0].num],
    ['historyshopping', 'get', '/mallapi/kbr/historyshopping/findUserShopping', { kbrGoodsSpuList: [SOLD] }, (d: ProductRecord[]) => d[0].num],
    ['getPresell', 'get', '/mallapi/kbr/presell/allList', [{ id: 1, goodsSkuData: SOLD }], (d: PresellEntry[]) => d[0].goodsSkuData.num],
    ['goodsshopdecoration', 'get', '/mallapi/kbr/goodsshopdecoration/index', { kbrGoodsShopDecorationList: [{ goods: [SOLD] }] }, (d: DecorationPage) => d.sections?.[0].goods[0].num],
    ['goodsshopdecorationDetail', 'get', '/mallapi/kbr/goodsshopdecoration/indexId', { goods: [SOLD] }, (d: DecorationSection) => d.goods[0].num],
    ['decorationDetail', 'get', '/mallapi/kbr/goodsshopdecoration/indexId', { goods: [SOLD] }, (d: DecorationSection) => d.goods[0].num],
    ['getMarketingWithById', 'get', '/mallapi/kbr/marketingwith/getMarketingWithById', { conditionGoods: [{ kbrGoodsSpu: SOLD }] }, (d: MarketingActivity) => d.conditionGoods?.[0].kbrGoodsSpu?.num],
    ['activityComboDetails', 'get', '/mallapi/kbr/activityCombo/getInfo', { goodsDTOList: [{ kbrGoodsSpu: SOLD }] }, (d: ComboRecord) => d.goodsDTOList[0].kbrGoodsSpu?.num],
  ])('%s reads its products as they arrive', async (name, method, path, data, quantity) => {
    // Builds a new service per body, so the good and the bad answer of a row do not affect each
    // other.
    const call = (body: unknown) => (serviceApi(method, path, body).api[name] as AnyOperation)('1');
    // `toBe(2)` is strict: the service sends the quantity as the text "2", and an unread product
    // would still hold that text.
    expect(quantity((await call({ code: 0, msg: '', data })).data as never)).toBe(2);
    const { data: other } = await call({ code: 0, msg: '', data: '<html>502</html>' });
    // Both forms of "nothing" are accepted, because operations that answer with a list give an
    // empty one and those that answer with a single record give undefined.
    expect(other === undefined || (Array.isArray(other) && other.length === 0)).toBe(true);
  });

  it('the mall categories and the slideshow arrive read', async () => {
    // The second category has no id and is dropped. The first keeps id 1, gets its name 2 as the
    // text "2", and receives an empty list of subcategories although none was sent.
    const categories = await serviceApi('get', '/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop', { code: 0, msg: '', data: [{ id: 1, name: 2 }, { name: '无编号' }] }).api.ShopTypeAll({ tenantId: 1 });
    // The null entry is dropped. In the other, the numbers 2 and 42 become text and the absent
    // `images` becomes an empty text, so a screen can use the fields without checking them.
    const slides = await serviceApi('get', '/mallapi/kbr/slideshow/list', { code: 0, msg: '', data: [{ type: 2, link: 42 }, null] }).api.slideshowList({ tenantId: 1 });
    expect([categories.data, slides.data]).toEqual([[{ id: 1, name: '2', kbrGoodsCategoryShopVOList: [] }], [{ images: '', type: '2', link: '42' }]]);
  });

  it('a search read as it arrives hands on its rows as product records, each batch read like the whole list', async () => {
    const { api } = serviceApi('get', '/mallapi/mallApi/kbrGoodsSpu/list', { code: 0, msg: '', data: [{ id: 1 }, 'x', null, { id: 2 }] });
    const batches: ProductRecord[][] = [];
    const answer = await api.Shopsearch({ generalName: '维生素' }, { onItems: (rows) => batches.push(rows) });
    // The text "x" and the null are filtered out of the batch, and a product sent without a name
    // gets an empty one. The outer list has one element because the rows arrive here in a single
    // batch.
    expect(batches.map((rows) => rows.map((row) => [row.id, row.productName]))).toEqual([[[1, ''], [2, '']]]);
    // Handing rows on early takes nothing away from the final answer, which holds the same
    // products again, so a caller must not append it to the batches.
    expect(answer.data.map((row) => row.id)).toEqual([1, 2]);
  });

  it('a streamed answer whose reader loads later is asked at once, its early rows held until the reader is there', async () => {
    const handed: unknown[][] = [];
    // Both functions are assigned when `request` runs, which lets the test decide when rows arrive
    // and when the answer completes. Calling them earlier would fail, as they are still undefined.
    let deliver!: (rows: unknown[]) => void;
    let answer!: () => void;
    const channel = {
      request: (_path: string, _method: string, _payload: unknown, _loading: unknown, stream: { onItems(rows: unknown[]): void }) =>
        new Promise((resolve) => {
          // Rows enter through the stream that the operation passed to the channel, not through
          // the caller's own `onItems`, so any holding back or reading in between is part of the
          // test.
          deliver = (rows) => stream.onItems(rows);
          answer = () => resolve({ code: 0, msg: '', data: [{ id: 1 }, { id: 2 }, { id: 3 }] });
        }),
    } as unknown as RequestChannel;
    let loadReaders!: () => void;
    // A loader whose promise stays pending until `loadReaders` is called, like a module that takes
    // time to load.
    const later = () => new Promise<typeof readers>((resolve) => (loadReaders = () => resolve(readers)));
    // Not awaited yet: the call cannot finish before the readers are loaded and the answer is in,
    // and both are triggered below.
    const call = createApi(channel, later).getAddressList(undefined, { onItems: (rows) => handed.push(rows.map((row) => row.id)) });
    // Gives pending promise callbacks one turn. That `deliver` is then set shows the request went
    // out while the readers were still missing.
    await Promise.resolve();
    expect(deliver).toBeDefined();
    deliver([{ id: 1 }, null]);
    deliver([{ id: 2 }]);
    // Rows are not handed on unread: with no reader to shape them, they have to wait.
    expect(handed).toEqual([]);
    loadReaders();
    // A timer callback runs after the pending promise callbacks, so by then the readers have
    // arrived and the held rows are out. Delivering the next row sooner could mix it in with them.
    await new Promise((resolve) => setTimeout(resolve));
    deliver([{ id: 3 }]);
    answer();
    const done = await call;
    // The two held deliveries come out joined as one batch, [1, 2], with the null removed; the row
    // that came after the readers forms a batch of its own, [3].
    expect(handed).toEqual([[1, 2], [3]]);
    // The final list comes from the completed answer, so it holds all three addresses however the
    // batches were cut.
    expect(done.data.map((address) => address.id)).toEqual([1, 2, 3]);
  });

  // The carrier's answers come as the envelope's `body`, a JSON text: it is that field the reader reads.
  it.each([
    ['a trace', { code: 500, msg: '', body: JSON.stringify({ data: [{ status: 1, time: 't', context: '已揽收' }] }) }, [{ status: '1', time: 't', context: '已揽收' }]],
    ['a trace in data instead of body', { code: 0, msg: '', data: JSON.stringify({ data: [{ context: 'x' }] }) }, []],
    ['a body that is not JSON', { code: 0, msg: '', body: '<html>' }, []],
  ])('the parcel query with %s arrives read from its body', async (_label, answer, trace) => {
    // Code 500 would normally be rejected, but RequestChannel resolves this path for codes outside
    // the session ones, so the trace still reaches the reader. In the second row the trace sits in
    // `data`, which is not consulted, and the result is an empty list.
    const { api } = serviceApi('post', '/mallapi/kbrlogisticsinformation/getLogisticsInformation', answer);
    const { body } = await api.getLogisticsInformation({ refundTradeNo: 'SF1', refundTradePhone: '', refundTradeName: '' });
    // The text in `body` has been replaced by the list inside its `data` field, with the status 1
    // turned into "1"; text that cannot be parsed gives an empty list and no error.
    expect(body).toEqual(trace);
  });

  it.each([
    ['taken', { status: 200, body: JSON.stringify({ message: 'ok' }) }, 'ok'],
    ['refused with a reason', { status: 200, body: JSON.stringify({ message: '单号不存在' }) }, '单号不存在'],
    ['a body without a message', { status: 200, body: '{}' }, undefined],
  ])('a reported return parcel %s arrives with the carrier\'s word read from its body', async (_label, answer, message) => {
    // These answers have no business code. The channel accepts them because `status` is 200 on
    // this path, a check it makes before looking at the code; without it they would be rejected.
    const { api } = serviceApi('post', '/mallapi/kbrOrder/submitTheTrackingNumber', answer);
    // A refusal resolves just like an acceptance, so the caller has to read this message to tell
    // them apart. It is undefined when the carrier sent none.
    expect((await api.submitTheTrackingNumber(TRACKING)).body).toBe(message);
  });

  it('an order arrives with its goods lines merged and its code as text', async () => {
    // `goodsJson` is a JSON text inside the line and repeats `spuNum` with another value. The
    // line's own 2 must win over the 9, while `productName` exists in the JSON text alone and is
    // taken from there.
    const order = { orderCode: 12, status: '3', kbrGoodsSpuList: [{ spuNum: 2, goodsJson: '{"productName":"阿莫西林","spuNum":9}' }] };
    const answer = await channelApi('/mallapi/kbrOrder/1', { code: 0, msg: '', data: order }).orderDetail({ orderId: '1' });
    // Reading also evens out the types: the code 12 becomes "12" and the status "3" becomes 3.
    // `toMatchObject` checks just the fields named here, so others that the reader fills in do not
    // matter.
    expect(answer.data).toMatchObject({ orderCode: '12', status: 3, kbrGoodsSpuList: [{ productName: '阿莫西林', spuNum: 2 }] });
  });
});
