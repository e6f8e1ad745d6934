/*
 * Covers the order list screen in two parts: loading by tab and page, then the actions on an order
 * card. openOrders seeds a fake service with orders and opens the list above the home screen; the
 * tests call methods of the screen or of its action bar, wait with settle, and read the recorded
 * requests. The number of page requests is the usual evidence of a reload: one means the opening
 * load only, two means that an action succeeded and refreshed the list.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import {
  LOGO, PAGE_PATH, USER, answerOperation, answerOrderPages, bodyOf, order, type FakeOrder,
} from '@/testing/fixtures/orders';
import type OrderIndex from './index';

const ROUTE = '/pages/new/mine/order/index';

/**
 * The default orders have the statuses 0, 4 and 6 at positions 0, 1 and 2; the action tests below
 * pick their card by that position.
 */
async function openOrders(query = '', orders: FakeOrder[] = [order('A1', 0), order('B2', 4), order('C3', 6)]) {
  const test = await createTestApp({
    stored: { user_info: USER, third_session: 't', logoName: LOGO },
    setup: (p) => answerOrderPages(p, () => orders),
  });
  // The home screen is opened first, so that going back from the list has a screen to land on.
  await test.open('/pages/new/Index/index');
  const screen = await test.open<OrderIndex>(`${ROUTE}${query}`);
  const pageRequests = () => test.platform.requestsTo(PAGE_PATH).map(bodyOf);
  const sent = (path: string) => test.platform.requestsTo(path);
  return { ...test, screen, orders, pageRequests, sent };
}

/**
 * Builds F1 to Fn, all in one status; 25 of them fill two pages of 10 and leave 5 for a third.
 */
const many = (n: number, status = 5) => Array.from({ length: n }, (_, i) => order(`F${i + 1}`, status));

