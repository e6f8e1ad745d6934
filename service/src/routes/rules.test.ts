/*
 * Checks rules that cut across the buyer's operations: bad input, ownership, cart limits, paging,
 * repeated requests, sandbox mode, uploads and order statuses. The suites take a `service` from
 * `buyerService`, send requests through its `call` or straight to the app, and read the database
 * to see what was really stored. Where a refusal must leave no trace, a snapshot taken after the
 * setup is compared with one taken after the requests. The loops over many operations gather their
 * failures in a list, so one run names them together.
 */
import { describe, expect, it } from 'vitest';
import { buyerService, type Answer } from '../../testing/buyerService';
import { putInCart } from '../../testing/cartFixture';
import { auth, insertOrder, PNG } from '../../testing/testService';

/** Every operation a buyer's client calls, with the method it is registered under. */
const OPERATIONS = `
  DELETE /mallapi/kbr/historyshopping/:ids
  DELETE /mallapi/kbr/usercollect/delete
  DELETE /mallapi/kbrOrder/:orderId
  DELETE /mallapi/shoppingcart/delShoppingCarts
  GET /mallapi/kbr/activityCombo/getInfo
  GET /mallapi/kbr/couponuser/getBegin
  GET /mallapi/kbr/couponuser/getSatisfyCoupon
  GET /mallapi/kbr/goodsshopdecoration/index
  GET /mallapi/kbr/goodsshopdecoration/indexId
  GET /mallapi/kbr/gsp/getList
  GET /mallapi/kbr/historyshopping/findUserShopping
  GET /mallapi/kbr/kbrfreighttemplat/getOne
  GET /mallapi/kbr/marketingwith/getMarketingWithById
  GET /mallapi/kbr/pay/Order/orderPay
  GET /mallapi/kbr/pay/Order/queryOrder
  GET /mallapi/kbr/presell/allList
  GET /mallapi/kbr/slideshow/list
  GET /mallapi/kbr/userinfo/getMyCustomer
  GET /mallapi/kbr/userinfo/getParent
  GET /mallapi/kbr/wxpay/Order/orderPay
  GET /mallapi/kbrOrder/:orderId
  GET /mallapi/kbrOrder/getOrderInvoiceFromByOrderCode
  GET /mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport
  GET /mallapi/kbrconfigs/getListByType
  GET /mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification
  GET /mallapi/kbruserinfoinvoice/getInvoice
  GET /mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop
  GET /mallapi/mallApi/kbrGoodsSpu/list
  GET /mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify
  GET /mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails
  GET /mallapi/mallApi/userinfo/cutUser
  GET /mallapi/mallApi/userinfo/sendForgetPasswordCode
  GET /mallapi/mallApi/userinfo/toggleList
  GET /mallapi/orderrefunds/:orderId
  GET /mallapi/orderrefunds/getNowStatusByOrderId/:orderId
  GET /mallapi/orderrefunds/page
  GET /mallapi/shoppingcart/guessWhatYouLike
  GET /mallapi/shoppingcart/myShoppingCartList
  GET /mallapi/useraddress/page
  GET /upms/extensionAgent/getByMdmCode
  POST /mallapi/kbr/couponuser/add
  POST /mallapi/kbr/couponuser/getByIdOrStatus
  POST /mallapi/kbr/usercollect/add
  POST /mallapi/kbr/usercollect/findUserCollect
  POST /mallapi/kbr/userfootprint/add
  POST /mallapi/kbr/userfootprint/findUserFootprint
  POST /mallapi/kbrOrder/createOrder
  POST /mallapi/kbrOrder/generateOrder
  POST /mallapi/kbrOrder/getOrderByOrderCode
  POST /mallapi/kbrOrder/getOrderStatusCount
  POST /mallapi/kbrOrder/page
  POST /mallapi/kbrOrder/submitTheTrackingNumber
  POST /mallapi/kbrOrder/uploadPayOrder
  POST /mallapi/kbrOrder/uploadPayOrderDetail
  POST /mallapi/kbrOrder/userApplicationForDrawback
  POST /mallapi/kbrOrder/userCancelOrder
  POST /mallapi/kbrOrder/userCancelReturnsRefunds
  POST /mallapi/kbrOrder/userConfirmReceipt
  POST /mallapi/kbrlogisticsinformation/getLogisticsInformation
  POST /mallapi/kbruserinfoinvoice/addInvoice
  POST /mallapi/mallApi/kbrGoodsSpu/getPriceByIds
  POST /mallapi/mallApi/userinfo/authCode
  POST /mallapi/mallApi/userinfo/login
  POST /mallapi/shoppingcart
  POST /mallapi/shoppingcart/imputedShoppingCartPrice
  POST /mallapi/shoppingcart/setIsCheck
  PUT /mallapi/kbr/userinfo/updateMyCustomer
  PUT /mallapi/kbrOrder
  PUT /mallapi/mallApi/userinfo/codeUpdatePassword
  PUT /mallapi/mallApi/userinfo/updateUserInfoPassword
  PUT /mallapi/shoppingcart/updateShoppingCart
`.trim().split('\n').map((line) => line.trim().split(' ') as ['GET' | 'POST' | 'PUT' | 'DELETE', string]);

