/*
 * Drives the order search screen on top of an opened order list: searching by number, the empty
 * picture, paging, refreshing after a card action and the effect of the back button on the list
 * beneath. openSearch answers order pages from an array the test supplies and filters the recorded
 * requests down to the searches. Searches run unawaited, so each test settles before it looks at
 * their results.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import {
  LOGO, PAGE_PATH, USER, answerOperation, answerOrderPages, bodyOf, order, type FakeOrder,
} from '@/testing/fixtures/orders';
import type OrderIndex from './index';
import type OrderSearch from './search';

async function openSearch(orders: FakeOrder[] = [order('YH001', 0), order('YH002', 5, { refundStatus: 2 }), order('ZZ9', 4)]) {
  const test = await createTestApp({
    stored: { user_info: USER, third_session: 't', logoName: LOGO },
    // The array is handed over through a function, so a test can replace an element later and the
    // next search brings the changed order.
    setup: (p) => answerOrderPages(p, () => orders),
  });
  // The list has to be on the stack first: the back button test reaches it as stack[0] and returns
  // to it.
  await test.open('/pages/new/mine/order/index');
  const screen = await test.open<OrderSearch>('/pages/new/mine/order/search');
  // The order list asks the same path, but its body carries status instead of orderCode, so the
  // key tells the two apart.
  const searches = () => test.platform.requestsTo(PAGE_PATH).map(bodyOf).filter((b) => 'orderCode' in b);
  return { ...test, screen, searches };
}

describe('order search', () => {
  it('loads nothing until "搜索", and an empty field sends nothing and shows no empty picture', async () => {
    const { screen, settle, searches } = await openSearch();
    expect(searches()).toEqual([]);
    screen.searchClick();
    await settle();
    expect(searches()).toEqual([]);
    expect(screen.state).toMatchObject({ list: [], isNoData: false });
  });

  it('finds orders by number, showing a refunded order as "已退款" without buttons', async () => {
    const { screen, settle, searches } = await openSearch();
    screen.input('YH');
    screen.searchClick();
    await settle();
    expect(searches()).toEqual([{ page: { current: 1, size: 10 }, orderCode: 'YH' }]);
    // YH002 is stored with status 5 and refundStatus 2 yet is listed as 11; ZZ9 doesn't match YH
    // and is left out.
    expect(screen.state.list.map((o) => [o.orderCode, o.status])).toEqual([['YH001', 0], ['YH002', 11]]);
    expect(screen.state.list[0].kbrGoodsSpuList[0].productName).toBe('布洛芬缓释胶囊');
  });

  it('shows the empty picture when nothing matches, and hides it once the field is erased', async () => {
    const { screen, settle } = await openSearch();
    screen.input('NOPE');
    screen.searchClick();
    await settle();
    expect(screen.state.isNoData).toBe(true);
    screen.input('');
    expect(screen.state.isNoData).toBe(false);
  });

  it('pages the number it searched for on reaching the bottom', async () => {
    const { screen, settle, searches } = await openSearch(Array.from({ length: 15 }, (_, i) => order(`YH${i}`, 5)));
    screen.input('YH');
    screen.searchClick();
    await settle();
    // Editing the field without a new search must not alter the paging: page 2 still asks for YH.
    screen.input('YH1');
    screen.onReachBottom();
    await settle();
    // 15 orders at 10 a page make 2 pages, and current is already 2, so this call sends nothing.
    screen.onReachBottom();
    await settle();
    expect(searches()).toEqual([
      { page: { current: 1, size: 10 }, orderCode: 'YH' },
      { page: { current: 2, size: 10 }, orderCode: 'YH' },
    ]);
    expect(screen.state.list).toHaveLength(15);
  });

  it('searches again after a card action, so the card shows the order as it now is', async () => {
    const orders = [order('YH001', 0)];
    const { screen, platform, settle, searches } = await openSearch(orders);
    answerOperation(platform, 'POST', '/mallapi/kbrOrder/userCancelOrder', { code: 0, msg: '', data: null });
    screen.input('YH001');
    screen.searchClick();
    await settle();
    // Changes what the service will answer before the cancellation is confirmed, as the card can
    // show status 6 only by searching again.
    orders[0] = { ...orders[0], status: 6 };
    screen.orderList.bar.click('cancel', screen.state.list[0]);
    screen.orderList.bar.cancelSheet.choose('不想要了');
    screen.orderList.bar.cancelSheet.confirm();
    await settle();
    expect(searches()).toHaveLength(2);
    // One entry and not two: the list is emptied before the repeated search adds its rows.
    expect(screen.state.list.map((o) => o.status)).toEqual([6]);
  });

  it('the bar\'s back button makes the order list show "全部" from page 1', async () => {
    const { screen, ctx, settle, platform } = await openSearch();
    const list = ctx.router.stack[0].screen as OrderIndex;
    // Leaves the first tab, so that finding active at 0 afterwards proves the refresh reset it.
    list.tabChange(3);
    await settle();
    screen.backClick();
    // backClick just emits the refresh event and doesn't navigate, so the test makes the return
    // itself.
    await ctx.router.back(1);
    await settle();
    expect(list.state.active).toBe(0);
    expect(platform.requestsTo(PAGE_PATH).map(bodyOf).at(-1)).toEqual({ page: { current: 1, size: 10 }, status: '' });
  });
});