describe('order list', () => {
  it('opens on "全部" without a status, asking page 1 of 10 for every order', async () => {
    const { screen, pageRequests } = await openOrders();
    expect(screen.state.active).toBe(0);
    // The "全部" tab sends an empty text as its status, not a missing field.
    expect(pageRequests()).toEqual([{ page: { current: 1, size: 10 }, status: '' }]);
    expect(screen.state.list.map((o) => o.orderCode)).toEqual(['A1', 'B2', 'C3']);
  });

  it('opens on the tab the Mine tab names: status 4 with tabActive 3 is "待收货"', async () => {
    const { screen, pageRequests } = await openOrders('?status=4&tabActive=3');
    expect(screen.state.tabs[screen.state.active].name).toBe('待收货');
    // tabActive picks the tab, while the status from the query is sent on as the text it arrived
    // as.
    expect(pageRequests()).toEqual([{ page: { current: 1, size: 10 }, status: '4' }]);
    expect(screen.state.list.map((o) => o.orderCode)).toEqual(['B2']);
  });

  it('merges the goods snapshot (the line\'s own price wins) and shows a refund over the service\'s status', async () => {
    const { screen } = await openOrders('', [order('R1', 4, { refundStatus: 1 }), order('R2', 5, { refundStatus: 2 })]);
    // refundStatus 1 turns status 4 into 10, and refundStatus 2 turns 5 into 11, so the refund
    // replaces what the service sent as status.
    expect(screen.state.list.map((o) => o.status)).toEqual([10, 11]);
    expect(screen.state.list[0].kbrGoodsSpuList[0]).toMatchObject({ productName: '布洛芬缓释胶囊', priceSupply: '9.90' });
  });

  it('pages to the end on reaching the bottom: total 25 loads pages 1, 2 and 3, then nothing more', async () => {
    const { screen, settle, pageRequests } = await openOrders('', many(25));
    // Four arrivals at the bottom, though only two pages are left: the first two load pages 2 and
    // 3, the others find 25 of 25 loaded. Waiting inside the loop matters, because a call made
    // while a page is under way is ignored.
    for (let i = 0; i < 4; i++) {
      screen.onReachBottom();
      await settle();
    }
    expect(pageRequests().map((b) => (b.page as { current: number }).current)).toEqual([1, 2, 3]);
    expect(screen.state.list).toHaveLength(25);
    expect(screen.state.loadingMore).toBe(false);
  });

  it('asks for the next page only once while it is on its way', async () => {
    const { screen, settle, pageRequests } = await openOrders('', many(25));
    // No wait between the calls, so the second one meets a page still loading.
    screen.onReachBottom();
    screen.onReachBottom();
    await settle();
    expect(pageRequests().map((b) => (b.page as { current: number }).current)).toEqual([1, 2]);
  });

  it('asks for a page again when it did not come', async () => {
    const { screen, platform, settle, pageRequests } = await openOrders('', many(25));
    // Replaces the answer after the opening load, so page 1 has arrived and page 2 fails.
    platform.answer('POST', PAGE_PATH, { code: 500, msg: '服务繁忙', data: null });
    screen.onReachBottom();
    await settle();
    // The page number stays at 1 after the failure, so page 2 is still the next one to ask for,
    // and loadingMore is released so that it can be.
    expect(screen.state).toMatchObject({ current: 1, loadingMore: false });
    expect(screen.state.list).toHaveLength(10);
    expect(pageRequests().map((b) => (b.page as { current: number }).current)).toEqual([1, 2]);
  });

  it('shows no orders and, once answered, the empty picture for a tab without orders', async () => {
    const { screen, settle } = await openOrders('', []);
    expect(screen.state.list).toEqual([]);
    expect(screen.state.loaded).toBe(true);
    screen.onReachBottom();
    await settle();
    // With a total of 0 there is no next page, so reaching the bottom must not move the page
    // number.
    expect(screen.state.current).toBe(1);
  });

  it('changing tab reloads from page 1 with the tab\'s status; an answer for a tab left meanwhile is dropped', async () => {
    const { screen, settle, pageRequests } = await openOrders('', [order('A1', 0), order('C3', 6)]);
    // Tab 1 stands for status 0 and tab 5 for status 6. Both requests go out, but A1, the answer
    // to the first, must not show up in the second tab.
    screen.tabChange(1);
    screen.tabChange(5);
    await settle();
    // slice(1) leaves out the request made on opening.
    expect(pageRequests().slice(1).map((b) => b.status)).toEqual(['0', '6']);
    expect(screen.state.list.map((o) => o.orderCode)).toEqual(['C3']);
  });

  it('pull-down reloads the current tab from page 1 and ends the pull-down', async () => {
    const { screen, platform, settle, pageRequests } = await openOrders('?status=6&tabActive=5');
    // Awaited, since the pull-down ends only after the reload has come back.
    await screen.onPullDownRefresh();
    await settle();
    expect(pageRequests().at(-1)).toEqual({ page: { current: 1, size: 10 }, status: '6' });
    expect(screen.state.list.map((o) => o.orderCode)).toEqual(['C3']);
    expect(platform.pageCalls).toEqual(expect.arrayContaining(['showNavigationBarLoading', 'hideNavigationBarLoading', 'stopPullDownRefresh']));
  });

  // A payload, be it the text "all" or a proof record, moves the screen to the first tab and
  // clears the status; without one the current tab is reloaded as it is.
  it.each([
    ['"all" from the search', 'all', 0, ''],
    ['a proof record', { orderCode: 'A1' }, 0, ''],
    ['no payload', undefined, 2, '3'],
  ])('refresh with %s', async (_, payload, active, status) => {
    // Opens on tab 2, so that a jump to tab 0 can be seen.
    const { screen, ctx, settle, pageRequests } = await openOrders('?status=3&tabActive=2');
    ctx.bus.emit('refresh', payload);
    await settle();
    expect(screen.state.active).toBe(active);
    expect(pageRequests().at(-1)).toEqual({ page: { current: 1, size: 10 }, status });
  });

  it('tells the Mine tab to recount when it closes, and stops listening to refresh', async () => {
    const { ctx, settle, pageRequests } = await openOrders();
    let recounts = 0;
    // Listens in place of the Mine tab, before the list is closed.
    ctx.bus.on('refreshMine', {}, () => recounts++);
    await ctx.router.back(1);
    await settle();
    expect(recounts).toBe(1);
    ctx.bus.emit('refresh', 'all');
    await settle();
    // Still the opening request alone: the closed screen did not react to the event.
    expect(pageRequests()).toHaveLength(1);
  });

  it('the search field opens the order search, the round button the home tab in place of the list', async () => {
    const { screen, ctx, settle } = await openOrders();
    screen.searchClick();
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/new/mine/order/search');
    await ctx.router.back(1);
    await settle();
    screen.homeClick();
    await settle();
    // Two entries remain, so the home tab took the list's place instead of being stacked on top of
    // it.
    expect(ctx.router.stack.map((p) => [p.route, p.query])).toEqual([
      ['pages/new/Index/index', {}],
      ['pages/new/Index/index', { active: '0' }],
    ]);
  });
});

