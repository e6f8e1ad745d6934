/*
 * Drives the Home and Active feeds on an in-memory platform and checks the cards, requests, stored
 * values and addresses that come out. Handlers registered on the platform answer the feed,
 * settings and slideshow calls, and one that returns undefined leaves the request to the others.
 * Usually openFeed builds the app, mounts the content and waits until it settles; the held-back
 * settings and the tenant switch need their own app. Feed pages are plain arrays, so the position
 * of a section in them decides which request brings it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type { FeedSection } from './sections';
import Home from './Home';
import Active from './Active';
import type Index from '@/pages/new/Index/index';

const FEED = '/mallapi/kbr/goodsshopdecoration/index';
const SETTINGS = '/mallapi/kbrconfigs/getListByType';
const SLIDES = '/mallapi/kbr/slideshow/list';

/**
 * In stock, on the shelf and not deleted by default, so a product gets its card unless a test says
 * otherwise. `extra` is spread last and therefore wins, as in `product(12, { stockInquiry: 0 })`.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  productName: `商品${id}`,
  spec: '10片',
  priceSupply: '12.50',
  priceRetail: '20.00',
  stockInquiry: 10,
  shelf: 1,
  delFlag: 0,
  isPresell: '0',
  nonShow: 0,
  ...extra,
});
const ordinary = (id: number, goods: unknown[]) => ({ id, type: '0', tag: `分区${id}`, subhead: '副标题', indexImages: '/images/bg.png', goods });
const giftSection = (id: number, activities: unknown[]) => ({ id, type: '2', tag: '买赠', subhead: '', kbrMarketingWiths: activities });

/** Answers the feed from a list of pages; a page past the end is empty. */
function feedOf(pages: unknown[][], showType = '1') {
  // Hands back a setup step instead of registering at once, because the platform exists only while
  // the app is being created; hence the double call `feedOf(pages)(p)`.
  return (p: MemoryPlatform) =>
    p.onHttp((req) => {
      const url = new URL(req.url, 'http://memory');
      // A request with the other `showType` is not answered here, so a content that asks for the
      // wrong feed gets none of these pages.
      if (url.pathname !== FEED || url.searchParams.get('showType') !== showType) return undefined;
      const current = Number(url.searchParams.get('current'));
      const size = Number(url.searchParams.get('size'));
      // `current` counts from 1, so page 1 is `pages[0]`. The array is read at each request, which
      // lets a test change a section after mounting and have the next read return it. `total`
      // stays 9 however many sections there are.
      return { statusCode: 200, data: { code: 0, msg: '', data: { total: 9, current, size, kbrGoodsShopDecorationList: pages[current - 1] ?? [] } } };
    });
}

interface Options {
  pages?: unknown[][];
  settings?: unknown;
  user?: Record<string, unknown>;
  slides?: unknown[];
  setup?: (p: MemoryPlatform) => void;
}

/**
 * Mounts one feed content on a fresh app. Without options the stock setting is '1', and both
 * slides and feed are empty.
 */
async function openFeed<T extends typeof Home | typeof Active>(Content: T, options: Options = {}) {
  const t = await createTestApp({
    stored: { user_info: { id: 7, tenantId: 1, thirdSession: 't', isNewUser: 1, ...options.user } },
    setup: (p) => {
      p.answer('get', SETTINGS, { code: 0, msg: '', data: options.settings ?? [{ type: 1, body: '1' }] });
      p.answer('get', SLIDES, { code: 0, msg: '', data: options.slides ?? [] });
      // Active reads the feed with `showType` 2, Home with 1; the pages are offered only under the
      // one that fits the content.
      feedOf(options.pages ?? [], Content === Active ? '2' : '1')(p);
      // Has to run last: tests use it to answer a path already answered above, and their answer
      // must take the place of the default one.
      options.setup?.(p);
    },
  });
  const content = new Content(t.ctx, { carIds: [] }) as InstanceType<T>;
  await content.mount();
  await t.settle();
  // Both helpers are functions so that they read the state and the request log at the moment of
  // the check, not at mounting.
  const shown = () => content.state.shopList.map((s: FeedSection) => [s.id, s.list.map((c) => c.id)]);
  const pagesAsked = () => t.platform.requestsTo(FEED).map((r) => new URL(r.url).searchParams.get('current'));
  return { ...t, content, shown, pagesAsked };
}

