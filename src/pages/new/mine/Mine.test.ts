/*
 * Opens the container on its Mine tab and checks the badges, the recommended products and the
 * addresses that the entries lead to. The count request is answered from a variable that a test
 * can change through setAnswer, so a reload can be told from the first load. A reload is set off
 * by the refreshMine event or by returning from the order list. The tests call the tab's handlers
 * directly and read the router's addresses and the sent requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type Index from '@/pages/new/Index/index';
import type Mine from './Mine';

const COUNT = '/mallapi/kbrOrder/getOrderStatusCount';
const USER = { id: 1001, tenantId: 1, phone: '13800138000', customerNick: '仁心大药房（滨江店）', thirdSession: 't' };

const GUESS = '/mallapi/shoppingcart/guessWhatYouLike';

/**
 * Flag 2 turns the recommended products on and is the default; counts is the whole answer,
 * envelope included, so a test can also pass a failure.
 */
async function openMine(counts: unknown, user: object = USER, flag = 2) {
  let answer = counts;
  const test = await createTestApp({
    stored: { user_info: user as typeof USER, third_session: 't', 'goods-recommend-flag': flag },
    setup: (p) => {
      p.answer('get', GUESS, { code: 0, msg: '', data: { records: [{ id: 11, productName: '阿莫西林胶囊', priceSupply: 12.5 }], total: 1 } });
      p.answer('get', '/mallapi/mallApi/userinfo/toggleList', { code: 0, msg: '', data: { toggleList: [] } });
      // Reads the variable at each request, so an answer set later applies from the next load on.
      p.onHttp((req) => (new URL(req.url).pathname === COUNT ? { statusCode: 200, data: answer } : undefined));
    },
  });
  const index = await test.open<Index>('/pages/new/Index/index?active=3');
  // The container's content is not yet there when open returns, so the helper polls for it before
  // handing out the tab.
  await vi.waitFor(() => expect(index.content).toBeDefined(), { timeout: 10_000 });
  await test.settle();
  const mine = index.content as unknown as Mine;
  return { ...test, index, mine, setAnswer: (next: unknown) => void (answer = next) };
}

const ok = (data: unknown) => ({ code: 0, msg: '', data });
const badges = (mine: Mine) => mine.state.orderList.map((e) => e.count);

describe('Mine tab', () => {
  it('shows the stored buyer, the recommendation flag and the counts, "99+" above 99', async () => {
    // One value for each case: 100 is above the limit, 99 is just within it, 0 stays 0, and the
    // text '3' becomes a number. The fourth entry has nothing in this answer and shows 0.
    const { mine, platform } = await openMine(ok({ obligationNum: 100, goodsWaitingToBeSentNum: 99, waitForReceivingNum: 0, canceledNum: '3' }));
    expect(mine.state.userInfo).toMatchObject({ phone: USER.phone });
    expect(mine.state.goodsReFlag).toBe(2);
    expect(badges(mine)).toEqual(['99+', 99, 0, 0, 3]);
    // The counts are asked for without a body.
    expect(platform.requestsTo(COUNT)[0].body).toBeUndefined();
  });

  it.each([
    ['a failure', { code: 1, msg: '系统繁忙', data: null }],
    ['no record', ok(null)],
    ['fields of another type', ok({ obligationNum: 'many', canceledNum: null })],
  ])('keeps the previous counts after %s', async (_name, answer) => {
    const { mine, ctx, settle, setAnswer } = await openMine(ok({ obligationNum: 2 }));
    setAnswer(answer);
    ctx.bus.emit('refreshMine');
    await settle();
    // With a failure or no record the first badge keeps its 2. A record whose obligationNum is
    // 'many' is still a record, so the badge is set anew and shows 0.
    expect(badges(mine)[0]).toBe(answer.code === 0 && answer.data ? 0 : 2);
  });

  // Each row is the flag and the number of loads expected: flag 2 loads once and flag 1 not at
  // all.
  it.each([
    [2, 1],
    [1, 0],
  ])('with the recommendation flag %s loads the recommended products %s time(s), also once the container shows it again', async (flag, loads) => {
    const { mine, index, platform, settle } = await openMine(ok({}), USER, flag);
    // Shows the container a second time; Mine remembers that it has started the products, so the
    // number of requests must not grow.
    index.onShow();
    await settle();
    expect(platform.requestsTo(GUESS)).toHaveLength(loads);
    expect(mine.commodity.state.list.map((p) => p.id)).toEqual(loads ? [11] : []);
  });

  it('shows "-" for an empty phone or terminal name', async () => {
    const { mine } = await openMine(ok({}), { ...USER, phone: '', customerNick: undefined });
    expect([mine.shown(mine.state.userInfo.phone), mine.shown(mine.state.userInfo.customerNick)]).toEqual(['-', '-']);
  });

  it('opens the order list on the state and tab of each entry, and all orders without a query', async () => {
    const { mine, platform, settle } = await openMine(ok({}));
    // Opening the container has already added addresses, so the comparison starts after them.
    const before = platform.addresses.length;
    // The tab position counts from 1 and is independent of the status: the second entry has status
    // 3 but tab 2.
    for (const [i, entry] of mine.state.orderList.entries()) mine.orderClick(entry, i + 1);
    mine.allOrdersClick();
    await settle();
    expect(platform.addresses.slice(before).map((a) => a.address)).toEqual([
      '/pages/new/mine/order/index?status=0&tabActive=1',
      '/pages/new/mine/order/index?status=3&tabActive=2',
      '/pages/new/mine/order/index?status=4&tabActive=3',
      '/pages/new/mine/order/index?status=5&tabActive=4',
      '/pages/new/mine/order/index?status=6&tabActive=5',
      '/pages/new/mine/order/index',
    ]);
  });

  it('reloads the counts after returning from the order list', async () => {
    const { mine, ctx, settle, setAnswer } = await openMine(ok({ waitForReceivingNum: 1 }));
    mine.orderClick(mine.state.orderList[2], 3);
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/new/mine/order/index');
    // Changed while the order list is on top, so a badge of 0 afterwards can only come from a new
    // request made on the return.
    setAnswer(ok({ waitForReceivingNum: 0 }));
    await ctx.router.back(1);
    await settle();
    expect(badges(mine)[2]).toBe(0);
  });

  it('reloads the counts when "refreshMine" is published, and stops listening once another tab is chosen', async () => {
    const { mine, index, ctx, settle, platform, setAnswer } = await openMine(ok({ obligationNum: 1 }));
    setAnswer(ok({ obligationNum: 5 }));
    ctx.bus.emit('refreshMine');
    await settle();
    expect(badges(mine)[0]).toBe(5);
    // Choosing another tab destroys Mine, which takes its listener off the bus.
    index.chooseTab(index.state.tabList.find((t) => t.value === 1)!);
    await settle();
    // Counted after the switch has settled, so the equality below shows that the event itself
    // caused no request.
    const sent = platform.requestsTo(COUNT).length;
    ctx.bus.emit('refreshMine');
    await settle();
    expect(platform.requestsTo(COUNT)).toHaveLength(sent);
  });
});
