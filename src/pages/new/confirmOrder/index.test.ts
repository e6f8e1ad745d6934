/*
 * Drives the order confirmation screen against scripted service answers and checks its state, the
 * requests it sends and the route it ends on. One helper opens the screen, for a new order from
 * the cart or for an existing one; a second also submits the new order, which is where many
 * payment cases start. Actions set off work that can go on after they return, so cases call settle
 * before they look at the outcome. State amounts are in fen while the service and the query write
 * yuan, so 96.00 is expected as 9600.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type { HttpRequest } from '@/platform/http';
import type ConfirmOrder from './index';

const USER = { id: 1001, tenantId: 1, thirdSession: 't', customerNick: '仁心大药房' };
/**
 * The order matters: the first entry counts as the buyer's default address. The new order opens
 * with id 11, the existing order was placed with id 12.
 */
const ADDRESSES = [
  { id: 11, address: '杭州市滨江区江南大道588号', contactName: '王敏', contactMobile: '13800138000', customerNick: '仁心大药房（滨江店）' },
  { id: 12, address: '杭州市西湖区文三路90号', contactName: '李强', contactMobile: '13900139000', customerNick: '仁心大药房（西湖店）' },
];
const PRODUCT = (id: number) => ({ id, productName: `商品${id}`, picUrls: `/images/p/${id}.png`, spec: '10片' });
/**
 * Serves both as the stored cart pricing a new order opens with and as the base of the createOrder
 * answer. The amounts agree: 100.00 less 12.00 plus 8.00 freight is 96.00. Its three entries in
 * two activities give the expected len of 3.
 */
const SHOP_CAR_DETAIL = {
  orderPrice: '96.00',
  salesPrice: '100.00',
  preferentialAggregate: '12.00',
  freightPrice: '8.00',
  createGoodsCarInfo: [
    { activityId: -1, activityType: 1, shoppingCartVO: [{ id: 501, quantity: 2, kbrGoodsSpu: PRODUCT(1) }, { id: 502, quantity: 1, kbrGoodsSpu: PRODUCT(2) }] },
    { activityId: 7, activityType: 4, shoppingCartVO: [{ id: 503, quantity: 3, kbrGoodsSpu: PRODUCT(3) }] },
  ],
};
const SHOP_CART_INFO = [
  { shopCartId: 501, activityId: '-1', activityType: '1' },
  { shopCartId: 502, activityId: '-1', activityType: '1' },
  { shopCartId: 503, activityId: '7', activityType: '4' },
];
/**
 * Carries delivery amounts equal to those of the freight template scripted below, so the expected
 * 5000 and 20000 fen hold both before and after the template has loaded.
 */
const NEW_ORDER =
  `/pages/new/confirmOrder/index?shopCartIds=501,502,503&totalPrice=96.00&deliveryPrice=50&freeShippingPrice=200` +
  `&shopCartInfo=${encodeURIComponent(JSON.stringify(SHOP_CART_INFO))}&addressId=11`;
const ORDER = {
  orderCode: 'SO1',
  status: 0,
  orderPrice: '128.50',
  salesPrice: '130.00',
  preferentialAggregate: '11.50',
  freightPrice: '0.00',
  couponOffer: '10.00',
  invoiceType: 2,
  remark: '请尽快发货',
  address: JSON.stringify(ADDRESSES[1]),
  kbrGoodsSpuList: [],
};
const ORDER_LINES = [
  { id: 1, isIncrease: 0, goodsJson: JSON.stringify({ picUrls: '/images/a.png', productName: 'A' }) },
  { id: 2, isIncrease: 1, goodsJson: JSON.stringify({ picUrls: '/images/gift.png' }) },
  { id: 3, isIncrease: 0, picUrls: '/images/c.png', goodsJson: JSON.stringify({ picUrls: '/images/old.png' }) },
];

