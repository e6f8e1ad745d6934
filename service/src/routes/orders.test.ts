/*
 * Exercises the order routes as a buyer meets them: the paged list with its tabs and search, the
 * detail, the tab counts, and then cancel, confirm receipt and delete. The small senders at the
 * top default to the demo buyer and take another user for the ownership cases. `seeded` picks an
 * order by its status from the database, and the cases then act on it through the routes. The seed
 * data is itself under test, since the later cases depend on its mix of statuses and amounts.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { insertOrder } from '../../testing/testService';

const PAGE = '/mallapi/kbrOrder/page';

describe('order operations', () => {
  const service = buyerService();
  const { call, expectRefused } = service;
  const page = (body: object, user = service.demo) => call('POST', PAGE, body, user);
  // The order code travels in both the path and the query, and is encoded in each because a code
  // may hold characters such as %.
  const detail = (orderCode: string, user = service.demo) => call('GET', `/mallapi/kbrOrder/${encodeURIComponent(orderCode)}?orderId=${encodeURIComponent(orderCode)}`, undefined, user);
  const cancel = (orderCode: string, user = service.demo) => call('POST', '/mallapi/kbrOrder/userCancelOrder', { orderCode, cancelReason: '不想要了' }, user);
  const receive = (orderCode: string, user = service.demo) =>
    call('POST', `/mallapi/kbrOrder/userConfirmReceipt?orderCode=${encodeURIComponent(orderCode)}`, { orderCode }, user);
  const remove = (orderCode: string, user = service.demo) => call('DELETE', `/mallapi/kbrOrder/${encodeURIComponent(orderCode)}`, {}, user);
  const statusOf = (orderCode: string) =>
    service.db.prepare('SELECT status FROM orders WHERE order_code = ?').pluck().get(orderCode) as number;
  /** The first of the demo buyer's seeded orders in a status with no refund. */
  const seeded = (status: number, refundStatus = 0) =>
    service.db.prepare('SELECT order_code FROM orders WHERE user_id = 1001 AND status = ? AND refund_status = ? ORDER BY id')
      .pluck().get(status, refundStatus) as string;


  describe('the order page', () => {
    it('pages the buyer\'s orders by ten, newest first, with merged-ready goods lines and yuan amounts', async () => {
      // An empty status means no filter, as on a tab that shows all orders.
      const first = await page({ page: { current: 1, size: 10 }, status: '' });
      expect(first.code).toBe(0);
      expect(first.data.records).toHaveLength(10);
      expect(first.data.total).toBeGreaterThan(20);
      const times = first.data.records.map((o: { createTime: string }) => o.createTime);
      // The times are text that sorts in time order, so a sorted and reversed copy must equal the
      // answer. The copy matters because `sort` changes its array in place.
      expect(times).toEqual([...times].sort().reverse());
      const order = first.data.records[0];
      expect(order).toMatchObject({ orderCode: expect.any(String), orderId: expect.any(Number), orderPrice: expect.stringMatching(/^\d+\.\d{2}$/) });
      expect(JSON.parse(order.kbrGoodsSpuList[0].goodsJson)).toMatchObject({ productName: expect.any(String), picUrls: expect.any(String) });
      const last = await page({ page: { current: Math.ceil(first.data.total / 10), size: 10 } });
      // With 23 orders the last page is 3 and holds 23 % 10 = 3 of them; with 30 the remainder is
      // 0, and `|| 10` stands for a full page.
      expect(last.data.records.length).toBe(first.data.total % 10 || 10);
    });

    it.each([
      ['0', [0]],
      ['1', [1]],
      ['2', [2]],
      ['3', [3]],
      ['4', [4]],
      ['5', [5]],
      ['6', [6]],
    ])('tab %s holds statuses %j and no order under a refund', async (status, statuses) => {
      const body = await page({ page: { current: 1, size: 100 }, status });
      // Without this check an empty tab would pass, because the loop below would have nothing to
      // test.
      expect(body.data.total).toBeGreaterThan(0);
      for (const order of body.data.records) {
        expect(statuses).toContain(order.status);
        expect(order.refundStatus).toBe(0);
      }
    });

    // The status is sent as a number here and as text in the tab cases; both forms are accepted.
    it('has more than ten finished orders, so that the tab pages', async () => {
      expect((await page({ page: { current: 1, size: 10 }, status: 5 })).data.total).toBeGreaterThan(10);
    });

    it('seeds the tags, a gift, a pre-sale line, a batch, all batches, freight and a discount', async () => {
      const all = (await page({ page: { current: 1, size: 1000 } })).data.records;
      const lines = all.flatMap((o: { kbrGoodsSpuList: object[] }) => o.kbrGoodsSpuList);
      expect(all.some((o: { isNewOrder: number }) => o.isNewOrder === 0)).toBe(true);
      expect(all.some((o: { customerStatus: number }) => o.customerStatus !== 1)).toBe(true);
      expect(all.some((o: { appType: string }) => o.appType === 'MAT')).toBe(true);
      expect(all.some((o: { freightPrice: string }) => Number(o.freightPrice) > 0)).toBe(true);
      expect(all.some((o: { preferentialAggregate: string }) => Number(o.preferentialAggregate) > 0)).toBe(true);
      expect(lines).toContainEqual(expect.objectContaining({ isIncrease: 1, paidPrice: '0.00' }));
      expect(lines).toContainEqual(expect.objectContaining({ isPresell: '1' }));
      expect(lines).toContainEqual(expect.objectContaining({ batchCode: '-1' }));
      expect(lines).toContainEqual(expect.objectContaining({ batchCode: expect.stringMatching(/^\d{8}$/) }));
      const statuses = new Set(all.map((o: { status: number; refundStatus: number }) => `${o.status}/${o.refundStatus}`));
      // Each entry is status/refundStatus. The refusal cases further down pick orders by pairs
      // such as 8/2 and 3/1, so removing one of those from the seed breaks them too.
      for (const s of ['0/0', '1/0', '2/0', '3/0', '4/0', '5/0', '6/0', '7/0', '8/2', '9/0', '3/1', '5/2']) expect(statuses).toContain(s);
    });

    it('seeds orders whose amounts add up as placed ones do, each line at the price it was bought at', async () => {
      type Line = { priceSupply: string; paidPrice: string; spuNum: number; isIncrease: number; type: number; goodsJson: string };
      type Order = Record<'salesPrice' | 'preferentialAggregate' | 'couponOffer' | 'freightPrice' | 'orderPrice' | 'paymentChannel', string>
        & { orderCode: string; modeOfPayment: number; paymentTime: string; kbrGoodsSpuList: Line[] };
      // Amounts are compared as whole fen, since yuan fractions are inexact in floating point:
      // 19.99 * 100 gives slightly less than 1999, and rounding restores it.
      const fen = (amount: string) => Math.round(Number(amount) * 100);
      const orders = (await page({ page: { current: 1, size: 1000 } })).data.records as Order[];
      for (const order of orders) {
        // Gift lines are left out of the sums below, as they are not part of what was sold.
        const bought = order.kbrGoodsSpuList.filter((line) => line.isIncrease !== 1);
        const [sales, discount, coupon, freight, paid] = [order.salesPrice, order.preferentialAggregate, order.couponOffer, order.freightPrice, order.orderPrice].map(fen);
        // The order code stands on both sides only so that a failure names the order. For example,
        // sales of 10000 fen less 500 discount and 300 coupon plus 800 freight must give 10000
        // paid.
        expect([order.orderCode, sales - discount - coupon + freight]).toEqual([order.orderCode, paid]);
        expect(bought.reduce((sum, line) => sum + fen(line.priceSupply) * line.spuNum, 0)).toBe(sales);
        // The discount covers only the gap between list and paid price per unit. A line of 3 at
        // 1000 fen, paid at 900, adds 300; the coupon is a separate amount and does not lower a
        // line's paidPrice.
        expect(bought.reduce((sum, line) => sum + (fen(line.priceSupply) - fen(line.paidPrice)) * line.spuNum, 0)).toBe(discount);
        for (const line of order.kbrGoodsSpuList) expect(JSON.parse(line.goodsJson).paidPrice).toBe(line.paidPrice);
        // An order without a payment time has no channel yet, whatever its mode of payment. Once
        // paid, mode 1 must be a transfer and any other mode one of the two online channels.
        const channel = order.paymentTime === '' ? '' : order.modeOfPayment === 1 ? 'transfer' : expect.stringMatching(/^(wxpay|alipay)$/);
        expect([order.orderCode, order.paymentChannel]).toEqual([order.orderCode, channel]);
      }
      const special = orders.flatMap((o) => o.kbrGoodsSpuList).filter((line) => line.type === 4);
      // `every` is true for an empty list, so the seed must first be shown to hold special-price
      // lines.
      expect(special.length).toBeGreaterThan(0);
      expect(special.every((line) => Number(line.paidPrice) < Number(line.priceSupply))).toBe(true);
      expect(orders.some((o) => Number(o.couponOffer) > 0 && o.paymentTime !== '')).toBe(true);
      expect(new Set(orders.map((o) => o.paymentChannel))).toEqual(new Set(['', 'wxpay', 'alipay', 'transfer']));
    });

    it('finds orders by part of their number, with % and _ taken literally', async () => {
      const code = seeded(4);
      // The last six characters must single out one order among the buyer's, so seeded codes may
      // not share that ending.
      const found = await page({ page: { current: 1, size: 10 }, orderCode: code.slice(-6) });
      expect(found.data.records.map((o: { orderCode: string }) => o.orderCode)).toEqual([code]);
      // This is the one order the three searches may find, as its code contains %, _ and the two
      // side by side. If % acted as a wildcard, the seeded orders would be listed as well.
      insertOrder(service.db, { orderCode: 'X%_1' });
      for (const orderCode of ['%', '_', '%_']) {
        const body = await page({ page: { current: 1, size: 10 }, orderCode });
        expect(body.data.records.map((o: { orderCode: string }) => o.orderCode)).toEqual(['X%_1']);
      }
      expect((await page({ page: { current: 1, size: 10 }, orderCode: "' OR 1=1 --" })).data.total).toBe(0);
    });

    it('lists transfer orders only when asked for mode of payment 1', async () => {
      // A very large size is accepted and simply returns everything, unlike the zero page and
      // negative size refused below.
      const body = await page({ page: { current: 1, size: 99999999999 }, modeOfPayment: 1 });
      expect(body.data.total).toBeGreaterThan(0);
      expect(body.data.records.every((o: { modeOfPayment: number }) => o.modeOfPayment === 1)).toBe(true);
    });

    // Values of the wrong type and numbers outside the accepted range get the same message for a
    // field. A page that is not a record fails earlier, with the general message about the
    // request's format.
    it.each([
      [{ status: 'x' }, '订单状态不正确'],
      [{ status: 12 }, '订单状态不正确'],
      [{ page: { current: 0, size: 10 } }, '分页参数不正确'],
      [{ page: { current: 1, size: -5 } }, '分页参数不正确'],
      [{ modeOfPayment: 3 }, '支付方式不正确'],
      [{ page: 'all' }, '请求参数格式不正确'],
    ])('refuses %j', async (body, msg) => {
      await expectRefused(msg, () => page(body));
    });

    it('ignores a userId in the body: another buyer\'s orders never show', async () => {
      const body = await page({ page: { current: 1, size: 1000 }, userId: 2001, kbrUserId: 2001, tenantId: 2 });
      const codes = body.data.records.map((o: { orderCode: string }) => o.orderCode);
      const others = service.db.prepare('SELECT order_code FROM orders WHERE user_id <> 1001').pluck().all();
      // Guards the loop: with no orders of other buyers in the database, the case would prove
      // nothing.
      expect(others.length).toBeGreaterThan(0);
      for (const code of others) expect(codes).not.toContain(code);
    });
  });

  it('gives the detail of the buyer\'s own order, and nothing of another buyer\'s or a deleted one', async () => {
    const code = seeded(0);
    const body = await detail(code);
    expect(body.data).toMatchObject({ orderCode: code, status: 0, kbrGoodsSpuList: expect.any(Array) });
    // The address is answered as JSON text, so the client has to parse it before reading its
    // fields.
    expect(JSON.parse(body.data.address).address).toEqual(expect.any(String));
    const kangning = await service.signIn('kangning');
    // Another buyer's order gets the same answer as a code that does not exist, so the message
    // does not reveal that the order is there.
    await expectRefused('订单不存在', () => detail(code, kangning));
    await expectRefused('订单不存在', () => detail('NO-SUCH-ORDER'));
  });

  it('counts the open tabs as the tabs list them', async () => {
    const counts = (await call('POST', '/mallapi/kbrOrder/getOrderStatusCount')).data;
    // One row per page is enough, because the total counts all matching orders and not those on
    // the page. Comparing against the list keeps the badge numbers and the tabs from drifting
    // apart.
    const total = async (status: number) => (await page({ page: { current: 1, size: 1 }, status })).data.total;
    expect(counts).toEqual({
      obligationNum: await total(0),
      goodsWaitingToBeSentNum: await total(3),
      waitForReceivingNum: await total(4),
      canceledNum: await total(6),
    });
  });

  describe('cancel, confirm receipt and delete', () => {
    // These three are the statuses a buyer may still leave; from 3 on the order counts as paid or
    // closed, and the refusal table below takes over.
    it.each([0, 1, 2])('cancels an order in status %s with its reason', async (status) => {
      const code = seeded(status);
      expect((await cancel(code)).code).toBe(0);
      expect(service.db.prepare('SELECT status, cancel_reason AS reason FROM orders WHERE order_code = ?').get(code))
        .toEqual({ status: 6, reason: '不想要了' });
    });

    it('confirms receipt of a shipped order, which is then finished', async () => {
      const code = seeded(4);
      expect((await receive(code)).code).toBe(0);
      expect(statusOf(code)).toBe(5);
    });

    it.each([5, 6])('deletes an order in status %s: it is gone from the lists and the detail', async (status) => {
      const code = seeded(status);
      expect((await remove(code)).code).toBe(0);
      const all = (await page({ page: { current: 1, size: 1000 } })).data.records.map((o: { orderCode: string }) => o.orderCode);
      expect(all).not.toContain(code);
      await expectRefused('订单不存在', () => detail(code));
      // A second delete is refused as an unknown order, not with the message about statuses, so a
      // deleted order is no longer found at all.
      await expectRefused('订单不存在', () => remove(code));
    });

    it('does each once: the second of two requests is refused and changes nothing', async () => {
      // Each pair joins an action to a status that allows it. The first request moves the order
      // on, 0 to 6, 4 to 5, or 6 to deleted, and so takes away what the second one needs.
      for (const [status, send] of [[0, cancel], [4, receive], [6, remove]] as const) {
        const code = seeded(status);
        const [a, b] = await Promise.all([send(code), send(code)]);
        // Sorting makes the check independent of which request wins: one answers 0 and the other
        // 1.
        expect([a.code, b.code].sort()).toEqual([0, 1]);
      }
    });

    describe('refuses every other status with a message and changes nothing', () => {
      // Rows hold status, refund status and message. Status 3 points the buyer to after-sales
      // instead, with or without a refund under way, and 6 says the order is already cancelled;
      // the others share one general message.
      it.each([
        [3, 0, '订单已付款，不能取消，如需退款请申请售后'],
        [4, 0, '当前订单状态不能取消'],
        [5, 0, '当前订单状态不能取消'],
        [6, 0, '订单已取消'],
        [7, 0, '当前订单状态不能取消'],
        [8, 2, '当前订单状态不能取消'],
        [9, 0, '当前订单状态不能取消'],
        [3, 1, '订单已付款，不能取消，如需退款请申请售后'],
      ])('cancel of status %s (refund %s)', async (status, refund, msg) => {
        await expectRefused(msg, () => cancel(seeded(status, refund)));
      });

      // Status 5 has its own message, so that a repeated confirmation reads as already done rather
      // than as not allowed.
      it.each([
        [0, 0, '只有待收货的订单可以确认收货'],
        [1, 0, '只有待收货的订单可以确认收货'],
        [2, 0, '只有待收货的订单可以确认收货'],
        [3, 0, '只有待收货的订单可以确认收货'],
        [5, 0, '订单已确认收货'],
        [6, 0, '只有待收货的订单可以确认收货'],
        [7, 0, '只有待收货的订单可以确认收货'],
        [9, 0, '只有待收货的订单可以确认收货'],
        [3, 1, '只有待收货的订单可以确认收货'],
      ])('receipt of status %s (refund %s)', async (status, refund, msg) => {
        await expectRefused(msg, () => receive(seeded(status, refund)));
      });

      // Statuses 5 and 6 without a refund are absent because those are the two that can be
      // deleted.
      it.each([[0, 0], [1, 0], [2, 0], [3, 0], [4, 0], [7, 0], [8, 2], [9, 0], [3, 1]])('delete of status %s (refund %s)', async (status, refund) => {
        await expectRefused('只有已完成或已取消的订单可以删除', () => remove(seeded(status, refund)));
      });

      it('a cancel without a reason', async () => {
        // The order is in status 0 and could be cancelled, so the missing reason is the sole cause
        // of the refusal.
        await expectRefused('请输入取消原因', () => call('POST', '/mallapi/kbrOrder/userCancelOrder', { orderCode: seeded(0) }));
      });
    });

    it('never touches another buyer\'s order', async () => {
      const kangning = await service.signIn('kangning');
      // In these statuses the owner could cancel, confirm or delete respectively, so a refusal
      // there can only come from the ownership check. The other combinations show that ownership
      // is judged before status, as the message stays the same.
      for (const status of [0, 4, 6]) {
        const code = seeded(status);
        await expectRefused('订单不存在', () => cancel(code, kangning));
        await expectRefused('订单不存在', () => receive(code, kangning));
        await expectRefused('订单不存在', () => remove(code, kangning));
      }
    });
  });
});
