/*
 * Drives the tab container through a memory platform: tests choose tabs, pull down and switch
 * accounts, then read the container's state, the requests sent and what was stored. The home and
 * policy feeds are replaced by recorders, so the container's calls can be compared as a list,
 * while the cart, mall and Mine tabs normally run their real models. openContainer builds this
 * setup and returns helpers that wait for a tab's content before a test goes on. Spies on a
 * content have to be set after it is shown and before the action under test, because leaving a tab
 * may destroy its content.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type Index from './index';
import { ShopCar } from '@/pages/new/shopCar/ShopCar';
import type Shop from '@/pages/new/shop/Shop';
import type { TabContent } from '@/app/TabContent';
import { tabContents } from './tabContents';
import { Component } from '@/app/Component';
import { reactive } from 'vue';

/** Stands in for the home and policy feeds, noting what the container asks of them. */
abstract class RecordingFeed extends Component implements TabContent {
  /**
   * Tells the tests which feed is on screen, since both recorders share the same base.
   */
  abstract readonly name: string;
  readonly state = reactive({ calls: [] as string[] });
  /**
   * The pullDown helper delivers nothing while the pull-down is off, so a feed has to switch it
   * on, also after the mall has switched it off.
   */
  mount(): void {
    this.ctx.platform.page.setPullDownEnabled(true);
  }
  async getForm(): Promise<void> {
    this.state.calls.push('getForm');
  }
  refreshTop(): void {
    this.state.calls.push('refreshTop');
  }
  refreshBottom(): void {
    this.state.calls.push('refreshBottom');
  }
}
/**
 * Has getSwiperList on top of the shared calls, so a pull-down on home logs two entries where the
 * policy tab logs one.
 */
class RecordingHome extends RecordingFeed {
  readonly name = '首页';
  getSwiperList(): void {
    this.state.calls.push('getSwiperList');
  }
}
class RecordingActive extends RecordingFeed {
  readonly name = '政策活动';
}

const TOGGLE = '/mallapi/mallApi/userinfo/toggleList';
const CUT = '/mallapi/mallApi/userinfo/cutUser';
// The accounts as the service lists them; the second tenant has no logo.
const ACCOUNTS = [
  { userId: 1001, customerNick: '仁心大药房（滨江店）', tenantName: '云禾医药', tenantLogo: '/images/tenant/1.png' },
  { userId: 1002, customerNick: '杭州仁心大药房有限公司滨江分店', tenantName: '瑞康医药' },
];
/** An account as the list offers it to a tap. */
const listed = (index: Index, at: number) => index.state.toggleList![at];
/**
 * The first account's fields lie beside the list itself; the container ends up with that account
 * as the current one.
 */
const TOGGLE_ANSWER = { code: 0, msg: '', data: { toggleList: ACCOUNTS, ...ACCOUNTS[0] } };
/**
 * The id matches the second entry of ACCOUNTS, and the token differs from the stored token-1, so a
 * test can tell that the record was replaced.
 */
const SWITCHED = { id: 1002, tenantId: 2, phone: '13800138000', customerNick: ACCOUNTS[1].customerNick, thirdSession: 'token-2' };

function answerAccounts(p: MemoryPlatform): void {
  p.answer('get', TOGGLE, TOGGLE_ANSWER);
  p.answer('get', CUT, { code: 0, msg: '切换成功', data: SWITCHED });
}

/**
 * Opens the page with the two feeds replaced. The spies come before the page opens, because onLoad
 * already asks tabContents for the first tab's model. The stored argument is spread last, so a
 * test can add keys or replace the signed-in record.
 */