const ok = (data: unknown) => ({ code: 0, msg: '', data });
const pathOf = (req: HttpRequest) => new URL(req.url).pathname;
const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams);

interface Options {
  invoices?: Record<string, unknown>;
  paid?: boolean;
  generate?: unknown;
  /** What the service now holds of the existing order SO1. */
  order?: Record<string, unknown>;
  setup?: (p: MemoryPlatform) => void;
  /** Opened as the only page, as after a return from the sandbox cashier. */
  alone?: boolean;
}

/**
 * Builds the app with a signed-in buyer and scripted answers, then opens the address. The returned
 * paid object can be changed after opening, because the paid check reads its value at each
 * request.
 */
async function open(url: string, options: Options = {}) {
  const paid = { value: options.paid ?? false };
  const test = await createTestApp({
    stored: { third_session: 't', user_info: USER, logoName: { name: '云禾医药', logo: '' }, shopCarDetail: SHOP_CAR_DETAIL },
    setup: (p) => {
      p.answer('get', '/mallapi/kbr/gsp/getList', ok(ADDRESSES));
      p.answer('get', '/mallapi/kbr/kbrfreighttemplat/getOne', ok({ deliveryPrice: '50.00', freeShippingPrice: '200.00', extraFreight: '8.00' }));
      p.onHttp((req) => {
        // Undefined leaves the request to the other scripted answers, so this handler speaks for
        // one path.
        if (pathOf(req) !== '/mallapi/kbrOrder/createOrder') return undefined;
        const body = req.body as { couponUserId?: string };
        // The price depends on the request: with a coupon id the answer is 76.00 and 20.00 off,
        // without one 96.00 and nothing off. A total of 7600 therefore proves that the coupon was
        // sent.
        return { statusCode: 200, data: ok({ ...SHOP_CAR_DETAIL, orderPrice: body.couponUserId ? '76.00' : '96.00', couponOffer: body.couponUserId ? '20.00' : '0' }) };
      });
      p.onHttp((req) =>
        pathOf(req) === '/mallapi/kbruserinfoinvoice/getInvoice'
          ? { statusCode: 200, data: ok((options.invoices ?? { 1: { type: 1, invoiceTitle: 'T' } })[queryOf(req).type] ?? null) }
          : undefined,
      );
      p.answer('post', '/mallapi/kbrOrder/generateOrder', options.generate ?? ok('SO9'));
      p.answer('put', '/mallapi/kbrOrder', ok({}));
      // This answer has an empty goods list, while the order detail scripted next carries
      // ORDER_LINES. Thumbnails and count can thus come only from the second request. The order
      // option changes both answers alike.
      p.answer('post', '/mallapi/kbrOrder/getOrderByOrderCode', ok({ ...ORDER, ...options.order }));
      p.answer('get', '/mallapi/kbrOrder/SO1', ok({ ...ORDER, ...options.order, kbrGoodsSpuList: ORDER_LINES }));
      p.answer('post', '/mallapi/kbrOrder/uploadPayOrderDetail', ok({ sysKbrOrganAccountInformation: { accountName: '云禾医药有限公司' } }));
      p.answer('post', '/mallapi/kbrOrder/uploadPayOrder', ok({ status: 2 }));
      p.answer('get', '/mallapi/kbr/wxpay/Order/orderPay', ok({ prepayid: 'wx1', cashierUrl: '/sandbox/cashier?x=1' }));
      p.answer('get', '/mallapi/kbr/pay/Order/orderPay', ok({ orderSn: 'SO9', sign: 'a b&c' }));
      p.onHttp((req) => (pathOf(req) === '/mallapi/kbr/pay/Order/queryOrder' ? { statusCode: 200, data: ok(paid.value) } : undefined));
      // Runs after the defaults, so that a case can override an answer, as the refused coupon
      // does, or change the platform's payment behaviour.
      options.setup?.(p);
    },
  });
  // The home page lies beneath the screen by default, which gives router.back a page to return to
  // and makes replacing distinguishable from pushing in the stack.
  if (!options.alone) await test.open('/pages/new/Index/index');
  const screen = await test.open<ConfirmOrder>(url);
  // Requests are picked by their exact path: /mallapi/kbrOrder finds the records of the mode of
  // payment but not the calls to paths below it, such as generateOrder.
  const sent = (path: string) => test.platform.requestsTo(path);
  return { ...test, screen, paid, sent };
}

