/*
 * Exercises placing an order and reading it back through the HTTP routes, then checks the database
 * rows behind the answers. Most cases fill the cart by request, send the resulting entry ids to
 * generateOrder and compare the order, its goods, the coupon or the cart with hand-computed
 * amounts. Stored amounts are whole cents, while answers carry yuan text, so 34048 in a row reads
 * as '340.48' in a response. Expectations such as a cart holding one entry, or a single order with
 * a selection key, need a state that earlier tests have not filled.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { insertOrder } from '../../testing/testService';

/** Demo products of tenant 1: a blood-pressure monitor at 118.80 and fish oil at 90.88. */
const MONITOR = 1148;
const FISH_OIL = 1101;
/** Ibuprofen 0.3g*24粒 at 14.84, 12.61 under the year-end special price. */
const IBUPROFEN = 1004;
/**
 * Sent as the activityId, together with activityType 4, to buy at the special price.
 */
const YEAR_END = 1001;

describe('checkout', () => {
  const service = buyerService();
  const { call, expectRefused } = service;
  // Adds an ordinary product, marked by activity -1 and type 1, and returns the new entry's id. It
  // throws on a refused request, so a failed setup shows its own message instead of a confusing
  // later mismatch.
  async function addToCart(spuId: number, quantity: number, user = service.demo): Promise<number> {
    const body = await call('POST', '/mallapi/shoppingcart', { spuId, quantity, activityId: -1, activityType: 1 }, user);
    if (body.code !== 0) throw new Error(body.msg);
    return body.data.id;
  }
  // Returns the whole answer rather than the order code, so refusals can be checked with the same
  // helper.
  const generate = (payload: object, user = service.demo) => call('POST', '/mallapi/kbrOrder/generateOrder', payload, user);
  // Reads the stored row directly, past the API, so the amounts here are in cents.
  const orderOf = (code: string) =>
    service.db.prepare(`SELECT status, order_price AS orderPrice, sales_price AS salesPrice, freight_price AS freightPrice,
      coupon_offer AS couponOffer, invoice_type AS invoiceType, remark, address_id AS addressId, user_id AS userId
      FROM orders WHERE order_code = ?`).get(code) as Record<string, unknown>;
  const cartIds = (userId = 1001) => service.db.prepare('SELECT id FROM cart_entries WHERE user_id = ?').pluck().all(userId);

  describe('generateOrder', () => {
    it('makes an order priced by the service, with its goods, and the ordered lines leave the cart', async () => {
      const monitor = await addToCart(MONITOR, 2);
      const oil = await addToCart(FISH_OIL, 1);
      const kept = await addToCart(1151, 1);
      // The price, status, paid flag and user id sent here contradict the expected row below,
      // which proves that the service takes none of them from the client.
      const body = await generate({
        shopCartIds: [monitor, oil],
        addressId: 1,
        remark: '请周一送货',
        invoiceType: 1,
        orderPrice: '0.01',
        status: 3,
        isPay: 1,
        userId: 2001,
        shopCartInfo: [{ shopCartId: monitor, activityId: '-1', activityType: '1' }],
      });
      expect(body).toMatchObject({ code: 0 });
      expect(body.data).toMatch(/^YH\d{16}$/);
      // 2 × 118.80 + 90.88 = 328.48, below the free-shipping 800.00: 12.00 freight is added.
      expect(orderOf(body.data)).toEqual({
        status: 0, orderPrice: 34048, salesPrice: 32848, freightPrice: 1200, couponOffer: 0, invoiceType: 1,
        remark: '请周一送货', addressId: 1, userId: 1001,
      });
      const goods = service.db.prepare(`SELECT spu_id AS spuId, spu_num AS spuNum, paid_price AS paidPrice, goods_json AS goodsJson
        FROM order_goods WHERE order_id = (SELECT id FROM orders WHERE order_code = ?) ORDER BY id`).all(body.data) as { goodsJson: string }[];
      // The goods snapshot is JSON text with more in it than matters here, so it is replaced by
      // the product name alone before comparing.
      expect(goods.map(({ goodsJson, ...line }) => ({ ...line, name: JSON.parse(goodsJson).productName }))).toEqual([
        { spuId: MONITOR, spuNum: 2, paidPrice: 11880, name: '康宁 电子血压计' },
        { spuId: FISH_OIL, spuNum: 1, paidPrice: 9088, name: '维康 鱼油软胶囊' },
      ]);
      // Just the two ordered entries are gone; the third, which was not selected, must stay.
      expect(cartIds()).toEqual([kept]);

      // The code travels in the query string although the request is a POST. The address comes
      // back as JSON text, hence the parse below.
      const read = await call('POST', `/mallapi/kbrOrder/getOrderByOrderCode?orderCode=${body.data}`, {});
      expect(read.data).toMatchObject({ orderCode: body.data, orderPrice: '340.48', remark: '请周一送货', kbrGoodsSpuList: [{}, {}] });
      expect(JSON.parse(read.data.address)).toMatchObject({ id: 1, contactName: '王丽' });
    });

    it('puts the ordered products into the purchase history, once per order, newest first', async () => {
      const history = async () => {
        const body = await call('GET', '/mallapi/kbr/historyshopping/findUserShopping?current=1&goodsName=&size=999999', undefined);
        return (body.data.kbrGoodsSpuList as { id: number }[]).map((row) => row.id);
      };
      const before = await history();
      const count = () => service.db.prepare('SELECT buy_count FROM purchase_history WHERE user_id = 1001 AND product_id = ?').pluck().get(MONITOR);
      // A product never bought has no history row, so the missing count is taken as 0.
      const bought = (count() as number | undefined) ?? 0;
      const monitor = await addToCart(MONITOR, 2);
      expect((await generate({ shopCartIds: [monitor], addressId: 1, invoiceType: 1 })).code).toBe(0);
      expect((await history())[0]).toBe(MONITOR);
      // The order holds two pieces but the count rises by one: it counts orders, not quantity.
      expect(count()).toBe(bought + 1);
      // The monitor moves to the front, so it is left out on both sides; the other products must
      // keep their relative order.
      expect((await history()).filter((id) => id !== MONITOR)).toEqual(before.filter((id) => id !== MONITOR));
    });

    it('makes one order of the same selection sent twice, or twice at once', async () => {
      const a = await addToCart(MONITOR, 2);
      const b = await addToCart(FISH_OIL, 1);
      // The ids are joined as text in reverse order here and sent as a list in the other order
      // further down, so neither form nor order may make a selection look new.
      const payload = { shopCartIds: `${b},${a}`, addressId: 1, invoiceType: 1 };
      // Both requests start before either answer is awaited, which covers a double click as well
      // as a later resend.
      const [first, second] = await Promise.all([generate(payload), generate(payload)]);
      const third = await generate({ ...payload, shopCartIds: [a, b] });
      expect(first.code).toBe(0);
      expect([second.data, third.data]).toEqual([first.data, first.data]);
      // Equal codes alone would not rule out a second, unreported order, so the rows are counted
      // too.
      expect(service.db.prepare('SELECT count(*) FROM orders WHERE user_id = 1001 AND selection_key IS NOT NULL').pluck().get()).toBe(1);
    });

    // Each row gives a name and the SET clause that moves the first order out of the state in
    // which a repeat is answered with the same code. The last one changes nothing but the creation
    // time, so that repeat answer must end within ten minutes.
    it.each([
      ['paid', "status = 3, payment_time = datetime('now', 'localtime')"],
      ['cancelled', 'status = 6'],
      ['awaiting its proof review', 'status = 2'],
      ['made ten minutes ago', "create_time = datetime('now', 'localtime', '-10 minutes')"],
    ])('refuses the same selection again once its order is %s, and makes nothing', async (_case, change) => {
      const a = await addToCart(MONITOR, 2);
      const first = await generate({ shopCartIds: [a], addressId: 1, invoiceType: 1 });
      // The fragment is SQL text and cannot be bound as a parameter; it comes from the fixed table
      // above, while the order code is bound.
      service.db.prepare(`UPDATE orders SET ${change} WHERE order_code = ?`).run(first.data);
      // The entry has already left the cart, yet the message must point to the existing order
      // instead of reporting a missing cart entry.
      await expectRefused('所选商品已生成订单，请在我的订单中查看', () => generate({ shopCartIds: [a], addressId: 1, invoiceType: 1 }));
    });

    it('never hands out the id of an entry that has left the cart, so an old selection names no new entry', async () => {
      const ordered = await addToCart(MONITOR, 2);
      const placed = await generate({ shopCartIds: [ordered], addressId: 1, invoiceType: 1 });
      await call('POST', '/mallapi/kbrOrder/userCancelOrder', { orderCode: placed.data, cancelReason: '不想要了' });
      const removed = await addToCart(FISH_OIL, 1);
      await call('DELETE', `/mallapi/shoppingcart/delShoppingCarts?ids=${removed}`);
      // The entry just deleted had the highest id. SQLite hands such an id out again for a plain
      // integer primary key, so this insert would show any reuse.
      const next = await addToCart(MONITOR, 2);
      expect(next).toBeGreaterThan(removed);
      expect(removed).toBeGreaterThan(ordered);
      // The first order is cancelled by now, and its old entry id must still lead to that order
      // rather than to the newer monitor entry.
      await expectRefused('所选商品已生成订单，请在我的订单中查看', () => generate({ shopCartIds: [ordered], addressId: 1, invoiceType: 1 }));
    });

    it('takes the ordinary invoice for a buyer who never filled invoice details', async () => {
      // Guards the fixture: if this buyer ever gained invoice details, the test would pass without
      // proving anything.
      expect(service.one('SELECT count(*) FROM user_invoices WHERE user_id = ?', service.other.id)).toBe(0);
      const entry = await addToCart(MONITOR, 2, service.other);
      const placed = await generate({ shopCartIds: [entry], addressId: 6, invoiceType: 1 }, service.other);
      expect(placed.code).toBe(0);
      expect(orderOf(placed.data)).toMatchObject({ invoiceType: 1, userId: service.other.id });
    });

    it('uses a coupon once: the order takes its offer and a second order cannot use it', async () => {
      const a = await addToCart(MONITOR, 3);
      const body = await generate({ shopCartIds: [a], addressId: 1, invoiceType: 1, couponUserId: 1 });
      // 356.40 − 20.00 + 12.00 freight
      expect(orderOf(body.data)).toMatchObject({ orderPrice: 34840, couponOffer: 2000 });
      expect(service.db.prepare('SELECT status, order_code FROM coupon_users WHERE id = 1').get()).toEqual({ status: 1, order_code: body.data });
      // The first entry left the cart with its order, so a new one is needed. The same quantity
      // keeps the goods at 356.40, so the amount cannot be why the coupon is refused this time.
      const again = await addToCart(MONITOR, 3);
      await expectRefused('优惠券已使用', () => generate({ shopCartIds: [again], addressId: 1, invoiceType: 1, couponUserId: 1 }));
    });

    it('keeps the amounts of an order with a special price and a coupon apart, and each line at the price it was bought at', async () => {
      // Calls the route directly because addToCart sends the ordinary activity values.
      const special = await call('POST', '/mallapi/shoppingcart', { spuId: IBUPROFEN, quantity: 10, activityId: YEAR_END, activityType: 4 });
      const monitor = await addToCart(MONITOR, 1);
      const body = await generate({ shopCartIds: [special.data.id, monitor], addressId: 1, invoiceType: 1, couponUserId: 3 });
      // 5 % of 244.90 is 12.245, and the expected offer is 12.24, so the half cent is not given to
      // the buyer. The total is then 244.90 − 12.24 + 12.00 = 244.66.
      const { data } = await call('POST', `/mallapi/kbrOrder/getOrderByOrderCode?orderCode=${body.data}`, {});
      // Goods 10 × 14.84 + 118.80 = 267.20; the special price takes 10 × 2.23 off, the 9.5折
      // coupon 5 % of the 244.90 charged, and 12.00 freight is added.
      expect(data).toMatchObject({ salesPrice: '267.20', preferentialAggregate: '22.30', couponOffer: '12.24', freightPrice: '12.00', orderPrice: '244.66' });
      const line = (data.kbrGoodsSpuList as { spuId: number; priceSupply: string; paidPrice: string; goodsJson: string }[])
        .find((l) => l.spuId === IBUPROFEN)!;
      // The supply price stays at 14.84 while the price paid is 12.61, both in the line itself and
      // in its goods snapshot.
      expect([line.priceSupply, line.paidPrice, JSON.parse(line.goodsJson).paidPrice]).toEqual(['14.84', '12.61', '12.61']);
    });

    it("refuses another buyer's cart entries, address and coupon, and changes nothing", async () => {
      const mine = await addToCart(MONITOR, 2);
      const theirs = await addToCart(MONITOR, 2, service.other);
      await expectRefused('购物车商品不存在，请刷新后重试', () => generate({ shopCartIds: [theirs], addressId: 1, invoiceType: 1 }));
      // One foreign entry spoils the whole selection; the buyer's own entry must not be ordered on
      // its own.
      await expectRefused('购物车商品不存在，请刷新后重试', () => generate({ shopCartIds: [mine, theirs], addressId: 1, invoiceType: 1 }));
      // Address 6 and coupon 9 belong to the other buyer. Each appears in a request that is
      // otherwise valid, so the message shows which check refused it.
      await expectRefused('收货地址不存在，请重新选择', () => generate({ shopCartIds: [mine], addressId: 6, invoiceType: 1 }));
      await expectRefused('优惠券不存在', () => generate({ shopCartIds: [mine], addressId: 1, invoiceType: 1, couponUserId: 9 }));
    });

    // Each row overrides one field of a valid request. The message of 201 characters is one over
    // the limit of 200.
    it.each([
      ['no entries', { shopCartIds: [] }, '请选择购物车商品'],
      ['a malformed entry id', { shopCartIds: ['1;DROP TABLE orders'] }, '购物车商品不正确'],
      ['no invoice kind', { invoiceType: '' }, '请先选择发票'],
      ['a kind without stored details', { invoiceType: 2 }, '请先填写专票信息'],
      ['no address', { addressId: '' }, '请先添加收货地址'],
      ['an overlong message', { remark: '字'.repeat(201) }, '留言不能超过200个字符'],
    ])('refuses %s', async (_case, change, msg) => {
      const a = await addToCart(MONITOR, 2);
      // The change is spread last so that it replaces the valid default of the same name.
      await expectRefused(msg, () => generate({ shopCartIds: [a], addressId: 1, invoiceType: 1, ...change }));
    });

    it('refuses a selection below the minimum order amount', async () => {
      // One fish oil costs 90.88, which leaves 200.00 − 90.88 = 109.12 to the minimum.
      const a = await addToCart(FISH_OIL, 1);
      await expectRefused('满200.00元起配，还差109.12元', () => generate({ shopCartIds: [a], addressId: 1, invoiceType: 1 }));
    });
  });

  describe('searchOrderCode', () => {
    it("answers the buyer's own order and finds nothing for another buyer's or an unknown code", async () => {
      insertOrder(service.db, { orderCode: 'SO1', orderPrice: 12850 });
      insertOrder(service.db, { orderCode: 'SO2', userId: 2001 });
      const found = await call('POST', '/mallapi/kbrOrder/getOrderByOrderCode?orderCode=SO1', {});
      expect(found.data).toMatchObject({ orderCode: 'SO1', orderPrice: '128.50', status: 0, kbrGoodsSpuList: [] });
      // A foreign code and an unknown one get the same answer, so the reply does not reveal that
      // another buyer's order exists.
      for (const code of ['SO2', 'NOPE']) {
        expect(await call('POST', `/mallapi/kbrOrder/getOrderByOrderCode?orderCode=${code}`, {})).toMatchObject({ code: 1, msg: '订单不存在' });
      }
      expect((await call('POST', '/mallapi/kbrOrder/getOrderByOrderCode', {})).msg).toBe('请输入订单编号');
    });
  });
});