async function openContainer(url = '/pages/new/Index/index', setup = answerAccounts, stored = {}) {
  vi.spyOn(tabContents[0], 'model').mockResolvedValue(RecordingHome);
  vi.spyOn(tabContents[4], 'model').mockResolvedValue(RecordingActive);
  const test = await createTestApp({ setup, stored: { user_info: { id: 1001, tenantId: 1, thirdSession: 'token-1' }, ...stored } });
  const index = await test.open<Index>(url);
  // A tab's content is its own chunk: wait until the shown one has loaded.
  const shown = () => vi.waitFor(() => expect(index.content).toBeDefined(), { timeout: 10_000 });
  await shown();
  // Built contents keep no call log; a placeholder notes every call the container makes.
  const calls = () => (index.content as unknown as { state: { calls?: string[] } }).state.calls ?? [];
  /** The page delivers a pull-down only while the shown content leaves it switched on. */
  const pullDown = () => {
    if (test.platform.pullDownEnabled) index.onPullDownRefresh();
  };
  // Waiting for a defined content cannot be satisfied by the tab being left: chooseTab clears the
  // shown content before it returns. When the tab is already shown, its content stays and the wait
  // ends at once.
  const choose = async (text: string) => {
    index.chooseTab(index.state.tabList.find((tab) => tab.text === text)!);
    await shown();
  };
  return { ...test, index, calls, pullDown, choose, shown };
}

describe('tabs', () => {
  it('opens on the home tab with the accounts of the toggle list and the tenant kept under logoName', async () => {
    const { index, platform } = await openContainer();
    expect(index.state.value).toBe(0);
    // Bar order and tab values differ: position 1 holds value 4, so the tests that index tabList
    // directly find the mall at 2 and the cart at 3.
    expect(index.state.tabList.map((t) => [t.text, t.value])).toEqual([
      ['首页', 0],
      ['政策活动', 4],
      ['采购商城', 1],
      ['购物车', 2],
      ['我的', 3],
    ]);
    // The second account came without a logo; an empty string stands in its place, so the field is
    // there for each entry.
    expect(index.state.toggleList).toEqual([ACCOUNTS[0], { ...ACCOUNTS[1], tenantLogo: '' }]);
    expect(index.state.toggle).toEqual(ACCOUNTS[0]);
    expect(platform.stored.get('logoName')).toEqual({ name: '云禾医药', logo: '/images/tenant/1.png' });
  });

  it('shows the cart first with the product ids of the query', async () => {
    const { index, platform } = await openContainer('/pages/new/Index/index?active=2&ids=11,12');
    expect(index.state.value).toBe(2);
    // The ids stay strings: "11,12" is split at the comma, not converted to numbers, and the same
    // list is handed to the cart when it is created.
    expect(index.state.carIds).toEqual(['11', '12']);
    expect((index.content as ShopCar).state.carIds).toEqual(['11', '12']);
    expect(index.state.tabList.filter((t) => t.active).map((t) => t.text)).toEqual(['购物车']);
    // A known tab in the query goes through chooseTab, which sets the title once; home never sets
    // one on the way.
    expect(platform.titles).toEqual(['购物车']);
  });

  it.each([
    ['采购商城', 1],
    ['政策活动', 4],
  ])('choosing "%s" shows value %i under its title, from the top, with a fresh content', async (text, value) => {
    const { index, platform, choose } = await openContainer();
    const home = index.content!;
    // Set before the tab changes, as the home content is destroyed while the new one is still
    // loading.
    const destroyed = vi.spyOn(home, 'destroy');
    await choose(text);
    expect(index.state.value).toBe(value);
    expect(platform.titles.at(-1)).toBe(text);
    expect(platform.pageCalls).toContain('scrollToTop');
    expect(destroyed).toHaveBeenCalledOnce();
    expect(index.content).not.toBe(home);
    expect(index.state.tabList.filter((t) => t.active).map((t) => t.text)).toEqual([text]);
  });

  // chooseTab still scrolls up and sets the title here, but returns before showContent because the
  // value is unchanged and a content was already created.
  it('tapping the tab already shown keeps its content', async () => {
    const { index, choose } = await openContainer();
    const home = index.content;
    await choose('首页');
    expect(index.content).toBe(home);
  });

  it('drops a content that finishes loading after another tab was chosen', async () => {
    const { index, platform, shown } = await openContainer();
    const { MallPlaceholder } = await import('./placeholders');
    let release = () => {};
    // Holds the mall's model back until release is called. Home took turn 1, the mall takes turn 2
    // and the cart turn 3, so the late mall finds turn 2 no longer current and is dropped.
    vi.spyOn(tabContents[1], 'model').mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(MallPlaceholder))));
    index.chooseTab(index.state.tabList[2]);
    index.chooseTab(index.state.tabList[3]);
    await shown();
    release();
    // A timer runs after the pending promise callbacks, which gives the released model its chance
    // to replace the cart wrongly before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(index.content).toBeInstanceOf(ShopCar);
    expect(platform.pullDownEnabled).toBe(true);
  });

  it('falls back to the home tab for an unknown tab value', async () => {
    // No tab has the value 9, so onLoad skips chooseTab and shows the content for the initial
    // value 0.
    const { index } = await openContainer('/pages/new/Index/index?active=9');
    expect(index.state.value).toBe(0);
    expect((index.content as unknown as { name: string }).name).toBe('首页');
  });

  // Tab 4 is shared under the bare prefix, while the others add a page name to it.
  it.each([
    [0, '云禾购首页'],
    [1, '云禾购商城页'],
    [2, '云禾购购物车页'],
    [3, '云禾购我的页面'],
    [4, '云禾购'],
  ])('shares tab %i as "%s"', async (value, title) => {
    const { index } = await openContainer(`/pages/new/Index/index?active=${value}`);
    expect(index.shareMessage()).toEqual({ title, path: `/pages/new/Index/index?active=${value}` });
  });
});