/** The names the operations read from a query or a body. */
const FIELDS = [
  'id', 'ids', 'orderCode', 'orderSn', 'orderId', 'spuId', 'quantity', 'activityId', 'activityType', 'unitId', 'relationId',
  'relationIdList', 'shopCartIds', 'shopCartInfo', 'addressId', 'couponUserId', 'invoiceType', 'type', 'status', 'page',
  'current', 'size', 'kbrCouponId', 'keyword', 'generalName', 'goodsName', 'descs', 'ascs', 'categoryShopFirst',
  'categoryShopSecond', 'modeOfPayment', 'payOrder', 'phone', 'code', 'userName', 'password', 'newPassword', 'userInfoId',
  'cancelReason', 'refundReson', 'refundTradeNo', 'name', 'premiseAmount', 'spuIds', 'mdmCode', 'logisticsName', 'showType',
  'userId', 'tenantId', 'kbrUserId', 'businessLicense', 'erpCustomerNo', 'isCheck', 'shoppingCartId', 'invoiceTitle',
  'dutyNumber', 'remark', 'address', 'bankAccount', 'idCardPositive',
];

/** Values a careless or hostile client may put in any field. */
const HOSTILE: unknown[] = [
  "1' OR '1'='1", '%', '_', '../../sandbox.db', -1, 0, 1.5, '1e3', 99999999999999999999, 1e308, '9'.repeat(400),
  [1, 2], [{}], { a: 1 }, true, null, '', 'x'.repeat(20_000),
];

/**
 * Gives each name the same value in a single query. Strings go as they are and anything else as
 * JSON text, so `[1, 2]` arrives as `[1,2]` and `null` as the word null.
 */
function query(value: unknown): string {
  const params = new URLSearchParams();
  for (const name of FIELDS) params.set(name, typeof value === 'string' ? value : JSON.stringify(value));
  return params.toString();
}

describe('every operation under bad input', () => {
  const service = buyerService();

  it('answers an envelope with a non-zero code and a Chinese msg, and changes nothing', async () => {
    // Taken once before the loops and compared once after them: the requests as a whole must leave
    // the database as it was, so no single write has to be watched.
    const before = service.snapshot();
    const failures: string[] = [];
    for (const [method, path] of OPERATIONS) {
      for (const value of HOSTILE) {
        // An address part that does not decode stands for every hostile value once.
        const part = value === HOSTILE[0] ? '%E0%A4%A' : encodeURIComponent(typeof value === 'string' ? value || 'x' : JSON.stringify(value));
        // Fills each `:name` part of the path, so `/mallapi/kbrOrder/:orderId` with `[1, 2]`
        // becomes `/mallapi/kbrOrder/%5B1%2C2%5D`. An empty string is sent as `x` there, since an
        // empty part might no longer match the route under test.
        const url = `${path.replace(/:\w+/g, part)}?${query(value)}`;
        const payload = Object.fromEntries(FIELDS.map((name) => [name, value]));
        // A GET carries the values in its query alone; the other methods carry them in the query
        // and the body at once, so an operation meets them wherever it reads its fields.
        const res = await service.app.inject({ method, url, payload: method === 'GET' ? undefined : payload, headers: auth(service.demo) });
        const body = res.json() as { code?: unknown; msg?: unknown };
        // Asks for a status below 500 and an envelope whose msg holds at least one Chinese
        // character. The value of `code` is not looked at here, so it is the snapshot at the end
        // that shows no write went through.
        const refusedClearly = res.statusCode < 500 && typeof body.code === 'number' && typeof body.msg === 'string' && /[\u4e00-\u9fff]/.test(body.msg);
        // A read may well answer nothing found; what it must never do is fail or leak a stack.
        if (!refusedClearly || /at .*\.ts:\d+|Error:/.test(res.body)) failures.push(`${method} ${path} ${JSON.stringify(value).slice(0, 30)} → ${res.statusCode} ${res.body.slice(0, 120)}`);
      }
    }
    // Bodies that are not a record at all, and bodies of another kind than JSON.
    const bodies: [string, string][] = [['[1]', 'application/json'], ['"x"', 'application/json'], ['1', 'application/json'],
      ['null', 'application/json'], ['{"a":', 'application/json'], ['a=1', 'application/x-www-form-urlencoded'], ['<a/>', 'text/xml']];
    // The path parts are now a plain `1`, so the body is the only thing wrong with the request.
    // GET operations are left out because they are sent without a body.
    for (const [method, path] of OPERATIONS.filter(([method]) => method !== 'GET')) {
      for (const [payload, type] of bodies) {
        // The payload is a string with its own content type, so that broken JSON such as `{"a":`
        // reaches the parser as written instead of being serialised first.
        const res = await service.app.inject({ method, url: path.replace(/:\w+/g, '1'), payload, headers: { ...auth(service.demo), 'content-type': type } });
        const body = res.json() as { code?: unknown; msg?: unknown };
        if (res.statusCode >= 500 || typeof body.code !== 'number' || !/[\u4e00-\u9fff]/.test(String(body.msg))) {
          failures.push(`${method} ${path} ${payload} → ${res.statusCode} ${res.body.slice(0, 120)}`);
        }
      }
    }
    // Comparing with an empty list prints the failing requests with their answers, where a bare
    // count would only say how many there were.
    expect(failures).toEqual([]);
    expect(service.snapshot()).toEqual(before);
  });

  // `%2f` is an escaped slash and `%2e` an escaped dot, so these addresses climb out of the folder
  // both before and after decoding. A check made on the undecoded text alone would let the escaped
  // ones pass.
  it.each(['/images/../sandbox.db', '/images/..%2fsandbox.db', '/images/upload/..%2f..%2fsandbox.db', '/images/%2e%2e/sandbox.db'])(
    'serves no file outside the pictures for %s',
    async (url) => {
      const res = await service.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      // A SQLite database file begins with these words, so finding them would mean the database
      // itself was served.
      expect(res.body).not.toContain('SQLite format');
    },
  );
});