/**
 * Leaves the screen in payment mode with order SO9, unless the generate option answers otherwise.
 * Payment cases begin here because launching a payment needs an order code.
 */
async function submitted(options: Options = {}) {
  const t = await open(NEW_ORDER, options);
  await t.screen.newOrder.submitClick();
  await t.settle();
  return t;
}

describe('order confirmation of a new order', () => {
  it('shows the cart\'s pricing, lines and address and tells the service nothing while no order exists', async () => {
    const { screen, sent } = await open(NEW_ORDER);
    expect(screen.state).toMatchObject({
      title: '确认订单',
      isPay: false,
      totalPrice: 9600,
      shopAllPrice: 10000,
      preferentialAggregate: 1200,
      freightPrice: 800,
      len: 3,
      img1: '/images/p/1.png',
      img2: '/images/p/2.png',
      deliveryPrice: 5000,
      freeShippingPrice: 20000,
      shopCartIds: ['501', '502', '503'],
      shopCartInfo: SHOP_CART_INFO,
    });
    expect(screen.state.addressObj).toEqual(ADDRESSES[0]);
    // The mode of payment is recorded against an order code, and a new order has none until it is
    // submitted.
    expect(sent('/mallapi/kbrOrder')).toEqual([]);
  });

  it('reprices with a chosen coupon and restores the opening amount when the coupon is dropped', async () => {
    const { screen, sent, settle } = await open(NEW_ORDER);
    await screen.newOrder.couponChange({ id: 31 });
    // The coupon id 31 goes out as text. The address id is the number 11 although the query held
    // text, because it comes from the address record found in the buyer's list.
    expect(sent('/mallapi/kbrOrder/createOrder').at(-1)?.body).toEqual({ shopCartInfo: SHOP_CART_INFO, remark: '', couponUserId: '31', addressId: 11 });
    expect(screen.state).toMatchObject({ couponNumber: 1, couponUserId: '31', couponPrice: 2000, totalPrice: 7600 });
    await screen.newOrder.couponChange({});
    await settle();
    expect(screen.state).toMatchObject({ couponNumber: 0, couponUserId: '', couponPrice: 0, totalPrice: 9600 });
  });

  it('keeps the coupon it had when the service refuses the chosen one', async () => {
    const { screen } = await open(NEW_ORDER, {
      setup: (p) => p.answer('post', '/mallapi/kbrOrder/createOrder', { code: 1, msg: '优惠券已使用', data: null }),
    });
    await screen.newOrder.couponChange({ id: 31 });
    // The amounts and the coupon fields must change together, and only after the service accepts:
    // a refusal with code 1 leaves all three values as they were on opening.
    expect(screen.state).toMatchObject({ couponNumber: 0, couponUserId: '', totalPrice: 9600 });
  });

  it('another address reprices through createOrder with the coupon in use, never with the goods total', async () => {
    const { screen, ctx, sent, settle } = await open(NEW_ORDER);
    await screen.newOrder.couponChange({ id: 31 });
    ctx.bus.emit('selectAddress', ADDRESSES[1]);
    await settle();
    // Both halves matter: the coupon chosen earlier must go along with the new address, or the
    // answer would be 96.00 and the discount would silently vanish from the total.
    expect(sent('/mallapi/kbrOrder/createOrder').at(-1)?.body).toMatchObject({ couponUserId: '31', addressId: 12, address: JSON.stringify(ADDRESSES[1]) });
    expect(screen.state).toMatchObject({ totalPrice: 7600, couponPrice: 2000 });
    expect(screen.state.addressObj).toEqual(ADDRESSES[1]);

    await ctx.router.back(1);
    await settle();
    // Counted after the screen has closed. onUnload ends the subscription, so a later address
    // event must not make the closed screen reprice.
    const count = sent('/mallapi/kbrOrder/createOrder').length;
    ctx.bus.emit('selectAddress', ADDRESSES[0]);
    await settle();
    expect(sent('/mallapi/kbrOrder/createOrder')).toHaveLength(count);
  });

  it('marks only the default address, the first of the buyer\'s list, as "默认"', async () => {
    const { screen, ctx, settle } = await open(NEW_ORDER);
    // The first mark is taken on opening with address 11, the default. The loop then moves to 12
    // and back to 11, which shows that the mark follows the chosen address and is not fixed on
    // opening.
    const marks = [screen.isDefaultAddress];
    for (const address of [ADDRESSES[1], ADDRESSES[0]]) {
      ctx.bus.emit('selectAddress', address);
      await settle();
      marks.push(screen.isDefaultAddress);
    }
    expect(marks).toEqual([true, false, true]);
  });

  it('a special invoice without stored details offers to add them and keeps the kind', async () => {
    const { screen, platform, ctx, settle } = await open(NEW_ORDER);
    screen.invoice.invoiceClick();
    await screen.invoice.invoiceConfirm(2);
    await settle();
    // The tab container beneath may report its own unscripted loads meanwhile.
    expect(platform.modals.find((modal) => modal.title === '温馨提示')).toMatchObject({ content: '暂无专票的信息，可立即前往添加', confirmText: '立即添加' });
    // The picker closes, but the kind stays ordinary: a special invoice is taken only once its
    // details are stored, otherwise the order would be submitted without them.
    expect(screen.state).toMatchObject({ textStr: '普票', showInvoicePicker: false });
    expect(ctx.router.current()?.route).toBe('pages/new/invoice/index');
    expect(ctx.router.current()?.query).toEqual({ type: '2' });
  });

  it('takes a special invoice whose details are stored, and the ordinary one back without any', async () => {
    // Type 1 has no stored details here, so going back to the ordinary invoice shows that this
    // kind needs none.
    const { screen, settle, sent } = await open(NEW_ORDER, { invoices: { 2: { type: 2 } } });
    await screen.invoice.invoiceConfirm(2);
    expect(screen.state.textStr).toBe('专票');
    await screen.invoice.invoiceConfirm(1);
    expect(screen.state).toMatchObject({ textStr: '普票', showInvoicePicker: false });
    await screen.newOrder.submitClick();
    await settle();
    expect(sent('/mallapi/kbrOrder/generateOrder')[0].body).toMatchObject({ invoiceType: 1 });
  });

  it('submits one order however often it is tapped, then turns into payment mode', async () => {
    const t = await open(NEW_ORDER);
    t.screen.state.remark = '请周一送货';
    await t.screen.newOrder.couponChange({ id: 31 });
    // The second tap comes while the first is still waiting for the service, before any order code
    // exists, so a check of the code alone would not stop it.
    await Promise.all([t.screen.newOrder.submitClick(), t.screen.newOrder.submitClick()]);
    await t.settle();
    const bodies = t.sent('/mallapi/kbrOrder/generateOrder').map((r) => r.body);
    // Compares the whole body, so an added or lost field fails. The address record is spread into
    // it, yet its address field ends up as the JSON text of the entire record, which an existing
    // order later reads back. corporate repeats the customer name of the address, and saledeptName
    // is the stored logo name.
    expect(bodies).toEqual([
      {
        ...ADDRESSES[0],
        shopCartIds: ['501', '502', '503'],
        remark: '请周一送货',
        isPay: 0,
        status: 0,
        corporate: '仁心大药房（滨江店）',
        saledeptName: '云禾医药',
        appType: 'MA-APP',
        shopCartInfo: SHOP_CART_INFO,
        address: JSON.stringify(ADDRESSES[0]),
        addressId: 11,
        invoiceType: 1,
        couponUserId: '31',
      },
    ]);
    expect(t.platform.toasts.map((x) => x.title)).toContain('订单提交成功,请选择支付方式');
    expect(t.screen.state).toMatchObject({ isPay: true, title: '支付订单', orderCode: 'SO9' });
    // Recorded once, and only after the order code is known; mode 0 is the one a new order starts
    // with.
    expect(t.sent('/mallapi/kbrOrder').map((r) => r.body)).toEqual([{ orderCode: 'SO9', modeOfPayment: 0 }]);
    expect(t.sent('/mallapi/kbrOrder/uploadPayOrderDetail')[0].url).toContain('orderCode=SO9');
    // The page now stands for the order: coming back to its address opens the order, not the cart entries.
    expect(t.ctx.router.current()).toMatchObject({ screen: t.screen, query: { oderCode: 'SO9', totalPrice: '76.00' } });
    expect(t.platform.addresses.at(-1)).toEqual({ kind: 'replace', address: '/pages/new/confirmOrder/index?oderCode=SO9&totalPrice=76.00' });
    // A tap after the order exists is a different case from the double tap above: the code is
    // already set, and still no second order may be generated.
    await t.screen.newOrder.submitClick();
    expect(t.sent('/mallapi/kbrOrder/generateOrder')).toHaveLength(1);
  });

  it('stays in confirmation mode when the service answers no order code', async () => {
    const { screen } = await submitted({ generate: ok(null) });
    expect(screen.state).toMatchObject({ isPay: false, orderCode: '' });
  });
});