describe('settings', () => {
  // Three rows go in and two come out: type 1 becomes `inventory`, type 7 becomes `videoSrc`, and
  // the type 21 row must not reach storage.
  it('keeps only the known rows under form and shows the video once to a new user', async () => {
    const settings = [
      { type: 1, body: '0' },
      { type: 7, body: '/images/video/new-user.webm' },
      { type: 21, body: '{"apiKey":"secret"}' },
    ];
    // `isNewUser: 0` is the value that brings up the video; showing it writes 1 back to the stored
    // user, which is what keeps it from coming up again.
    const { content, platform } = await openFeed(Home, { settings, user: { isNewUser: 0 } });
    expect(platform.stored.get('form')).toEqual({ inventory: '0', videoSrc: '/images/video/new-user.webm' });
    expect(content.state.showVideo).toBe(true);
    expect(content.state.videoSrc).toBe('/images/video/new-user.webm');
    expect(platform.stored.get('user_info')).toMatchObject({ id: 7, isNewUser: 1 });

    // A second app starts with the flag already at 1, so the same settings leave the video hidden.
    const again = await openFeed(Home, { settings, user: { isNewUser: 1 } });
    expect(again.content.state.showVideo).toBe(false);
  });

  it('still loads slides and feed when the settings fail, keeping the stored form', async () => {
    const { content, platform, shown } = await openFeed(Home, {
      pages: [[ordinary(1, [product(11), product(12, { stockInquiry: 0 })])]],
      slides: [{ images: '/images/s.png', type: 0 }],
      setup: (p) => {
        // Stored before the content mounts, so the later check proves that the failed answer did
        // not overwrite it.
        p.stored.set('form', { inventory: '0' });
        p.answer('get', SETTINGS, { code: 500, msg: '服务繁忙', data: null });
      },
    });
    expect(platform.stored.get('form')).toEqual({ inventory: '0' });
    expect(content.state.swiperList).toHaveLength(1);
    // No stock setting: the out-of-stock product is dropped.
    expect(shown()).toEqual([[1, [11]]]);
  });
});

describe('first page and settings at once', () => {
  it.each([
    ['drops', '1', [11]],
    ['marks', '0', [11, 12]],
  ])('asks for both together and %s an out-of-stock card by the setting once both are in', async (_case, inventory, cards) => {
    // Does nothing until the settings request arrives and the handler swaps in its resolver, so it
    // may be called only after that request is out.
    let release = () => {};
    const t = await createTestApp({
      stored: { user_info: { id: 7, tenantId: 1, thirdSession: 't', isNewUser: 1 } },
      setup: (p) => {
        p.onHttp(async (req) => {
          if (new URL(req.url).pathname !== SETTINGS) return undefined;
          // Holds the settings answer open until the test calls `release`, which makes the order
          // of the two answers certain: feed first, settings second.
          await new Promise<void>((resolve) => (release = resolve));
          return { statusCode: 200, data: { code: 0, msg: '', data: [{ type: 1, body: inventory }] } };
        });
        p.answer('get', SLIDES, { code: 0, msg: '', data: [] });
        feedOf([[ordinary(1, [product(11), product(12, { stockInquiry: 0 })])]])(p);
      },
    });
    const home = new Home(t.ctx, { carIds: [] });
    // Not awaited here, since the settings cannot answer before `release` and the checks in
    // between need the mount still in progress.
    const mounted = home.mount();
    await t.settle();
    // The page is out before the settings have answered; nothing is drawn from it yet, and the
    // indicator stays on although the page's answer is in.
    expect(t.platform.requestsTo(FEED)).toHaveLength(1);
    expect(home.state.shopList).toEqual([]);
    expect(t.platform.loading).not.toBe(false);
    release();
    await mounted;
    await t.settle();
    // With '1' only card 11 is left; with '0' card 12 stays too. Both come from the same page,
    // which had arrived before the setting did.
    expect(home.state.shopList.map((s) => s.list.map((c) => c.id))).toEqual([cards]);
    expect(t.platform.requestsTo(SLIDES)).toHaveLength(1);
    expect(t.platform.loading).toBe(false);
  });
});

