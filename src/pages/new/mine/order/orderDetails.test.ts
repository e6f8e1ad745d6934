/*
 * Exercises the order details screen and its bottom bar in a test app, from the route query to the
 * requests sent and the screen shown afterwards. The helper answers each GET for an order with a
 * given record and opens the details above the order list, so that going back can be checked.
 * Tests of bar actions register the operation's answer after opening, click through the bar, and
 * compare recorded requests, toasts and routes. Counting detail requests shows whether an action
 * reloaded the order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { LOGO, USER, answerOperation, bodyOf, order } from '@/testing/fixtures/orders';
import type OrderDetails from './orderDetails';

const ROUTE = '/pages/new/mine/order/orderDetails';

/** Opens the details over the order list; `instead` may answer the detail request with a body of its own. */
async function openDetails(query: string, record: unknown = order('A1', 0), tenantId = 1, instead: () => unknown = () => undefined) {
  // The tenant is placed in the stored user, so a test can make the signed-in buyer match or
  // differ from the tenant named in a link.
  const test = await createTestApp({
    stored: { user_info: { ...USER, tenantId }, third_session: 't', logoName: LOGO },
    // The handler runs for each request, so `instead` is asked anew each time and a test can
    // change the answer between two loads. When it gives undefined, the body with the record is
    // used.
    setup: (p) => p.onHttp((req) => {
      const path = new URL(req.url).pathname;
      return req.method === 'GET' && path.startsWith('/mallapi/kbrOrder/')
        ? { statusCode: 200, data: instead() ?? { code: 0, msg: '', data: record } }
        : undefined;
    }),
  });
  // Lies beneath the details, so that one step back ends on the order list.
  await test.open('/pages/new/mine/order/index');
  const screen = await test.open<OrderDetails>(`${ROUTE}${query}`);
  // Counts reads by method and address, so that POST and DELETE operations under the same path are
  // left out.
  const detailRequests = () => test.platform.requests.filter((r) => r.method === 'GET' && r.url.includes('/mallapi/kbrOrder/'));
  return { ...test, screen, detailRequests };
}

/**
 * Turns the query of a request into a plain object, so that a comparison also fails on a parameter
 * that should not have been sent.
 */