describe('the mall keeps what it loaded', () => {
  const TREE = '/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop';
  const LIST = '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify';
  const answerMall = (p: MemoryPlatform) => {
    answerAccounts(p);
    p.answer('get', TREE, { code: 0, msg: '', data: [{ id: 11, name: '维矿物质', kbrGoodsCategoryShopVOList: [{ id: 111, name: '维生素' }] }] });
    p.answer('get', LIST, { code: 0, msg: '', data: [{ id: 1, productName: '维生素C', stockInquiry: 5, isPresell: '0' }] });
  };
  // Returns the query strings in the order sent, so a test can note the count and later slice off
  // what was asked since.
  const listQueries = (platform: MemoryPlatform) => platform.requestsTo(LIST).map((r) => new URL(r.url).search);

  // Brings the mall to a known state: category 111 chosen and its products in. The first settle
  // lets the opening requests finish before the tap, the second lets the product answer arrive.
  async function mallWithCategory() {
    const test = await openContainer('/pages/new/Index/index', answerMall, { form: { inventory: 0 } });
    await test.choose('采购商城');
    const mall = index(test).content as Shop;
    await test.settle();
    mall.childClick({ id: 111, name: '维生素' }, 0, 1);
    await test.settle();
    return { ...test, mall };
  }
  // Lets mallWithCategory reach the container without destructuring it; the constant is set by the
  // time a test first runs that function.
  const index = (test: { index: Index }) => test.index;

  it('comes back with its category, products and content after other tabs, asking only the shown category again', async () => {
    const { index, mall, platform, choose, settle } = await mallWithCategory();
    const destroyed = vi.spyOn(mall, 'destroy');
    const shown = mall.state.shopList;
    await choose('购物车');
    await choose('首页');
    // The kept mall stays drawn, though hidden, ahead of the shown home. The cart is missing
    // because its content is not kept and was destroyed on leaving.
    expect(index.drawn.map((d) => d.value)).toEqual([1, 0]);
    await settle();
    // Both marks are taken once the home tab has settled, so what follows them was caused by the
    // return to the mall.
    const loadings = platform.loadingLog.length;
    const asked = listQueries(platform).length;
    await choose('采购商城');
    // Drawn at once from what it kept: no tree, no loading indicator, the same rows until the answer.
    expect(index.content).toBe(mall);
    expect(mall.state).toMatchObject({ activeIndex: 1, childrenIndex: 111, currentId: 111, currentType: 'categoryShopSecond' });
    // Compares identity, not just equal rows: the list must not be emptied or rebuilt before the
    // new answer is in.
    expect(mall.state.shopList).toBe(shown);
    await settle();
    expect(destroyed).not.toHaveBeenCalled();
    // Counts the whole test, so the one request is that of the first visit.
    expect(platform.requestsTo(TREE)).toHaveLength(1);
    expect(listQueries(platform).slice(asked)).toEqual(['?tenantId=1&userId=1001&categoryShopSecond=111']);
    // Entries of false mean the indicator was hidden, which is harmless here; anything else would
    // mean it was shown.
    expect(platform.loadingLog.slice(loadings).filter((shown) => shown !== false)).toEqual([]);
    expect(mall.state.shopList.map((p) => p.id)).toEqual([1]);
  });

  // A kept content gets shownAgain instead of mount on its return, so page settings made at mount
  // have to be made again there. The cart changes the same page-wide switch in between.
  it('switches the pull-down off again when it comes back after a tab that switched it on', async () => {
    const { platform, choose } = await mallWithCategory();
    await choose('购物车');
    expect(platform.pullDownEnabled).toBe(true);
    await choose('采购商城');
    expect(platform.pullDownEnabled).toBe(false);
  });

  it('reads the stock setting again when it comes back', async () => {
    const { mall, platform, choose, settle } = await mallWithCategory();
    await choose('首页');
    // Changed while the mall is hidden, from the number 0 to the text "1", so a mall that relied
    // on its first reading would fail the check.
    platform.stored.set('form', { inventory: '1' });
    await choose('采购商城');
    await settle();
    expect(mall.state.form).toEqual({ inventory: '1' });
  });

  it('is let go after a tenant switch and when the page closes', async () => {
    const { index, mall, choose } = await mallWithCategory();
    const destroyed = vi.spyOn(mall, 'destroy');
    await choose('首页');
    index.selectClick();
    await index.switchClick(listed(index, 1));
    expect(destroyed).toHaveBeenCalledOnce();
    // With the mall gone from the kept contents, just the home content is left to draw.
    expect(index.drawn.map((d) => d.value)).toEqual([0]);
    await choose('采购商城');
    const fresh = index.content as Shop;
    expect(fresh).not.toBe(mall);
    const freshDestroyed = vi.spyOn(fresh, 'destroy');
    // The mall is shown and kept at once: leaving it does not destroy it, dropping the kept
    // contents does. One call proves the two steps do not both destroy it.
    index.onUnload();
    expect(freshDestroyed).toHaveBeenCalledOnce();
  });
});