describe('feed', () => {
  it('turns every section type into at most four cards by its own rules', async () => {
    // Five products over two activities: 1, 2, 3 and 4 are taken, then 2 goes for lack of stock.
    // That leaves three cards, and product 5 does not move up, while `len` still reports 5.
    const specials = [
      { id: 41, goodsSpuList: [product(1, { paidPrice: '9.90' }), product(2, { stockInquiry: 0 })] },
      { id: 42, goodsSpuList: [product(3), product(4), product(5)] },
    ];
    // Ids run from 61 to 65, and only 62 has no stock left. Under the default setting '1' it is
    // still kept and marked, unlike an out-of-stock product; 65 falls to the limit of four.
    const combos = [1, 2, 3, 4, 5].map((id) => ({ id: 60 + id, name: `套餐${id}`, images: '/images/c.png', comboPrice: '99.00', goodsPrice: '120.00', comboResidualInventory: id === 2 ? 0 : 5 }));
    // Activity 22 has no condition goods and so yields no card. The quantity '3' arrives as a
    // string and must come out as the number 3.
    const gifts = [
      { id: 21, name: '买五赠一', conditionGoods: [{ spuId: 7, kbrGoodsSpu: product(7, { num: '3' }) }] },
      { id: 22, name: '空活动', conditionGoods: [] },
    ];
    const page = [
      { id: 1, type: '4', tag: '特价', kbrActivitySpecials: specials },
      { id: 2, type: '6', tag: '套餐', kbrActivityComboList: combos },
      giftSection(3, gifts),
      ordinary(4, [1, 2, 3, 4, 5, 6, 7].map((id) => product(100 + id))),
    ];
    const { content } = await openFeed(Home, { pages: [page] });
    const [special, combo, gift, group] = content.state.shopList;
    // Four taken first, then the out-of-stock one dropped.
    expect(special.list.map((c) => [c.id, c.type, c.activeObjId])).toEqual([[1, '4', 41], [3, '4', 42], [4, '4', 42]]);
    expect(special.len).toBe(5);
    expect(combo.list.map((c) => [c.id, c.priceSupply, c.isShowText])).toEqual([[61, '99.00', false], [62, '99.00', true], [63, '99.00', false], [64, '99.00', false]]);
    expect(gift.list).toHaveLength(1);
    expect(gift.list[0]).toMatchObject({ id: 7, carNum: 3, activeObj: { id: 21 } });
    expect(group.list).toHaveLength(4);
    expect(group).toMatchObject({ title: '分区4', label: '副标题', bck: '/images/bg.png', len: 7 });
  });

  // The third column is `isShowText` of product 12. It is undefined under '1' because the card is
  // gone and `find` returns nothing.
  it.each([
    ['1', [11], undefined],
    ['0', [11, 12], true],
  ])('with the stock setting %s an out-of-stock product is %s', async (inventory, ids, marked) => {
    const { content } = await openFeed(Home, {
      settings: [{ type: 1, body: inventory }],
      pages: [[ordinary(1, [product(11), product(12, { stockInquiry: 0 })])]],
    });
    const list = content.state.shopList[0].list;
    expect(list.map((c) => c.id)).toEqual(ids);
    expect(list.find((c) => c.id === 12)?.isShowText).toBe(marked);
  });

  it('keeps loading pages until three sections are shown or a page comes back empty, never repeating one', async () => {
    const empty = giftSection(9, [{ id: 1, conditionGoods: [] }]);
    // Page 1 shows section 1 only, as section 9 has no cards. Page 2 shows nothing new, yet
    // section 8 has an id not sent before, so loading goes on. Pages 3 and 4 add sections 2 and 3,
    // and three shown sections end the run.
    const pages = [[empty, ordinary(1, [product(1)])], [ordinary(1, [product(1)]), { ...empty, id: 8 }], [ordinary(2, [product(2)])], [ordinary(3, [product(3)])], [ordinary(4, [product(4)])]];
    const { shown, pagesAsked, content } = await openFeed(Home, { pages });
    expect(shown()).toEqual([[1, [1]], [2, [2]], [3, [3]]]);
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    // Reaching the bottom twice while a page is on its way loads the page after it once.
    content.refreshBottom();
    content.refreshBottom();
    content.refreshBottom();
    // One timer turn lets the promise chains of both pages run out: page 5 brings section 4, and
    // page 6 is past the end and empty.
    await new Promise((r) => setTimeout(r));
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(shown().map(([id]) => id)).toEqual([1, 2, 3, 4]);
  });

  it('takes a page of sections sent before as the end of the feed', async () => {
    const page = [ordinary(1, [product(1)])];
    // The same page is answered whatever number is asked. Page 2 therefore holds only the known
    // section 1, and without this stop the feed would ask forever, never reaching three sections.
    const { pagesAsked, content } = await openFeed(Home, { setup: (p) => p.answer('get', FEED, { code: 0, msg: '', data: { kbrGoodsShopDecorationList: page } }) });
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(content.state.shopList).toHaveLength(1);
  });

  it('stops at the first empty page and asks for no more', async () => {
    // One section is fewer than three, so page 2 is requested without any scrolling; it is empty
    // and ends the feed.
    const { pagesAsked, content } = await openFeed(Home, { pages: [[ordinary(1, [product(1)])]] });
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(content.state.hasData).toBe(false);
    content.refreshBottom();
    expect(pagesAsked()).toHaveLength(2);
  });

  it('a page that failed stays the current one, and reaching the bottom asks for it again', async () => {
    const pages = [[ordinary(1, [product(1)]), ordinary(2, [product(2)]), ordinary(3, [product(3)])], [ordinary(4, [product(4)])]];
    let down = true;
    const { content, shown, pagesAsked, settle } = await openFeed(Home, {
      pages,
      // Fails page 2 alone, by a non-zero `code` inside an HTTP 200. Once `down` is false the
      // handler returns undefined and the normal feed answers.
      setup: (p) => p.onHttp((req) => (down && new URL(req.url).searchParams.get('current') === '2' ? { statusCode: 200, data: { code: 500, msg: '服务繁忙', data: null } } : undefined)),
    });
    content.refreshBottom();
    await settle();
    expect(content.state.currentPage).toBe(2);
    down = false;
    content.refreshBottom();
    await settle();
    // The second '2' is the retry. Had the failure moved the page on, '3' would stand here and
    // section 4 would be lost.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(shown().map(([id]) => id)).toEqual([1, 2, 3, 4]);
  });

  it('a pull-down starts again at page 1 and drops an answer that was still on its way', async () => {
    const pages = [[ordinary(1, [product(1)]), ordinary(2, [product(2)]), ordinary(3, [product(3)])], [ordinary(4, [product(4)])]];
    const { content, shown, settle } = await openFeed(Home, { pages });
    // Page 2 is still unanswered when the pull-down starts. If its answer were accepted, section 4
    // would turn up behind the reloaded page 1.
    content.refreshBottom();
    content.refreshTop();
    await settle();
    expect(shown().map(([id]) => id)).toEqual([1, 2, 3]);
    expect(content.state.currentPage).toBe(1);
  });

  it('after an add reads the section again in place', async () => {
    const pages = [[ordinary(1, [product(1)]), ordinary(2, [product(2)]), ordinary(3, [product(3)])]];
    const { content, shown, settle } = await openFeed(Home, { pages });
    // Replaces the section in the array that the feed handler reads from, so the next request sees
    // a cart quantity of 5 while the mounted state still has the old one.
    pages[0][1] = ordinary(2, [product(2, { num: 5 })]);
    await content.updateSection(content.state.shopList[1]);
    await settle();
    expect(shown().map(([id]) => id)).toEqual([1, 2, 3]);
    expect(content.state.shopList[1].list[0].carNum).toBe(5);
  });

  it('survives malformed answers', async () => {
    const { content } = await openFeed(Home, {
      setup: (p) => {
        // None of the three entries may become a section: null and 3 are not objects, and the last
        // has a string where its goods list belongs.
        p.answer('get', FEED, { code: 0, msg: '', data: { kbrGoodsShopDecorationList: [null, 3, { id: 1, type: '0', goods: 'x' }] } });
        p.answer('get', SLIDES, { code: 0, msg: '', data: null });
      },
    });
    expect(content.state.shopList).toEqual([]);
    expect(content.state.swiperList).toEqual([]);
  });
});