// The actions are triggered through the bar that the order list owns, as a tap on a card's button
// would. Successful operations reload the current tab; refusals leave the list alone and differ in
// where the message appears and whether the dialog closes.
describe('order card actions', () => {
  it.each([
    ['pay', order('A1', 0, { orderPrice: '128.50' }), 'pages/new/confirmOrder/index', { oderCode: 'A1', totalPrice: '128.50' }],
    ['upload', order('P1', 1), 'pages/new/mine/uploadPayment/upload', { orderCode: 'P1' }],
    ['logistics', order('B2', 4, { logisticsCode: 'SF1402' }), 'pages/new/mine/order/seeLogistics', { logisticsCode: 'SF1402', id: 'B2' }],
  ] as const)('"%s" opens its screen', async (action, card, route, query) => {
    const { screen, ctx, settle } = await openOrders('', [card]);
    // The payment screen receives the order code under the key oderCode, spelled that way, and the
    // logistics screen receives it as id.
    screen.orderList.bar.click(action, screen.state.list[0]);
    await settle();
    expect(ctx.router.current()).toMatchObject({ route, query });
  });

  // Without a refund the row opens orderDetails by order code, A7; with refundStatus 1 or 2 it
  // opens orderDetail by the numeric order id, 7, which the route carries as text.
  it.each([
    [0, 'pages/new/mine/order/orderDetails', { id: 'A7' }],
    [1, 'pages/new/mine/order/orderDetail', { id: '7' }],
    [2, 'pages/new/mine/order/orderDetail', { id: '7' }],
  ])('a goods row of an order with refundStatus %s opens %s', async (refundStatus, route, query) => {
    const { screen, ctx, settle } = await openOrders('', [order('A7', 4, { refundStatus, orderId: 7 })]);
    screen.orderList.goodsClick(screen.state.list[0]);
    await settle();
    expect(ctx.router.current()).toMatchObject({ route, query });
  });

  it('a goods row of an order with an unknown refund state opens nothing', async () => {
    const { screen, ctx, settle } = await openOrders('', [order('A7', 4, { refundStatus: 9 })]);
    screen.orderList.goodsClick(screen.state.list[0]);
    // The route is still the list's own, so a state outside 0, 1 and 2 leads nowhere instead of
    // falling back to one of the details.
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/new/mine/order/index');
  });

  describe('cancel', () => {
    it('asks for a reason first, then sends it with the order number, and reloads the tab', async () => {
      const { screen, platform, settle, sent, pageRequests } = await openOrders('?status=0&tabActive=1');
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userCancelOrder', { code: 0, msg: '取消订单成功', data: null });
      const list = screen.orderList;
      list.bar.click('cancel', screen.state.list[0]);
      expect(list.bar.cancelSheet.state).toEqual({ show: true, reason: '' });
      // Confirming without a reason only shows a hint; the sheet has to stay open so that a reason
      // can still be chosen.
      list.bar.cancelSheet.confirm();
      expect(platform.lastToast()).toBe('请先选择');
      expect(list.bar.cancelSheet.state.show).toBe(true);
      list.bar.cancelSheet.choose('不想要了');
      // Two confirmations in a row must lead to one request.
      list.bar.cancelSheet.confirm();
      list.bar.cancelSheet.confirm();
      await settle();
      expect(sent('/mallapi/kbrOrder/userCancelOrder').map(bodyOf)).toEqual([{ cancelReason: '不想要了', orderCode: 'A1' }]);
      expect(platform.toasts.map((t) => t.title)).toContain('取消订单成功');
      // The reload keeps the tab's status, 0, and starts again from page 1.
      expect(pageRequests().at(-1)).toEqual({ page: { current: 1, size: 10 }, status: '0' });
    });

    it('a refusal shows the service\'s message and changes nothing on the screen', async () => {
      const { screen, platform, settle, pageRequests } = await openOrders();
      // An answer with code 1 and no errCode is shown by the request channel itself, as a modal
      // titled 提示.
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userCancelOrder', { code: 1, msg: '订单已付款，不能取消，如需退款请申请售后', data: null });
      screen.orderList.bar.click('cancel', screen.state.list[0]);
      screen.orderList.bar.cancelSheet.choose('商品缺货');
      screen.orderList.bar.cancelSheet.confirm();
      await settle();
      expect(platform.lastModal()).toMatchObject({ title: '提示', content: '订单已付款，不能取消，如需退款请申请售后' });
      expect(platform.toasts.map((t) => t.title)).not.toContain('取消订单成功');
      // Only the opening load is recorded, so the refusal started no reload.
      expect(pageRequests()).toHaveLength(1);
    });

    it('a refusal that passes the channel (errCode) shows its message as a toast', async () => {
      const { screen, platform, settle } = await openOrders();
      // With errCode 0 beside code 1 the channel hands the refusal on, and the message then
      // appears as a toast instead of a modal.
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userCancelOrder', { code: 1, errCode: 0, msg: '订单已取消', data: null });
      screen.orderList.bar.click('cancel', screen.state.list[0]);
      screen.orderList.bar.cancelSheet.choose('商品缺货');
      screen.orderList.bar.cancelSheet.confirm();
      await settle();
      expect(platform.lastToast()).toBe('订单已取消');
    });
  });

  describe('delete', () => {
    it('asks, deletes by the number in the path, and reloads; a double tap sends one request', async () => {
      const { screen, platform, settle, sent, pageRequests } = await openOrders();
      answerOperation(platform, 'DELETE', '/mallapi/kbrOrder/C3', { code: 0, msg: '删除成功', data: null });
      const list = screen.orderList;
      // Position 2 is C3, the order in status 6. The click only opens the dialog; the request
      // waits for deleteConfirm.
      list.bar.click('delete', screen.state.list[2]);
      expect(list.bar.state.deleteShow).toBe(true);
      // Neither call is awaited, so the second one arrives while the first is still running.
      void list.bar.deleteConfirm();
      void list.bar.deleteConfirm();
      await settle();
      expect(sent('/mallapi/kbrOrder/C3').map((r) => r.method)).toEqual(['DELETE']);
      expect(platform.lastToast()).toBe('删除成功');
      expect(list.bar.state.deleteShow).toBe(false);
      // The opening load and a single reload.
      expect(pageRequests()).toHaveLength(2);
    });

    it('closes the dialog on a refusal shown as a toast; "我再想想" sends nothing', async () => {
      const { screen, platform, settle, sent } = await openOrders();
      answerOperation(platform, 'DELETE', '/mallapi/kbrOrder/C3', { code: 1, errCode: 0, msg: '只有已完成或已取消的订单可以删除', data: null });
      const list = screen.orderList;
      list.bar.click('delete', screen.state.list[2]);
      // Backing out closes the dialog and sends nothing, which the empty request list confirms
      // before the order is tried again.
      list.bar.dialogCancel();
      expect(list.bar.state.deleteShow).toBe(false);
      expect(sent('/mallapi/kbrOrder/C3')).toEqual([]);
      list.bar.click('delete', screen.state.list[2]);
      await list.bar.deleteConfirm();
      await settle();
      expect(platform.lastToast()).toBe('只有已完成或已取消的订单可以删除');
      // A refused deletion closes its dialog, whereas a refused receipt below keeps its own open.
      expect(list.bar.state.deleteShow).toBe(false);
    });
  });

  describe('confirm receipt', () => {
    it('confirms once for a double tap, closes, forgets the order and reloads', async () => {
      const { screen, platform, settle, sent, pageRequests } = await openOrders();
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userConfirmReceipt', { code: 0, msg: '', data: null });
      const list = screen.orderList;
      list.bar.click('receipt', screen.state.list[1]);
      void list.bar.receiptConfirm();
      void list.bar.receiptConfirm();
      await settle();
      const requests = sent('/mallapi/kbrOrder/userConfirmReceipt');
      expect(requests).toHaveLength(1);
      // The order code travels twice, in the query and in the body, and both are checked.
      expect(new URL(requests[0].url).searchParams.get('orderCode')).toBe('B2');
      expect(bodyOf(requests[0])).toEqual({ orderCode: 'B2' });
      expect(platform.lastToast()).toBe('确认收货成功');
      // picked is cleared along with the dialog, so that a later confirmation cannot act on the
      // order just received.
      expect(list.bar.state).toMatchObject({ receiptShow: false, picked: undefined });
      expect(pageRequests()).toHaveLength(2);
    });

    it('keeps the dialog open when the service refuses', async () => {
      const { screen, platform, settle, pageRequests } = await openOrders();
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userConfirmReceipt', { code: 1, msg: '订单正在退款，不能确认收货', data: null });
      const list = screen.orderList;
      list.bar.click('receipt', screen.state.list[1]);
      // Awaited, so that the refusal has been handled before the dialog is examined.
      await list.bar.receiptConfirm();
      await settle();
      expect(platform.lastModal()?.content).toBe('订单正在退款，不能确认收货');
      // The dialog stays open after a refusal and the list is not reloaded.
      expect(list.bar.state.receiptShow).toBe(true);
      expect(pageRequests()).toHaveLength(1);
    });
  });

  // The types on offer follow the order's status: 3 allows a refund only, while 4 and 5 add the
  // return. The sheet first asks for the type and then for a reason, and submits only with both.
  describe('after-sales', () => {
    it.each([
      [order('D3', 3), ['仅退款']],
      [order('B2', 4), ['仅退款', '退货退款']],
      [order('F5', 5), ['仅退款', '退货退款']],
    ])('the sheet for %j offers %j, then the application carries the type\'s code', async (card, types) => {
      const { screen, platform, settle, sent, pageRequests } = await openOrders('', [card]);
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userApplicationForDrawback', { code: 0, msg: '', data: null });
      const sheet = screen.orderList.bar.afterSaleSheet;
      screen.orderList.bar.click('afterSale', screen.state.list[0]);
      expect(sheet.state).toMatchObject({ show: true, step: '选择售后类型', types });
      // Takes the last type offered: 仅退款, sent as code 1, when it stands alone, otherwise 退货退款,
      // sent as code 2.
      sheet.chooseType(types.at(-1)!);
      sheet.okClick();
      // Submitted too early on purpose: no reason is chosen yet, so nothing may be sent.
      sheet.submitClick();
      expect(sent('/mallapi/kbrOrder/userApplicationForDrawback')).toEqual([]);
      sheet.chooseReason('商品缺货');
      sheet.submitClick();
      await settle();
      expect(sent('/mallapi/kbrOrder/userApplicationForDrawback').map(bodyOf)).toEqual([
        { refundReson: '商品缺货', orderCode: card.orderCode, type: types.length === 1 ? 1 : 2 },
      ]);
      expect(platform.lastToast()).toBe('申请成功');
      // The opening load plus the reload that follows an accepted application.
      expect(pageRequests()).toHaveLength(2);
    });

    it('a refusal passed on by the channel shows its message and reloads nothing', async () => {
      const { screen, platform, settle, pageRequests } = await openOrders();
      answerOperation(platform, 'POST', '/mallapi/kbrOrder/userApplicationForDrawback', { code: 1, errCode: 0, msg: '该订单已有进行中的售后', data: null });
      // Calls the bar's submit directly and skips the sheet, because only the handling of the
      // answer matters here.
      await screen.orderList.bar.afterSaleSubmit('仅退款', '不想要了');
      await settle();
      expect(platform.lastToast()).toBe('该订单已有进行中的售后');
      expect(pageRequests()).toHaveLength(1);
    });
  });
});