describe('a tab whose code cannot be loaded', () => {
  it.each([
    ['its model', 'model'],
    ['its view', 'view'],
  ] as const)('says so in place of the tab when %s does not come, and shows the tab once a retry loads it', async (_case, part) => {
    const { index, choose } = await openContainer();
    // Rejects on each call, so the first retry fails as well. Model and view are awaited together,
    // which is why the loss of either one leaves the tab without content.
    const failing = vi.spyOn(tabContents[2], part).mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    index.chooseTab(index.state.tabList[3]);
    await vi.waitFor(() => expect(index.state.loadFailed).toBe(true));
    expect(index.content).toBeUndefined();
    expect(index.state.value).toBe(2);

    index.retryClick();
    // loadFailed is still true from the first attempt and cannot show that the retry ran, so the
    // test waits for the second call and then lets its rejection be handled.
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve));
    expect(index.state.loadFailed).toBe(true);

    // Puts the real loader back, so the next retry finds the tab's code.
    failing.mockRestore();
    index.retryClick();
    await vi.waitFor(() => expect(index.content).toBeInstanceOf(ShopCar));
    expect(index.state.loadFailed).toBe(false);

    await choose('首页');
    expect(index.state.loadFailed).toBe(false);
  });

  it('another tab chosen meanwhile replaces the failure with its own content', async () => {
    const { index, choose } = await openContainer();
    // Fails a single time. The flag is cleared when the next tab's content has loaded, not when
    // the tab is tapped.
    vi.spyOn(tabContents[2], 'model').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    index.chooseTab(index.state.tabList[3]);
    await vi.waitFor(() => expect(index.state.loadFailed).toBe(true));
    await choose('政策活动');
    expect(index.state.loadFailed).toBe(false);
    expect((index.content as unknown as { name: string }).name).toBe('政策活动');
  });
});