describe("another buyer's records and a client's copy of the session", () => {
  const service = buyerService();
  const { call } = service;

  /** The other buyer's order awaiting payment, its order out for delivery, and rows of its own. */
  async function othersRecords() {
    const { db, other } = service;
    const unpaid = 'YH2026121900101';
    const shipped = 'YH2026121500102';
    const shippedId = service.one('SELECT id FROM orders WHERE order_code = ?', shipped);
    const parcel = db.prepare('SELECT logistics_code FROM orders WHERE id = ?').pluck().get(shippedId) as string;
    // Applied for as the other buyer, so that a real after-sale with an id exists for the demo
    // buyer to try to read, withdraw or send a parcel for. If this failed, the later cases would
    // be refused for lack of a record, hence the check on the next line.
    const applied = await call('POST', '/mallapi/kbrOrder/userApplicationForDrawback', { orderCode: shipped, refundReson: '破损', type: 1 }, other);
    expect(applied.code).toBe(0);
    const cartId = putInCart(db, other.id, { spuId: 1148, quantity: 1 });
    // This row makes the picture the other buyer's. The file name must stay the same as in the
    // `upload` path returned below, or the cases would test an unknown picture and not somebody
    // else's.
    db.prepare("INSERT INTO uploads (file_name, user_id, mime_type, size) VALUES ('00000000-0000-4000-8000-000000000000.png', ?, 'image/png', 1)").run(other.id);
    return {
      unpaid, shipped, shippedId, parcel, cartId,
      afterSaleId: service.one('SELECT id FROM after_sales WHERE order_id = ?', shippedId),
      addressId: service.one('SELECT id FROM delivery_addresses WHERE user_id = ? ORDER BY id', other.id),
      couponUserId: service.one('SELECT id FROM coupon_users WHERE user_id = ? AND status = 0', other.id),
      documentId: service.one('SELECT id FROM customer_documents WHERE user_id = ?', other.id),
      upload: '/images/upload/00000000-0000-4000-8000-000000000000.png',
    };
  }

  it('refuses, or finds nothing, for every id of another buyer, and changes nothing', async () => {
    const o = await othersRecords();
    // The buyer's own line goes into requests beside an id of the other buyer. With one half of
    // the request valid, the refusal has to come from the foreign half.
    const ownCart = putInCart(service.db, service.demo.id, { spuId: 1148, quantity: 1 });
    // An own order that still awaits payment, so that offering the other buyer's picture as its
    // proof can fail only because of the picture.
    const ownUnpaid = service.db.prepare('SELECT order_code FROM orders WHERE user_id = ? AND status = 0 ORDER BY id').pluck().get(service.demo.id);
    const ownDocument = service.one('SELECT id FROM customer_documents WHERE user_id = ?', service.demo.id);
    // Each case is a request meant to be complete and well formed, so that the owner or the tenant
    // of the named record is what stands in its way. When adding one, keep its other fields valid,
    // or it passes for the wrong reason.
    const cases: [string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, unknown?][] = [
      ['order detail', 'GET', `/mallapi/kbrOrder/${o.unpaid}`],
      ['order by code', 'POST', `/mallapi/kbrOrder/getOrderByOrderCode?orderCode=${o.unpaid}`, {}],
      ['cancel', 'POST', '/mallapi/kbrOrder/userCancelOrder', { orderCode: o.unpaid, cancelReason: '不想要了' }],
      ['confirm receipt', 'POST', `/mallapi/kbrOrder/userConfirmReceipt?orderCode=${o.shipped}`, {}],
      ['delete order', 'DELETE', `/mallapi/kbrOrder/${o.unpaid}`, {}],
      ['mode of payment', 'PUT', '/mallapi/kbrOrder', { orderCode: o.unpaid, modeOfPayment: 1 }],
      ['WeChat launch', 'GET', `/mallapi/kbr/wxpay/Order/orderPay?orderSn=${o.unpaid}`],
      ['Alipay launch', 'GET', `/mallapi/kbr/pay/Order/orderPay?orderSn=${o.unpaid}`],
      ['paid check', 'GET', `/mallapi/kbr/pay/Order/queryOrder?orderSn=${o.unpaid}`],
      ['transfer details', 'POST', `/mallapi/kbrOrder/uploadPayOrderDetail?orderCode=${o.unpaid}`, {}],
      ['proof on their order', 'POST', '/mallapi/kbrOrder/uploadPayOrder', { orderCode: o.unpaid, payOrder: o.upload }],
      ['their upload as my proof', 'POST', '/mallapi/kbrOrder/uploadPayOrder', { orderCode: ownUnpaid, payOrder: o.upload }],
      ['apply after-sale', 'POST', '/mallapi/kbrOrder/userApplicationForDrawback', { orderCode: o.shipped, refundReson: '破损', type: 1 }],
      ['after-sale detail', 'GET', `/mallapi/orderrefunds/${o.shippedId}`],
      ['after-sale steps', 'GET', `/mallapi/orderrefunds/getNowStatusByOrderId/${o.shippedId}`],
      ['withdraw after-sale', 'POST', '/mallapi/kbrOrder/userCancelReturnsRefunds', { orderId: o.shippedId, id: o.afterSaleId }],
      ['return parcel', 'POST', '/mallapi/kbrOrder/submitTheTrackingNumber', { orderId: o.shippedId, name: '顺丰', refundTradeNo: 'SF1', phone: '13800138000' }],
      ['inspection reports', 'GET', `/mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport?orderCode=${o.shipped}`],
      ['order invoices', 'GET', `/mallapi/kbrOrder/getOrderInvoiceFromByOrderCode?orderCode=${o.shipped}`],
      ['cart quantity', 'PUT', '/mallapi/shoppingcart/updateShoppingCart', { id: o.cartId, quantity: 2 }],
      ['cart check', 'POST', '/mallapi/shoppingcart/setIsCheck', [{ shoppingCartId: o.cartId, isCheck: 1 }]],
      ['cart delete', 'DELETE', `/mallapi/shoppingcart/delShoppingCarts?ids=${ownCart},${o.cartId}`],
      ['cart price', 'POST', '/mallapi/shoppingcart/imputedShoppingCartPrice', [{ shoppingCartId: o.cartId }]],
      ['confirmation of their cart', 'POST', '/mallapi/kbrOrder/createOrder', { shopCartInfo: [{ shopCartId: o.cartId }], addressId: 1 }],
      ['order of their cart', 'POST', '/mallapi/kbrOrder/generateOrder', { shopCartIds: [o.cartId], addressId: 1, invoiceType: 1 }],
      ['order to their address', 'POST', '/mallapi/kbrOrder/generateOrder', { shopCartIds: [ownCart], addressId: o.addressId, invoiceType: 1 }],
      ['order with their coupon', 'POST', '/mallapi/kbrOrder/generateOrder', { shopCartIds: [ownCart], addressId: 1, couponUserId: o.couponUserId, invoiceType: 1 }],
      ['freight to their address', 'GET', `/mallapi/kbr/kbrfreighttemplat/getOne?addressId=${o.addressId}`],
      ['their licence record', 'PUT', '/mallapi/kbr/userinfo/updateMyCustomer', { id: o.documentId, businessLicense: o.upload }],
      ['their upload in my record', 'PUT', '/mallapi/kbr/userinfo/updateMyCustomer', { id: ownDocument, businessLicense: o.upload }],
      ["tenant 2's product to the cart", 'POST', '/mallapi/shoppingcart', { spuId: 2001, quantity: 1, activityId: -1, activityType: 1 }],
      ["tenant 2's combo to the cart", 'POST', '/mallapi/shoppingcart', { spuId: 2001, quantity: 1, activityId: 2001, activityType: 6 }],
      ["tenant 2's product as favourite", 'POST', '/mallapi/kbr/usercollect/add', { relationId: 2001 }],
      ["tenant 2's product as footprint", 'POST', '/mallapi/kbr/userfootprint/add', { relationId: 2001 }],
      ["tenant 2's product", 'GET', '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails?id=2001'],
      ["tenant 2's combo", 'GET', '/mallapi/kbr/activityCombo/getInfo?id=2001'],
    ];
    // Taken only now because the setup above writes too: the after-sale, the upload and both cart
    // lines have to be part of the starting state.
    const before = service.snapshot();
    const answered: string[] = [];
    for (const [name, method, url, payload] of cases) {
      const body = await call(method, url, payload);
      // A zero code means the operation accepted the foreign id. The name and the start of the
      // data are kept, so the failure shows what was given away.
      if (body.code === 0) answered.push(`${name}: ${JSON.stringify(body.data).slice(0, 80)}`);
    }
    expect(answered).toEqual([]);
    expect(service.snapshot()).toEqual(before);

    // Reads that answer a list find nothing of theirs.
    const trace = await call('POST', '/mallapi/kbrlogisticsinformation/getLogisticsInformation', { refundTradeNo: o.parcel });
    // `body` holds JSON text, so it is parsed before its `data` can be compared. The parcel number
    // is real and belongs to the other buyer's order, yet it has to look like one without any
    // trace.
    expect(JSON.parse(trace.body).data).toEqual([]);
    const prices = await call('POST', '/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', { ids: [2001] });
    expect(prices.data).toEqual([]);
  });

  it.each([
    ['the order page', 'POST', '/mallapi/kbrOrder/page', (d: Answer) => d.data.total],
    ['the order counts', 'POST', '/mallapi/kbrOrder/getOrderStatusCount', (d: Answer) => d.data],
    ['favourites', 'POST', '/mallapi/kbr/usercollect/findUserCollect', (d: Answer) => d.data.total],
    ['footprints', 'POST', '/mallapi/kbr/userfootprint/findUserFootprint', (d: Answer) => d.data.total],
    ['purchase history', 'GET', '/mallapi/kbr/historyshopping/findUserShopping', (d: Answer) => d.data.total],
    ['my coupons', 'POST', '/mallapi/kbr/couponuser/getByIdOrStatus', (d: Answer) => d.data.total],
    ['the cart', 'GET', '/mallapi/shoppingcart/myShoppingCartList', (d: Answer) => d.data],
    ['addresses', 'GET', '/mallapi/useraddress/page', (d: Answer) => d.data.total],
    ['checkout addresses', 'GET', '/mallapi/kbr/gsp/getList', (d: Answer) => d.data],
    ['after-sales', 'GET', '/mallapi/orderrefunds/page', (d: Answer) => d.data.total],
    ['invoice details', 'GET', '/mallapi/kbruserinfoinvoice/getInvoice?type=1', (d: Answer) => d.data],
    ['licence record', 'GET', '/mallapi/kbr/userinfo/getMyCustomer', (d: Answer) => d.data],
    ['slides', 'GET', '/mallapi/kbr/slideshow/list', (d: Answer) => d.data],
    ['categories', 'GET', '/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop', (d: Answer) => d.data],
  ] as const)('%s reads the session\'s buyer whatever userId, kbrUserId or tenantId the request names', async (_name, method, path, pick) => {
    // The baseline is the same request with nobody named in it. `pick` narrows the answer to what
    // would differ for another buyer: the total for a paged list, otherwise the data itself.
    const plain = pick(await call(method, path, method === 'GET' ? undefined : {}));
    const naming = { userId: service.other.id, kbrUserId: service.other.id, tenantId: 2 };
    // Joins with `&` when the path already has a query, as in `getInvoice?type=1&userId=…`; a
    // second `?` would become part of the value of `type` and the names would be lost.
    const query = `${path}${path.includes('?') ? '&' : '?'}${new URLSearchParams(Object.entries(naming).map(([k, v]) => [k, String(v)]))}`;
    // For a POST the foreign ids go in both the query and the body, so reading them from either
    // place would change the answer.
    const named = pick(await call(method, query, method === 'GET' ? undefined : naming));
    expect(named).toEqual(plain);
  });
});