describe('taps', () => {
  const specials = [{ id: 41, goodsSpuList: [product(1)] }];
  const gifts = [{ id: 21, conditionGoods: [{ kbrGoodsSpu: product(7) }] }];
  // One section for each type that has its own tap target. The last has no `tag`, which is why its
  // stored title is expected to be empty.
  const page = [
    { id: 1, type: '4', kbrActivitySpecials: specials },
    { id: 2, type: '6', kbrActivityComboList: [{ id: 61, comboResidualInventory: 1 }] },
    giftSection(3, gifts),
    ordinary(4, [product(8), product(9, { shelf: 0 })]),
    { id: 5, type: '3', kbrMarketingWiths: gifts },
  ];

  // Five taps give four addresses, since product 9 with `shelf: 0` only toasts. Special and gift
  // cards pass on their activity's id, 41 and 21, and the section type; an ordinary product passes
  // its id alone.
  it('opens each card by its kind, and only toasts for an off-shelf product', async () => {
    const { content, platform, settle } = await openFeed(Home, { settings: [{ type: 1, body: '0' }], pages: [page] });
    const [special, combo, gift, group] = content.state.shopList;
    content.detailClick(special.list[0], special);
    content.detailClick(combo.list[0], combo);
    content.detailClick(gift.list[0], gift);
    content.detailClick(group.list[0], group);
    content.detailClick(group.list[1], group);
    await settle();
    expect(platform.addresses.map((a) => a.address)).toEqual([
      '/pages/new/order/orderDetail/index?id=1&activityId=41&type=4',
      '/pages/new/order/orderDetail/comboDetail?id=61',
      '/pages/new/order/orderDetail/index?id=7&activityId=21&type=2',
      '/pages/new/order/orderDetail/index?id=8',
    ]);
    expect(platform.lastToast()).toBe('当前商品已下架');
  });

  it('"查看更多" leaves the section under activitiesDetail and opens its activity page', async () => {
    const { content, platform, settle } = await openFeed(Home, { pages: [page] });
    // Each tap writes the same storage key, so after the loop it holds the last section, id 5.
    for (const section of content.state.shopList) content.jumpClick(section);
    await settle();
    expect(platform.addresses.map((a) => a.address)).toEqual([
      '/pages/new/home/special?id=1',
      '/pages/new/home/combo?id=2',
      '/pages/new/home/promotion?id=3',
      '/pages/new/home/ordinary',
      '/pages/new/home/gifts?id=5',
    ]);
    expect(platform.stored.get('activitiesDetail')).toMatchObject({ id: 5, type: '3', title: '' });
  });

  // Columns are the slide, the addresses pushed and the addresses opened in the browser. Type 0
  // does nothing even with a link, type 2 treats the link as a product id, and type 1 opens it
  // only if it is a web address.
  it.each([
    [{ type: 0, link: 'https://x.test' }, [], []],
    [{ type: 2, link: '88' }, ['/pages/new/order/orderDetail/index?id=88'], []],
    [{ type: 1, link: 'https://www.nmpa.gov.cn/' }, [], ['https://www.nmpa.gov.cn/']],
    [{ type: 1, link: 'javascript:alert(1)' }, [], []],
  ])('slide %o', async (slide, pushed, browsed) => {
    const { content, platform, settle } = await openFeed(Home, { slides: [slide] });
    content.swiperChange(0);
    await settle();
    expect(platform.addresses.map((a) => a.address)).toEqual(pushed);
    expect(platform.openedInBrowser).toEqual(browsed);
  });

  it('asks the slideshow of the stored tenant', async () => {
    const { platform } = await openFeed(Home, { user: { tenantId: 2 } });
    expect(new URL(platform.requestsTo(SLIDES)[0].url).searchParams.get('tenantId')).toBe('2');
  });
});