describe('order confirmation of an existing order', () => {
  it('shows the order\'s own amount, coupon and message and records the mode of payment', async () => {
    // The 999 in the address contradicts the order's 128.50 on purpose. The expected 12850 shows
    // that the service's amount replaces whatever the opener wrote.
    const { screen, sent } = await open('/pages/new/confirmOrder/index?oderCode=SO1&totalPrice=999');
    expect(screen.state).toMatchObject({
      title: '支付订单',
      isPay: true,
      isHasCode: true,
      totalPrice: 12850,
      couponNumber: 1,
      couponPrice: 1000,
      remark: '请尽快发货',
      textStr: '专票',
      len: 2,
      img1: '/images/a.png',
      img2: '/images/c.png',
    });
    expect(screen.state.addressObj).toEqual(ADDRESSES[1]);
    expect(sent('/mallapi/kbrOrder').map((r) => r.body)).toEqual([{ orderCode: 'SO1', modeOfPayment: 0 }]);
  });
});

describe('order confirmation of an order that no longer awaits payment', () => {
  it.each([
    ['paid', 3],
    ['under proof review', 2],
    ['cancelled', 6],
  ])('gives way to the details of a %s order and tells the service nothing', async (_case, status) => {
    const t = await open('/pages/new/confirmOrder/index?oderCode=SO1&totalPrice=128.50', { order: { status } });
    // The details take the place of the confirmation instead of lying on top of it, so going back
    // leads to the home page and not to a payment that is no longer due.
    expect(t.ctx.router.stack.map((p) => p.route)).toEqual(['pages/new/Index/index', 'pages/new/mine/order/orderDetails']);
    expect(t.ctx.router.current()?.query).toEqual({ id: 'SO1' });
    expect(t.sent('/mallapi/kbrOrder')).toEqual([]);
  });

  it('stays for an order awaiting its transfer proof', async () => {
    // Status 1 still counts as payable, like status 0; the statuses 2, 3 and 6 above do not.
    const t = await open('/pages/new/confirmOrder/index?oderCode=SO1&totalPrice=128.50', { order: { status: 1 } });
    expect(t.ctx.router.current()?.screen).toBe(t.screen);
    expect(t.screen.state).toMatchObject({ isPay: true, title: '支付订单' });
  });
});