describe('the inspection reports of an ordered combo', () => {
  const service = buyerService();

  it("are its products' reports, not those of a product that shares the combo's id", async () => {
    const { call } = service;
    // The combo is put in the cart with 1001 as both `spuId` and `activityId`, so its id can be
    // mistaken for that of the product with the same number. A lookup of reports by that id alone
    // would find the wrong product's.
    const combo = 1001;
    const added = await call('POST', '/mallapi/shoppingcart', { spuId: combo, quantity: 4, activityId: combo, activityType: 6 });
    expect(added.code).toBe(0);
    const placed = await call('POST', '/mallapi/kbrOrder/generateOrder', { shopCartIds: [added.data.id], addressId: 1, invoiceType: 1 });
    expect(placed.msg).toBe('订单提交成功');
    const reports = await call('GET', `/mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport?orderCode=${placed.data}`);
    const goods = service.db.prepare('SELECT goods_id FROM activity_combo_goods WHERE combo_id = ? ORDER BY id').pluck().all(combo);
    // Guards the premise of the test: if the combo contained the product that shares its id, a
    // wrong lookup could give a right-looking report.
    expect(goods).not.toContain(combo);
    // Compares order as well as content: the reports follow the combo's goods by the id of their
    // rows.
    expect(reports.data.map((report: { spuId: number }) => report.spuId)).toEqual(goods);
  });
});