describe('pull-down and reach-bottom', () => {
  // The last column counts toggle list requests over the whole test: opening the page sends one,
  // and a pull-down on home sends another, giving 2; the policy tab stays at 1.
  it.each([
    ['首页', ['refreshTop', 'getSwiperList'], 2],
    ['政策活动', ['refreshTop'], 1],
  ])('a pull-down on "%s" stops the indicator and reloads the content', async (text, expected, toggleLoads) => {
    const { calls, pullDown, choose, platform } = await openContainer();
    await choose(text);
    // Emptied in place to discard the scroll that choosing a tab records, which leaves the
    // pull-down's own calls.
    platform.pageCalls.length = 0;
    pullDown();
    expect(platform.pageCalls).toEqual(['showNavigationBarLoading', 'hideNavigationBarLoading', 'stopPullDownRefresh']);
    expect(calls()).toEqual(expected);
    expect(platform.requestsTo(TOGGLE)).toHaveLength(toggleLoads);
  });

  it('a pull-down on the cart reloads the cart and its recommendations', async () => {
    const { index, pullDown, choose } = await openContainer();
    await choose('购物车');
    const cart = index.content as ShopCar;
    // Spied on after the cart is shown, so calls from its own start do not count.
    const init = vi.spyOn(cart, 'init');
    const recommend = vi.spyOn(cart, 'updateCommodity');
    pullDown();
    // Reaching the bottom must add nothing on the cart: the container forwards that event for
    // values 0 and 4, so both counts stay at 1.
    index.onReachBottom();
    expect([init.mock.calls.length, recommend.mock.calls.length]).toEqual([1, 1]);
  });

  it('a pull-down on the Mine tab publishes "refreshMine" and nothing else', async () => {
    const { index, ctx, pullDown, choose, platform } = await openContainer();
    await choose('我的');
    const published = vi.fn();
    ctx.bus.on('refreshMine', {}, published);
    // Marks the log, so the requests made while opening the page and the tab are left out below.
    const sent = platform.requests.length;
    pullDown();
    expect(published).toHaveBeenCalledOnce();
    // The Mine tab itself answers the event by reloading its counts; the container sends nothing.
    expect(platform.requests.slice(sent).map((r) => new URL(r.url).pathname)).toEqual(['/mallapi/kbrOrder/getOrderStatusCount']);
    expect(index.state.value).toBe(3);
  });

  // The switch belongs to the page, not to a tab. The mall turns it off and the Mine tab leaves it
  // as found, so the second pull-down is not delivered either; the cart turns it on again.
  it('after the mall a pull-down does nothing, also on the Mine tab, until home, activities or cart is shown', async () => {
    const { index, ctx, pullDown, choose } = await openContainer();
    const published = vi.fn();
    ctx.bus.on('refreshMine', {}, published);
    await choose('采购商城');
    pullDown();
    await choose('我的');
    pullDown();
    expect(published).not.toHaveBeenCalled();
    await choose('购物车');
    const init = vi.spyOn(index.content as ShopCar, 'init');
    pullDown();
    expect(init).toHaveBeenCalledOnce();
  });

  it.each([
    ['首页', ['refreshBottom']],
    ['政策活动', ['refreshBottom']],
    ['采购商城', []],
  ])('reach-bottom on "%s"', async (text, expected) => {
    const { index, calls, choose } = await openContainer();
    await choose(text);
    index.onReachBottom();
    expect(calls()).toEqual(expected);
  });
});

describe('cart and Mine tab controls', () => {
  it('flips "管理" and "完成" and toggles the cart’s delete mode; another tab resets it, the same tab keeps it', async () => {
    const { index, choose } = await openContainer('/pages/new/Index/index?active=2');
    const cart = index.content as ShopCar;
    index.manageClick();
    expect([index.state.shopStr, cart.state.isShowDel]).toEqual(['完成', true]);
    index.manageClick();
    expect([index.state.shopStr, cart.state.isShowDel]).toEqual(['管理', false]);
    // Enters delete mode a second time so that there is something to lose: tapping the cart again
    // returns before the label is reset, while leaving for home destroys the cart and the next one
    // starts afresh.
    index.manageClick();
    await choose('购物车');
    expect([index.state.shopStr, (index.content as ShopCar).state.isShowDel]).toEqual(['完成', true]);
    await choose('首页');
    await choose('购物车');
    expect([index.state.shopStr, (index.content as ShopCar).state.isShowDel]).toEqual(['管理', false]);
  });

  // With nothing stored the flag counts as 1; a stored 2 is passed on unchanged.
  it.each([
    [undefined, 1],
    [2, 2],
  ])('gives the Mine tab the recommendation flag %s (as %i) when the page is shown', async (flag, expected) => {
    const stored = flag === undefined ? {} : { 'goods-recommend-flag': flag };
    const { index } = await openContainer('/pages/new/Index/index?active=3', answerAccounts, stored);
    // Set to 0, a value neither row expects, so the final value has to come from onShow and not
    // from the opening.
    (index.content as TabContent).setGoodsReFlag!(0);
    index.onShow();
    expect((index.content as unknown as { state: { goodsReFlag: number } }).state.goodsReFlag).toBe(expected);
  });

  it('carries on when the Mine tab fails to take the flag', async () => {
    const { index } = await openContainer('/pages/new/Index/index?active=3');
    // Replaces the method on this one content; onShow catches the error, so showing the page is
    // not interrupted.
    (index.content as TabContent).setGoodsReFlag = () => {
      throw new Error('not ready');
    };
    expect(() => index.onShow()).not.toThrow();
  });
});