const params = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('order details', () => {
  // Several tests fake the clock; restoring it here also covers a test that fails halfway.
  afterEach(() => vi.useRealTimers());

  it('loads the order the card names and merges its goods (the line\'s own price wins)', async () => {
    const { screen, detailRequests } = await openDetails('?id=A1');
    // The id appears both in the path and as a parameter, and an ordinary order sends neither type
    // nor tenant.
    expect(detailRequests().map((r) => [new URL(r.url).pathname, params(r.url)])).toEqual([['/mallapi/kbrOrder/A1', { orderId: 'A1' }]]);
    expect(screen.state.status).toBe(0);
    expect(screen.state.goods[0]).toMatchObject({ productName: '布洛芬缓释胶囊', priceSupply: '9.90' });
  });

  describe('an order placed on the buyer\'s behalf', () => {
    // The link is encoded as a whole because it travels inside q; otherwise its own & signs would
    // split it into parameters of the outer route.
    const link = encodeURIComponent('https://mall.example.com/pages/new/mine/order/orderDetails?type=dake&id=A1&tenantId=7');

    it('loads an encoded link of the buyer\'s own tenant with type and tenant', async () => {
      // The buyer's tenant 7 equals the tenantId in the link, so the order is loaded and both type
      // and tenant go along with the request.
      const { detailRequests } = await openDetails(`?q=${link}`, order('A1', 0), 7);
      expect(detailRequests().map((r) => params(r.url))).toEqual([{ orderId: 'A1', type: 'dake', daKetenantId: '7' }]);
    });

    it('refuses an order of another tenant and asks for nothing', async () => {
      // Same link, but the buyer is of tenant 8 while the link names 7. The refusal comes before
      // any request, so the order's data is never fetched.
      const { platform, detailRequests } = await openDetails(`?q=${link}`, order('A1', 0), 8);
      expect(platform.lastModal()).toMatchObject({ title: '提示', content: '该订单非当前用户所有' });
      expect(detailRequests()).toEqual([]);
    });

    it('takes type, id and tenant from the sign-in relaunch', async () => {
      // Here the values stand directly in the route without q, and the tenant matches the helper's
      // default of 1.
      const { detailRequests } = await openDetails('?type=dake&id=A1&tenantId=1');
      expect(detailRequests().map((r) => params(r.url))).toEqual([{ orderId: 'A1', type: 'dake', daKetenantId: '1' }]);
    });

    it.each([
      ['a q without dake', `?id=B2&q=${encodeURIComponent('https://x/y?id=A1&tenantId=8')}`],
      ['a type other than dake', '?id=B2&type=other&tenantId=8'],
    ])('ignores %s', async (_, query) => {
      // Both routes also name tenant 8 while the buyer is of tenant 1. Without the dake type that
      // mismatch must not refuse the order, and the id stays B2 even when q holds another one.
      const { detailRequests } = await openDetails(query);
      expect(detailRequests().map((r) => params(r.url))).toEqual([{ orderId: 'B2' }]);
    });
  });

  it.each([
    ['2026-12', '2027-01'],
    ['2027-03', '2027-04'],
    ['', ''],
    ['soon', ''],
  ])('an expiry of "%s" shows "%s" on the goods rows', async (expiryDate, shown) => {
    // The rows show the month after the stored one, rolling into the next year: 2026-12 becomes
    // 2027-01. Text that is no month gives an empty string instead of a broken date.
    const { screen } = await openDetails('?id=A1', order('A1', 3, { expiryDate }));
    expect(screen.state.expiry).toBe(shown);
  });

  it('reads the address line and the proof from the order', async () => {
    // The address is stored as JSON text, so the screen has to parse it before it can show the
    // line.
    const { screen } = await openDetails('?id=A1', order('A1', 2, {
      address: JSON.stringify({ id: 3, address: '浙江省杭州市滨江区江南大道588号' }), payOrder: '/images/upload/p.png',
    }));
    expect(screen.state.address).toBe('浙江省杭州市滨江区江南大道588号');
    // A single stored path becomes a list with one entry.
    expect(screen.state.proofImages).toEqual(['/images/upload/p.png']);
  });

  it.each([
    [6, '', ''],
    [6, '2026-12-11 09:46:20', '您的退款已受理'],
    [1, '', '等待平台确认订单款中'],
    [3, '2026-12-11 09:46:20', ''],
  ])('status %s paid at "%s" shows the line "%s" under the header', async (status, paymentTime, line) => {
    // The line depends on status and payment time together: status 6 speaks of a refund only when
    // a payment time exists, and status 3 shows nothing even though it was paid.
    const { screen } = await openDetails('?id=A1', order('A1', status, { paymentTime }));
    expect(screen.headerLine()).toBe(line);
  });

  it('keeps the service\'s status: a refunded status 5 order is "交易成功" here', async () => {
    // The refund status is set to 2 next to status 5, and must not replace the status the screen
    // keeps.
    const { screen } = await openDetails('?id=A1', order('A1', 5, { refundStatus: 2 }));
    expect(screen.state.status).toBe(5);
  });

  it('keeps the service\'s status while a refund runs, but offers nothing the service would refuse', async () => {
    // Opens a fresh app for each refund status, so the two label lists differ only by that value.
    const labels = async (refundStatus: number) => {
      const { screen } = await openDetails('?id=A1', order('A1', 4, { refundStatus }));
      return screen.bar.buttons(screen.state.detail!).map((b) => b.label);
    };
    expect(await labels(0)).toEqual(['查看物流', '申请售后', '确认收货']);
    // With refund status 1 both the after-sales and the receipt button go, while looking at the
    // parcel stays possible.
    expect(await labels(1)).toEqual(['查看物流']);
  });

  it.each([
    ['null data', null],
    ['a list', [order('A1', 0)]],
    ['a text', 'A1'],
    ['a number', 0],
  ])('shows no order but says it is missing when answered with %s', async (_case, data) => {
    // A null really reaches the service's answer, since the helper's default record applies only
    // to undefined. The request itself succeeds with code 0, so the screen reports the order as
    // missing, not as failed.
    const { screen, platform } = await openDetails('?id=A1', data);
    expect(screen.state).toMatchObject({ detail: undefined, status: 1, goods: [], missing: true, failed: false });
    // The loading indicator must be gone even though there is nothing to show.
    expect(platform.loading).toBe(false);
  });

  it('says the first load failed when the service refuses it, and shows the order once a retry loads it', async () => {
    let refusing = true;
    // The closure reads `refusing` at each request, so flipping the variable below is enough to
    // let the retry succeed.
    const { screen } = await openDetails('?id=A1', order('A1', 0), 1, () => (refusing ? { code: 1, msg: '系统繁忙', data: null } : undefined));
    // A refusal sets failed and leaves missing false, the reverse of a successful answer without
    // an order.
    expect(screen.state).toMatchObject({ detail: undefined, missing: false, failed: true });
    refusing = false;
    await screen.getDetail();
    expect(screen.state).toMatchObject({ detail: { orderCode: 'A1' }, missing: false, failed: false });
  });

  it('keeps the order shown when a reload brings none', async () => {
    const { screen, platform } = await openDetails('?id=A1');
    // From here on the same address answers with no order, after the first load already brought
    // one.
    platform.answer('GET', '/mallapi/kbrOrder/A1', { code: 0, msg: '', data: null });
    await screen.getDetail();
    // Neither flag is set, because the order loaded earlier is still there to show.
    expect(screen.state).toMatchObject({ detail: { orderCode: 'A1' }, missing: false, failed: false });
  });

  it('reloads on updatePayment and tells the order list to reload when it closes', async () => {
    const { ctx, settle, detailRequests } = await openDetails('?id=A1');
    const refreshes: unknown[] = [];
    // Collects payloads and not just a count, since the payload decides what the list does with
    // the event.
    ctx.bus.on('refresh', {}, (payload) => refreshes.push(payload));
    ctx.bus.emit('updatePayment');
    await settle();
    expect(detailRequests()).toHaveLength(2);
    await ctx.router.back(1);
    await settle();
    // One event without a payload: the order list then reloads on its current tab, whereas a
    // payload would switch it to the first tab.
    expect(refreshes).toEqual([undefined]);
  });

  describe('the bottom bar', () => {
    it('cancel sends the reason and reloads the details', async () => {
      const { screen, platform, settle, detailRequests } = await openDetails('?id=A1');
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userCancelOrder', { code: 0, msg: '', data: null });
      screen.bar.click('cancel', screen.state.detail!);
      screen.bar.cancelSheet.choose('商品缺货');
      // Counts the entries that show the indicator and leaves out the false ones, so the
      // difference taken below tells how often it appeared after confirming.
      const shown = () => platform.loadingLog.filter((entry) => entry !== false).length;
      // Taken after opening, so that the indicator of the first load is not counted.
      const before = shown();
      screen.bar.cancelSheet.confirm();
      await settle();
      expect(platform.requestsTo('/mallapi/kbrOrder/userCancelOrder').map(bodyOf)).toEqual([{ cancelReason: '商品缺货', orderCode: 'A1' }]);
      expect(platform.toasts.map((t) => t.title)).toContain('取消订单成功');
      expect(detailRequests()).toHaveLength(2);
      // Only the cancel itself shows the indicator: the reload is quiet, so the toast stays.
      expect(shown() - before).toBe(1);
    });

    it('delete goes back a second after the service deleted the order', async () => {
      vi.useFakeTimers();
      const { screen, platform, settle, ctx } = await openDetails('?id=C3', order('C3', 6));
      answerOperation(platform, 'DELETE', '/mallapi/kbrOrder/C3', { code: 0, msg: '', data: null });
      screen.bar.click('delete', screen.state.detail!);
      await screen.bar.deleteConfirm();
      expect(platform.lastToast()).toBe('删除成功');
      expect(screen.bar.state.deleteShow).toBe(false);
      // The service has already deleted the order, but the screen stays until the timer fires,
      // which leaves the toast readable.
      expect(ctx.router.current()?.route).toBe('pages/new/mine/order/orderDetails');
      vi.advanceTimersByTime(1000);
      await settle();
      expect(ctx.router.current()?.route).toBe('pages/new/mine/order/index');
    });

    it('confirm receipt reloads on success and keeps the dialog on a refusal', async () => {
      const { screen, platform, settle, detailRequests } = await openDetails('?id=B2', order('B2', 4));
      // Code 1 makes this a refusal even though errCode is 0.
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userConfirmReceipt', { code: 1, errCode: 0, msg: '订单正在退款，不能确认收货', data: null });
      screen.bar.click('receipt', screen.state.detail!);
      await screen.bar.receiptConfirm();
      expect(platform.lastToast()).toBe('订单正在退款，不能确认收货');
      // The dialog stays open, so the buyer can confirm again without starting over from the bar.
      expect(screen.bar.state.receiptShow).toBe(true);
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userConfirmReceipt', { code: 0, msg: '', data: null });
      void screen.bar.receiptConfirm();
      // Called again in the same tick, before the first call has its answer; this one must send
      // nothing.
      void screen.bar.receiptConfirm();
      await settle();
      // One request was refused and one accepted; a third would mean that the double tap got
      // through.
      expect(platform.requestsTo('/mallapi/kbrOrder/userConfirmReceipt')).toHaveLength(2);
      expect(screen.bar.state.receiptShow).toBe(false);
      // One read from opening and one after the accepted receipt, so the refusal caused no reload.
      expect(detailRequests()).toHaveLength(2);
    });

    it('after-sales opens the sheet with the status code and goes back a second after the application', async () => {
      vi.useFakeTimers();
      const { screen, platform, settle, ctx } = await openDetails('?id=D3', order('D3', 3));
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userApplicationForDrawback', { code: 0, msg: '', data: null });
      screen.bar.click('afterSale', screen.state.detail!);
      // An order of status 3 is offered the refund without a return as its only type.
      expect(screen.bar.afterSaleSheet.state).toMatchObject({ show: true, types: ['仅退款'] });
      await screen.bar.afterSaleSubmit('仅退款', '发货时问题');
      expect(platform.requestsTo('/mallapi/kbrOrder/userApplicationForDrawback').map(bodyOf)).toEqual([
        { refundReson: '发货时问题', orderCode: 'D3', type: 1 },
      ]);
      expect(platform.lastToast()).toBe('申请成功');
      // The clock is faked, so the way back does not start before this second has passed.
      vi.advanceTimersByTime(1000);
      await settle();
      expect(ctx.router.current()?.route).toBe('pages/new/mine/order/index');
    });

    it('after an application on a details page opened alone, reads the order again instead of going back', async () => {
      vi.useFakeTimers();
      const test = await createTestApp({
        stored: { user_info: USER, third_session: 't', logoName: LOGO },
        setup: (p) => p.onHttp((req) =>
          req.method === 'GET' && new URL(req.url).pathname.startsWith('/mallapi/kbrOrder/')
            ? { statusCode: 200, data: { code: 0, msg: '', data: order('D3', 3) } }
            : undefined),
      });
      answerOperation(test.platform, 'POST', '/mallapi/kbrOrder/userApplicationForDrawback', { code: 0, msg: '', data: null });
      // Relaunching leaves no order list beneath the details, unlike the helper, so there is no
      // screen to go back to.
      await test.ctx.router.relaunch(`${ROUTE}?id=D3`);
      await test.settle();
      const screen = test.ctx.router.current()!.screen as OrderDetails;
      const reads = () => test.platform.requests.filter((r) => r.method === 'GET' && r.url.includes('/mallapi/kbrOrder/')).length;
      // Read after the first load, so that the difference counts only what the application causes.
      const before = reads();
      screen.bar.click('afterSale', screen.state.detail!);
      await screen.bar.afterSaleSubmit('仅退款', '发货时问题');
      vi.advanceTimersByTime(1000);
      await test.settle();
      expect(test.ctx.router.current()?.route).toBe('pages/new/mine/order/orderDetails');
      // Exactly one more read: the order is fetched again after the delay, and the route above has
      // not changed.
      expect(reads()).toBe(before + 1);
    });

    // The query keys differ by screen: paying carries oderCode and the total, uploading orderCode,
    // and the logistics screen the parcel code with the order's id.
    it.each([
      ['pay', 'pages/new/confirmOrder/index', { oderCode: 'A1', totalPrice: '128.50' }],
      ['upload', 'pages/new/mine/uploadPayment/upload', { orderCode: 'A1' }],
      ['logistics', 'pages/new/mine/order/seeLogistics', { logisticsCode: 'SF100', id: 'A1' }],
    ] as const)('"%s" opens its screen', async (action, route, query) => {
      const { screen, ctx, settle } = await openDetails('?id=A1');
      screen.bar.click(action, screen.state.detail!);
      await settle();
      expect(ctx.router.current()).toMatchObject({ route, query });
    });

    it('the report and invoice rows open their screens with the order id', async () => {
      const { screen, ctx, settle } = await openDetails('?id=A1');
      screen.inspectionClick();
      await settle();
      expect(ctx.router.current()).toMatchObject({ route: 'pages/new/mine/order/inspection', query: { orderId: 'A1' } });
      // Returns to the details first, so that the invoice row is clicked on the screen that is
      // showing.
      await ctx.router.back(1);
      screen.invoiceClick();
      await settle();
      expect(ctx.router.current()).toMatchObject({ route: 'pages/new/mine/order/invoice', query: { orderId: 'A1' } });
    });
  });
});