describe('the most of one product a cart holds', () => {
  const service = buyerService();
  // A pre-sale product without stock, so the refusals below come from the cap on the quantity and
  // not from a shortage.
  const PRESELL = 1052;

  it('is the same whether added at once, added again, or set on the line, also for a pre-sale product without stock', async () => {
    const { call, expectRefused } = service;
    const add = (quantity: number) => call('POST', '/mallapi/shoppingcart', { spuId: PRESELL, quantity, activityId: -1, activityType: 1 });
    // One above the cap, refused for the size of this single request while the cart does not hold
    // the product yet.
    expect((await add(1_000_000)).msg).toBe('单次购买数量不能超过999999');
    const added = await add(999_999);
    expect(added.code).toBe(0);
    // The added quantity of 1 is fine by itself; it is the sum, 999999 + 1 = 1000000, that goes
    // over. That is why the message speaks of the cart and not of a single purchase.
    await expectRefused('购物车中该商品不能超过999999件', () => add(1));
    // Setting a line replaces its quantity instead of adding to it, so the new value is judged
    // like a single purchase and gets that message.
    await expectRefused('单次购买数量不能超过999999', () =>
      call('PUT', '/mallapi/shoppingcart/updateShoppingCart', { id: added.data.id, quantity: 999_999_999 }));
  });
});