describe('tenant switching', () => {
  it('choosing the current account only closes the list', async () => {
    const { index, platform } = await openContainer();
    index.selectClick();
    expect(index.state.isShowSelect).toBe(true);
    // The id is passed as text while the state holds the number 1001. The account must still count
    // as the current one, so no switch request goes out.
    await index.switchClick({ ...listed(index, 0), userId: '1001' });
    expect(index.state.isShowSelect).toBe(false);
    expect(platform.requestsTo(CUT)).toHaveLength(0);
  });

  it('switches to another account: new record, token and tenant, and the home feed reloads', async () => {
    const { index, platform, calls } = await openContainer();
    index.selectClick();
    await index.switchClick(listed(index, 1));
    expect(platform.requestsTo(CUT)[0].url).toContain('userId=1002');
    expect(platform.loadingLog).toContainEqual({ mask: true });
    expect(platform.loading).toBe(false);
    expect(index.state.isShowSelect).toBe(false);
    expect(platform.lastToast()).toBe('切换成功');
    expect(platform.stored.get('third_session')).toBe('token-2');
    expect(platform.stored.get('user_info')).toEqual(SWITCHED);
    expect(index.state.toggle).toEqual({ ...ACCOUNTS[1], tenantLogo: '' });
    // The second tenant has no logo, so the empty string must overwrite the first tenant's path
    // instead of leaving it behind.
    expect(platform.stored.get('logoName')).toEqual({ name: '瑞康医药', logo: '' });
    // The new tenant's settings are loaded before its feed.
    expect(calls()).toEqual(['getForm', 'refreshTop', 'getSwiperList']);
  });

  it('a second tap while a switch is under way sends nothing more', async () => {
    const { index, platform } = await openContainer();
    index.selectClick();
    // Both calls start before either has an answer, so the second meets a switch that is still
    // under way.
    await Promise.all([index.switchClick(listed(index, 1)), index.switchClick(listed(index, 1))]);
    expect(platform.requestsTo(CUT)).toHaveLength(1);
  });

  it('a failed switch leaves the list open and the account as it was', async () => {
    const { index, platform, calls } = await openContainer('/pages/new/Index/index', (p) => {
      p.answer('get', TOGGLE, TOGGLE_ANSWER);
      p.answer('get', CUT, { code: 1, msg: '无权切换到该账号', data: null });
    });
    index.selectClick();
    await index.switchClick(listed(index, 1));
    expect(platform.lastModal()?.content).toBe('无权切换到该账号');
    expect(index.state.isShowSelect).toBe(true);
    expect(index.state.toggle).toEqual(ACCOUNTS[0]);
    // The session record is stored with token-1 under user_info, but third_session is written by a
    // successful switch, so it must still be absent.
    expect(platform.stored.get('third_session')).toBeUndefined();
    expect(calls()).toEqual([]);
  });

  it('a failed toggle list leaves the names empty and the list closed', async () => {
    // A code other than 0 makes getToggleList stop before it touches the state: the account keeps
    // its empty fields and toggleList stays null, so selectClick has nothing to open.
    const { index } = await openContainer('/pages/new/Index/index', (p) => p.answer('get', TOGGLE, { code: 1, msg: '服务繁忙', data: null }));
    expect(index.state.toggle).toEqual({ userId: '', customerNick: '', tenantName: '', tenantLogo: '' });
    index.selectClick();
    expect(index.state.isShowSelect).toBe(false);
  });
});