describe('policy activities', () => {
  it('reads the policy feed and loads further pages after a pull-down that followed the end', async () => {
    // Two sections never make three, so loading runs on to the empty page 3 and `hasData` turns
    // false. The pull-down has to undo that, or the second run would stop after page 1.
    const pages = [[ordinary(1, [product(1)])], [ordinary(2, [product(2)])]];
    const { content, shown, pagesAsked, settle, platform } = await openFeed(Active, { pages });
    expect(shown().map(([id]) => id)).toEqual([1, 2]);
    expect(content.state.hasData).toBe(false);
    expect(platform.requestsTo(SLIDES)).toHaveLength(0);
    content.refreshTop();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2', '3']);
    expect(shown().map(([id]) => id)).toEqual([1, 2]);
  });

  it('an empty first page leaves nothing shown and loads no page 2', async () => {
    // An empty page 1 counts as loaded, so the content can tell an empty feed from one still under
    // way.
    const { content, pagesAsked } = await openFeed(Active, { pages: [] });
    expect(content.state.shopList).toEqual([]);
    expect(content.state.loaded).toBe(true);
    expect(pagesAsked()).toEqual(['1']);
  });
});

describe('tenant switch', () => {
  it('loads the new tenant’s settings before its feed, so its stock rule decides the cards', async () => {
    // Reads the tenant from the request header, so the settings answer shows which tenant the app
    // was acting for when it asked.
    const tenantOf = (req: { headers: [string, string][] }) => req.headers.find(([name]) => name === 'tenant-id')?.[1];
    const t = await createTestApp({
      stored: { user_info: { id: 1001, tenantId: 1, thirdSession: 't1', isNewUser: 1 } },
      setup: (p) => {
        p.answer('get', '/mallapi/mallApi/userinfo/toggleList', { code: 0, msg: '', data: { toggleList: [{ userId: 1001 }, { userId: 1002 }], userId: 1001 } });
        p.answer('get', '/mallapi/mallApi/userinfo/cutUser', { code: 0, msg: '', data: { id: 1002, tenantId: 2, thirdSession: 't2', isNewUser: 1 } });
        p.answer('get', SLIDES, { code: 0, msg: '', data: [] });
        // Tenant 1 gets '0' and keeps out-of-stock card 12; tenant 2 gets '1' and loses it. The
        // feed is the same for both, so the cards depend on the setting alone.
        p.onHttp((req) => new URL(req.url).pathname === SETTINGS
          ? { statusCode: 200, data: { code: 0, msg: '', data: [{ type: 1, body: tenantOf(req) === '2' ? '1' : '0' }] } }
          : undefined);
        feedOf([[ordinary(1, [product(11), product(12, { stockInquiry: 0 })])]])(p);
      },
    });
    const index = await t.open<Index>('/pages/new/Index/index');
    await vi.waitFor(() => expect((index.content as Home | undefined)?.state.shopList).toHaveLength(1), { timeout: 10_000 });
    // Looked up again at each use, so the checks after the switch see whatever content the index
    // page holds by then.
    const home = () => index.content as Home;
    expect(home().state.shopList[0].list.map((c) => c.id)).toEqual([11, 12]);
    await index.switchClick({ userId: 1002, customerNick: '', tenantName: '', tenantLogo: '' });
    await t.settle();
    expect(t.platform.stored.get('form')).toEqual({ inventory: '1' });
    expect(home().state.shopList[0].list.map((c) => c.id)).toEqual([11]);
    expect(t.platform.stored.get('user_info')).toMatchObject({ tenantId: 2, thirdSession: 't2' });
  });
});