describe('the seller dispatching an order', () => {
  const service = buyerService();

  it('is refused while a refund is under way and after the order was refunded', async () => {
    // Plays the seller through the sandbox routes, which are called here without a buyer's
    // session.
    const control = async (url: string, payload: object = {}) =>
      (await service.app.inject({ method: 'POST', url: `/sandbox/orders/${url}`, payload })).json();
    const parcel = { logisticsCode: 'SF1234567890', logisticsName: '顺丰速运' };
    const underRefund = 'YH2026121600007';
    await service.expectRefused('该订单正在退款，不能发货', () => control(`${underRefund}/dispatch`, parcel));
    // Agreeing ends the refund that was under way, so the same dispatch is then refused with the
    // other message. The steps cannot be swapped: before this line only the first refusal can be
    // seen, and after it only the second.
    expect((await control(`${underRefund}/agreeAfterSale`)).code).toBe(0);
    await service.expectRefused('该订单已退款，不能发货', () => control(`${underRefund}/dispatch`, parcel));
  });
});

describe('a page far past the end of a list', () => {
  const service = buyerService({ perFile: true });
  // 2^53 - 1, the largest integer that JavaScript counts up to exactly. Multiplied by a page size
  // of 1000000000 it gives about 9.0e24, far beyond SQLite's 64-bit limit of about 9.2e18, so an
  // offset computed without a bound would fail or lose precision here.
  const far = Number.MAX_SAFE_INTEGER;

  it.each([
    ['orders', 'POST', '/mallapi/kbrOrder/page', { page: { current: far, size: 1000 } }, (d: Answer) => d.records],
    ['addresses', 'GET', `/mallapi/useraddress/page?current=${far}&size=100`, undefined, (d: Answer) => d.records],
    ['home feed', 'GET', `/mallapi/kbr/goodsshopdecoration/index?current=${far}&size=20`, undefined, (d: Answer) => d.kbrGoodsShopDecorationList],
    ['guess what you like', 'GET', `/mallapi/shoppingcart/guessWhatYouLike?page=${far}`, undefined, (d: Answer) => d.records],
    ['carriers', 'GET', `/mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification?current=${far}&size=50`, undefined, (d: Answer) => d.records],
    ['favourites', 'POST', '/mallapi/kbr/usercollect/findUserCollect', { current: far, size: 1_000_000_000 }, (d: Answer) => d.kbrGoodsSpuList],
    ['footprints', 'POST', '/mallapi/kbr/userfootprint/findUserFootprint', { current: far, size: 1_000_000_000 }, (d: Answer) => d.kbrGoodsSpuList],
    ['purchase history', 'GET', `/mallapi/kbr/historyshopping/findUserShopping?current=${far}&size=1000000000`, undefined, (d: Answer) => d.kbrGoodsSpuList],
  ] as const)('%s: answers that page, empty', async (_name, method, url, payload, rows) => {
    const body = await service.call(method, url, payload);
    expect(body.code).toBe(0);
    // The list sits under a different name from one operation to the next, which is why every row
    // of the table brings its own `rows` function.
    expect(rows(body.data)).toEqual([]);
    // The page asked for has to come back unchanged. Falling back to the last real page would show
    // a client that scrolls on the same rows again.
    expect(body.data.current).toBe(far);
  });
});

describe('cancelling an order that used a coupon', () => {
  const service = buyerService();

  it('gives the coupon back, once, for the next order', async () => {
    const { call } = service;
    const added = await call('POST', '/mallapi/shoppingcart', { spuId: 1148, quantity: 3, activityId: -1, activityType: 1 });
    const placed = await call('POST', '/mallapi/kbrOrder/generateOrder', { shopCartIds: [added.data.id], addressId: 1, invoiceType: 1, couponUserId: 1 });
    expect(placed.code).toBe(0);
    // Kept as a function because it is sent twice: the second request must meet an order that is
    // already cancelled.
    const cancel = () => call('POST', '/mallapi/kbrOrder/userCancelOrder', { orderCode: placed.data, cancelReason: '没用/少用/错用优惠' });
    expect((await cancel()).code).toBe(0);
    // The repeat is refused, so the step that returns the coupon has no second chance to run, for
    // instance after the coupon was spent on another order.
    expect((await cancel()).msg).toBe('订单已取消');
    // All three columns have to go back together. A coupon with status 0 that still named its old
    // order or time of use would be half returned; note that the empty order code is an empty
    // string while the time is null.
    expect(service.db.prepare('SELECT status, order_code AS orderCode, use_time AS useTime FROM coupon_users WHERE id = 1').get())
      .toEqual({ status: 0, orderCode: '', useTime: null });
    const again = await call('POST', '/mallapi/shoppingcart', { spuId: 1148, quantity: 3, activityId: -1, activityType: 1 });
    const next = await call('POST', '/mallapi/kbrOrder/generateOrder', { shopCartIds: [again.data.id], addressId: 1, invoiceType: 1, couponUserId: 1 });
    expect(next.code).toBe(0);
    // Accepting the coupon is not enough: the new order must also have recorded its discount of
    // 2000.
    expect(service.one('SELECT coupon_offer FROM orders WHERE order_code = ?', next.data)).toBe(2000);
  });
});