describe('payment launch', () => {
  // The two systems differ in the URL scheme alone: alipays on Android, alipay on iOS.
  it.each([
    ['android', 'alipays://platformapi/startapp?appId='],
    ['ios', 'alipay://platformapi/startapp?appId='],
  ])('hands Alipay on %s a launch URL with the payment data encoded twice', async (platformName, prefix) => {
    const t = await submitted({ setup: (p) => (p.systemInfo = { ...p.systemInfo, platform: platformName }) });
    t.screen.payment.choose('zfb');
    await t.screen.launch.payClick();
    expect(queryOf(t.sent('/mallapi/kbr/pay/Order/orderPay')[0])).toMatchObject({ payType: 'A02', orderSn: 'SO9', userId: '1001', tenantId: '1' });
    const [request] = t.platform.payments;
    expect(request.provider).toBe('alipay');
    const url = request.provider === 'alipay' ? request.launchUrl : '';
    expect(url.startsWith(`${prefix}${t.ctx.config.alipayAppId}&page=pages/orderDetail/orderDetail&thirdPartSchema=sstore%3A%2F%2F&query=`)).toBe(true);
    // Decoding once must leave payinfo still encoded. The sign value "a b&c" is chosen for this:
    // with a single encoding its & would split the query and cut the payment data short.
    const query = url.split('&query=')[1];
    expect(decodeURIComponent(query)).toBe(`payinfo=${encodeURIComponent(JSON.stringify({ orderSn: 'SO9', sign: 'a b&c' }))}`);
    // The flag means that a result has to be asked for, not that the order is paid. onShow runs
    // the paid check only while it is set.
    expect(t.screen.state.isPaySuccess).toBe(true);
  });

  it('back from Alipay asks the service: not paid keeps the screen, paid opens the result', async () => {
    const t = await submitted();
    t.screen.payment.choose('zfb');
    await t.screen.launch.payClick();
    t.screen.onShow();
    await t.settle();
    expect(t.platform.lastToast()).toBe('支付已取消，请重新支付');
    expect(t.ctx.router.current()?.route).toBe('pages/new/confirmOrder/index');
    t.paid.value = true;
    // No new payment is launched before this second return, so the flag must have survived the
    // unpaid answer; otherwise onShow would skip the check and the result would never open.
    t.screen.onShow();
    await t.settle();
    expect(t.ctx.router.current()?.route).toBe('pages/new/confirmOrder/payResult');
    expect(t.ctx.router.current()?.query).toEqual({ payType: 'zhifu' });
  });

  it('WeChat Pay: the SDK\'s success alone opens no result; the service\'s paid check does', async () => {
    const t = await submitted();
    await t.screen.launch.payClick();
    expect(t.platform.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1', cashierUrl: '/sandbox/cashier?x=1' } }]);
    expect(queryOf(t.sent('/mallapi/kbr/wxpay/Order/orderPay')[0])).toMatchObject({ payType: 'W06', orderSn: 'SO9', payPlatform: '01' });
    await t.settle();
    expect(t.ctx.router.current()?.route).toBe('pages/new/confirmOrder/index');
    // Unlike Alipay, WeChat Pay is asked about right after the SDK returns, so the flag stays
    // false and a later onShow does not check again.
    expect(t.screen.state.isPaySuccess).toBe(false);

    t.paid.value = true;
    await t.screen.launch.payClick();
    await t.settle();
    expect(t.ctx.router.current()?.query).toEqual({ payType: 'wx' });
  });

  it('a failed WeChat Pay says so and may be tried again', async () => {
    const t = await submitted({ setup: (p) => (p.paymentOutcome = async () => Promise.reject(new Error('cancel'))) });
    await t.screen.launch.payClick();
    expect(t.platform.lastToast()).toBe('支付失败！');
    // The second launch reaches the platform, which shows that a failure also releases the guard
    // against double launching.
    await t.screen.launch.payClick();
    expect(t.platform.payments).toHaveLength(2);
  });

  it('a payment in progress cannot be launched a second time', async () => {
    let release!: () => void;
    // The payment stays open until release is called, which holds the screen in the middle of a
    // launch.
    const t = await submitted({ setup: (p) => (p.paymentOutcome = () => new Promise<void>((resolve) => (release = resolve))) });
    const first = t.screen.launch.payClick();
    // Lets the first launch get as far as the platform, where release is assigned; calling it
    // earlier would fail.
    await t.settle();
    await t.screen.launch.payClick();
    expect(t.sent('/mallapi/kbr/wxpay/Order/orderPay')).toHaveLength(1);
    release();
    await first;
  });

  it('a transfer submits the proof through the payment section, records mode 1, and asks no paid check on return', async () => {
    const t = await submitted();
    t.screen.payment.choose('corporate');
    // Choosing the method already records mode 1, before any proof is uploaded or submitted.
    expect(t.sent('/mallapi/kbrOrder').at(-1)?.body).toEqual({ orderCode: 'SO9', modeOfPayment: 1 });
    await t.screen.payment.upload.afterRead({ url: 'blob:proof' });
    await t.screen.launch.payClick();
    await t.settle();
    // The proof is sent as the path the upload answered, not as the local blob address, which has
    // no meaning outside the device.
    expect(t.sent('/mallapi/kbrOrder/uploadPayOrder').map((r) => r.body)).toEqual([{ orderCode: 'SO9', payOrder: '/images/upload/1.png' }]);
    expect(t.ctx.router.current()?.query).toEqual({ payType: 'corporate' });
    expect(t.screen.state.isPaySuccess).toBe(false);
    expect(t.sent('/mallapi/kbr/pay/Order/queryOrder')).toEqual([]);
  });

  it('back from the sandbox cashier the paid order\'s result replaces the confirmation', async () => {
    // payReturn sets the flag during onLoad, so the first onShow already asks whether the order is
    // paid. With no page beneath, the stack shows that the result replaced the screen.
    const t = await open('/pages/new/confirmOrder/index?oderCode=SO1&payReturn=zfb&cashier=paid', { paid: true, alone: true });
    expect(t.ctx.router.stack.map((p) => p.route)).toEqual(['pages/new/confirmOrder/payResult']);
    expect(t.ctx.router.current()?.query).toEqual({ payType: 'zhifu' });
    // A paid result ends onShow before it reaches the recording of the mode.
    expect(t.sent('/mallapi/kbrOrder')).toEqual([]);
  });

  it('back from the cashier unpaid, the section shows the method the buyer had chosen', async () => {
    const t = await open('/pages/new/confirmOrder/index?oderCode=SO1&payReturn=zfb&cashier=cancelled', { alone: true });
    // Called by hand after loading, as there is no rendered component here. The method restored
    // from payReturn must survive mounting and not fall back to the first in the list.
    t.screen.payment.mounted();
    expect(t.platform.lastToast()).toBe('支付已取消，请重新支付');
    expect(t.screen.payment.state.payList.map((m) => m.isSelected)).toEqual([false, true]);
    expect(t.screen.state).toMatchObject({ payType: 0, payTypeStr: 'zfb' });
  });

  it('closing the screen asks the cart and the order list to reload', async () => {
    const t = await open(NEW_ORDER);
    const seen: unknown[] = [];
    t.ctx.bus.on('refresh', seen, (payload) => seen.push(payload));
    // Leaving the screen is what sends the event, whether or not an order was placed.
    await t.ctx.router.back(1);
    await t.settle();
    expect(seen).toHaveLength(1);
  });
});