describe('two of the same request at once', () => {
  const service = buyerService();
  // Both requests are started before either is awaited. If an operation checks a state, waits for
  // something and only then writes, the two can pass the check together, and that is what these
  // tests look for.
  const twice = <T>(send: () => Promise<T>) => Promise.all([send(), send()]);
  const count = (sql: string, ...args: unknown[]) => service.one(sql, ...args);

  it('apply for, withdraw and report the parcel of an after-sale once each', async () => {
    const { call } = service;
    const orderCode = 'YH2026121500008';
    const orderId = count('SELECT id FROM orders WHERE order_code = ?', orderCode);
    const applied = await twice(() => call('POST', '/mallapi/kbrOrder/userApplicationForDrawback', { orderCode, type: 2, refundReson: '破损' }));
    // Either request may win, so the codes are sorted before comparing: one success and one
    // refusal, in whatever order they came.
    expect(applied.map((a) => a.code).sort()).toEqual([0, 1]);
    // The codes show what the buyer was told, and this count what was stored; a duplicate row
    // behind a refusal would be seen only here.
    expect(count('SELECT count(*) FROM after_sales WHERE order_id = ?', orderId)).toBe(1);
    const afterSaleId = count('SELECT id FROM after_sales WHERE order_id = ?', orderId);
    await service.app.inject({ method: 'POST', url: `/sandbox/orders/${orderCode}/agreeAfterSale`, payload: {} });
    const parcel = { orderId, name: '顺丰速运', refundTradeNo: 'SF123456789', phone: '13800138000' };
    const reported = await twice(() => call('POST', '/mallapi/kbrOrder/submitTheTrackingNumber', parcel));
    expect(reported.map((a) => a.code).sort()).toEqual([0, 1]);
    // A parcel reported twice would leave two events with this title in the after-sale's history,
    // even if the after-sale row itself looked right.
    expect(count("SELECT count(*) FROM after_sale_events WHERE after_sale_id = ? AND title = '买家已寄回商品'", afterSaleId)).toBe(1);

    // Withdrawing is tried on a second order, because the first after-sale has already been agreed
    // to and its parcel reported.
    const other = 'YH2026121700006';
    const otherId = count('SELECT id FROM orders WHERE order_code = ?', other);
    await call('POST', '/mallapi/kbrOrder/userApplicationForDrawback', { orderCode: other, type: 1, refundReson: '不想要了' });
    const id = count('SELECT id FROM after_sales WHERE order_id = ?', otherId);
    const withdrawn = await twice(() => call('POST', '/mallapi/kbrOrder/userCancelReturnsRefunds', { orderId: otherId, id }));
    expect(withdrawn.map((a) => a.code).sort()).toEqual([0, 1]);
    // Counts the withdrawal's own event, as the after-sale's history also holds entries for other
    // steps.
    expect(count("SELECT count(*) FROM after_sale_events WHERE after_sale_id = ? AND title = '撤销售后申请'", id)).toBe(1);
  });

  it('pay an order at the cashier once', async () => {
    const orderCode = service.db.prepare('SELECT order_code FROM orders WHERE user_id = 1001 AND status = 0 ORDER BY id').pluck().get() as string;
    const pay = () => service.app.inject({ method: 'POST', url: '/sandbox/cashier/pay', payload: { orderCode, channel: 'wxpay', returnUrl: '/' } });
    // The two answers are not looked at, since what matters is the number of payments that end up
    // stored as paid.
    await twice(pay);
    // Only rows with status `paid` count, so a payment that was opened but not completed would not
    // upset the result.
    expect(count("SELECT count(*) FROM payments WHERE status = 'paid' AND order_id = (SELECT id FROM orders WHERE order_code = ?)", orderCode)).toBe(1);
  });
});

describe('outside sandbox mode', () => {
  const service = buyerService({ sandbox: false, perFile: true });

  it('registers nothing under /sandbox/ and hands out no cashier address', async () => {
    // `commonPrefix: false` prints the routes without folding them into shared prefixes. In the
    // folded tree a name can be split over several lines, and the search for `sandbox` could miss
    // it.
    expect(service.app.printRoutes({ commonPrefix: false })).not.toMatch(/sandbox/);
    const orderCode = service.db.prepare('SELECT order_code FROM orders WHERE user_id = 1001 AND status = 0 ORDER BY id').pluck().get();
    const launch = await service.call('GET', `/mallapi/kbr/wxpay/Order/orderPay?orderSn=${orderCode}`);
    // The launch itself still has to succeed, so that the missing cashier address below is not
    // just the result of a refusal.
    expect(launch.code).toBe(0);
    expect(launch.data.cashierUrl).toBeUndefined();
  });
});

describe('an upload whose body is not a whole form', () => {
  const service = buyerService({ perFile: true });

  it.each([
    ['no parts at all', 'multipart/form-data; boundary=x', 'garbage'],
    ['a file cut short', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc'],
    ['no boundary', 'multipart/form-data', '--x\r\n'],
  ])('is refused with a Chinese msg, not failed: %s', async (_name, type, payload) => {
    // Both upload addresses get the same broken body, as each has to turn the parser's failure
    // into the envelope by itself or through shared code.
    for (const url of ['/mallapi/file/uploadApi', '/guest/upload']) {
      const res = await service.app.inject({ method: 'POST', url, payload, headers: { ...auth(service.demo), 'content-type': type } });
      // Compares the whole answer, so an extra field such as a parser's own error text would fail
      // the test.
      expect(res.json()).toEqual({ code: 1, msg: '上传内容不完整，请重新上传', data: null });
    }
  });

  it('stores a picture under its own name, whatever name the form gives it', async () => {
    // Written by hand so that the file name reaches the server with its `../` intact. The parts
    // are joined as buffers because the picture is binary and would be damaged as text; the line
    // break before the closing `--x--` belongs to the boundary and not to the picture.
    const payload = Buffer.concat([
      Buffer.from('--x\r\nContent-Disposition: form-data; name="file"; filename="../../sandbox.png"\r\nContent-Type: image/png\r\n\r\n'),
      PNG, Buffer.from('\r\n--x--\r\n'),
    ]);
    const res = await service.app.inject({ method: 'POST', url: '/mallapi/file/uploadApi', payload, headers: { ...auth(service.demo), 'content-type': 'multipart/form-data; boundary=x' } });
    // The name must be 36 hexadecimal digits and hyphens, the length of a UUID, so nothing of the
    // sent name is left. The `?` that follows shows that the address comes with a query.
    expect(res.json().data).toMatch(/^\/images\/upload\/[0-9a-f-]{36}\.png\?/);
  });
});

describe('what the buyer may do to an order, in each of its statuses', () => {
  const service = buyerService();
  // The file name has to match the row that the test puts into `uploads`, where it is registered
  // to buyer 1001.
  const proof = '/images/upload/11111111-1111-4111-8111-111111111111.png';
  // Each entry gives the action, the statuses that allow it and the request. The list of statuses
  // is the rule itself: a status left out of it is tested as a refusal, so a change of the rule in
  // the service has to be made here as well.
  const actions: [string, number[], (orderCode: string) => Promise<Answer>][] = [
    ['launch an online payment', [0, 1], (code) => service.call('GET', `/mallapi/kbr/wxpay/Order/orderPay?orderSn=${code}`)],
    // Orders in 1 and 2 are paid by transfer already: telling it again changes nothing and is no error.
    ['pay by transfer', [0, 1, 2], (code) => service.call('PUT', '/mallapi/kbrOrder', { orderCode: code, modeOfPayment: 1 })],
    ['upload a transfer proof', [0, 1, 2], (code) => service.call('POST', '/mallapi/kbrOrder/uploadPayOrder', { orderCode: code, payOrder: proof })],
    ['apply for a refund', [3, 4, 5], (code) => service.call('POST', '/mallapi/kbrOrder/userApplicationForDrawback', { orderCode: code, type: 1, refundReson: '不想要了' })],
    ['cancel', [0, 1, 2], (code) => service.call('POST', '/mallapi/kbrOrder/userCancelOrder', { orderCode: code, cancelReason: '不想要了' })],
    ['confirm receipt', [4], (code) => service.call('POST', `/mallapi/kbrOrder/userConfirmReceipt?orderCode=${code}`, {})],
    ['delete', [5, 6], (code) => service.call('DELETE', `/mallapi/kbrOrder/${code}`, {})],
  ];

  it.each(actions)('%s: only in the statuses that allow it, refused with a Chinese msg and nothing changed in every other', async (_name, allowed, act) => {
    // Without this row the proof would be refused as an unknown picture, and the statuses that
    // allow an upload would fail for a reason that has nothing to do with the status.
    service.db.prepare("INSERT INTO uploads (file_name, user_id, mime_type, size) VALUES ('11111111-1111-4111-8111-111111111111.png', 1001, 'image/png', 1)").run();
    // Every status gets an order of its own, so an action that succeeds and moves its order on
    // does not disturb the next round. For `confirm receipt`, status 4 must succeed and the other
    // nine must be refused.
    for (let status = 0; status <= 9; status++) {
      const orderCode = `RULE${status}`;
      // Gives the order the fields that go with its status: mode 1, payment by transfer, for 1 and
      // 2, and a proof for 2. An order in status 2 without a proof would be a state the rules are
      // not written for.
      insertOrder(service.db, { orderCode, status, modeOfPayment: status === 1 || status === 2 ? 1 : 0, payOrder: status === 2 ? proof : '' });
      // Taken after the insert and before the action, so the new order is part of the starting
      // state and only the action's own writes can show up as a difference.
      const before = service.snapshot();
      const body = await act(orderCode);
      if (allowed.includes(status)) {
        expect(body.code, `status ${status}: ${body.msg}`).toBe(0);
      } else {
        expect(body.code, `status ${status}`).toBe(1);
        expect(body.msg).toMatch(/[\u4e00-\u9fff]/);
        // A refusal that had already written something, such as an event or a changed status,
        // would be caught here although its code and msg look right.
        expect(service.snapshot(), `status ${status}`).toEqual(before);
      }
    }
  });
});
