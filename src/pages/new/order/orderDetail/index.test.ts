/*
 * Exercises the product detail page end to end in a test app, together with the pure functions
 * that work out its prices, expiry and rows. The page tests share a helper that signs a buyer in,
 * answers the detail and footprint requests and opens the page with a given query. They then act
 * on the screen and read back its state, the recorded requests, the toasts and the loading
 * indicator. The function tests need no app and feed product records in directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { basicRows, expiryBetterThan, supplyPrice } from '@/domain/product/detailRows';
import type OrderDetail from './index';
import { productOf } from '@/domain/product/productAnswers';
import { readProductDetail } from '@/domain/product/productDetail';

const DETAIL = '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails';
const FOOTPRINT = '/mallapi/kbr/userfootprint/add';
const USER = { id: 1001, tenantId: 1, thirdSession: 'token' };

/**
 * Stock is 0 and `isCollect` is empty, so by default the product is out of stock and not a
 * favourite. Tests spread this record and override only the fields they are about.
 */
const PRODUCT = {
  id: 1005,
  productName: '对乙酰氨基酚片',
  spec: '0.5g*12片',
  priceSupply: '4.20',
  priceRetail: '7.50',
  priceCost: '4.10',
  netProfitPrice: '3.40',
  grossMarginPriceRatio: 45.33,
  picSlideshow: '/images/goods/a.png,/images/goods/b.png',
  description: '<p>说明</p><img src="/images/goods/d1.png"><img src="/images/goods/d2.png">',
  productQualification: '/images/docs/q.pdf',
  stockInquiry: 0,
  nonShow: 0,
  expiryDate: '2027-06',
  isCollect: {},
};

/**
 * `product` becomes the detail answer, and `setup` runs after the default answers so that it can
 * replace them or add handlers. The returned screen has already made its first load.
 */
async function openDetail(query: string, product: Record<string, unknown> = PRODUCT, setup?: (p: MemoryPlatform) => void) {
  const t = await createTestApp({
    stored: { user_info: USER, third_session: 'token', form: { inventory: '0', protection: '正品保障;极速发货' } },
    setup: (platform) => {
      platform.answer('GET', DETAIL, { code: 0, msg: '', data: product });
      platform.answer('POST', FOOTPRINT, { code: 0, msg: '', data: true });
      setup?.(platform);
    },
  });
  const screen = await t.open<OrderDetail>(`/pages/new/order/orderDetail/index?${query}`);
  return { t, screen, platform: t.platform };
}

describe('the product detail', () => {
  it('loads the product with the query, its gallery, detail pictures, document and promises, and leaves a footprint', async () => {
    const { screen, platform } = await openDetail('id=1005&activityId=77&type=4');
    // The base address only lets a relative request path be parsed; the test reads nothing but the
    // query parameters.
    const sent = new URL(platform.requestsTo(DETAIL)[0].url, 'http://x').searchParams;
    expect(Object.fromEntries(sent)).toMatchObject({ id: '1005', activityId: '77', type: '4' });
    const { state } = screen;
    // The service's answer holds neither field: `getDetail` adds both from the query the page was
    // opened with.
    expect(state.detailObj).toMatchObject({ type: '4', activeObjId: '77' });
    expect(state.list).toEqual(['https://service.test/images/goods/a.png', 'https://service.test/images/goods/b.png']);
    expect(state.detailPicUrls).toEqual(['https://service.test/images/goods/d1.png', 'https://service.test/images/goods/d2.png']);
    // Kept as the service sent it, unlike the pictures; `openPDF` adds the base path when it
    // downloads.
    expect(state.contractUrl).toBe('/images/docs/q.pdf');
    // Needs a zero on both sides: the form's text '0' and the product's number 0 each count.
    expect(state.isShowText).toBe(true);
    expect(state.protections).toEqual(['正品保障', '极速发货']);
    // `relationId` is text because it comes from the page's query, not from the product's numeric
    // id.
    expect(platform.requestsTo(FOOTPRINT).map((r) => r.body)).toEqual([{ userId: 1001, relationId: '1005' }]);
    expect(platform.loading).toBe(false);
  });

  // Code 0 without a product record is missing, even when the data is a truthy list or text. A
  // refusal, or a body that is no service answer at all, is failed.
  it.each([
    ['null data', { code: 0, msg: '', data: null }, 'missing'],
    ['no data at all', { code: 0, msg: '' }, 'missing'],
    ['a list', { code: 0, msg: '', data: [PRODUCT] }, 'missing'],
    ['a text', { code: 0, msg: '', data: '1005' }, 'missing'],
    ['a number', { code: 0, msg: '', data: 0 }, 'missing'],
    ['a refusal', { code: 1, msg: '商品不存在', data: null }, 'failed'],
    ['an HTML page', '<html>502</html>', 'failed'],
  ])('shows no product and leaves no footprint when answered %s, and says so', async (_case, body, shown) => {
    const { screen, platform } = await openDetail('id=9', PRODUCT, (p) => p.answer('GET', DETAIL, body));
    expect(screen.state.detailObj).toBeNull();
    expect(platform.requestsTo(FOOTPRINT)).toHaveLength(0);
    // Compares both flags, so exactly one of them may be set.
    expect({ missing: screen.state.missing, failed: screen.state.failed }).toEqual({ missing: shown === 'missing', failed: shown === 'failed' });
    expect(platform.loading).toBe(false);
  });

  it('loads the product when a failed first load is tried again', async () => {
    // The handler reads this at each request, so changing it later brings the service back for the
    // same screen.
    let offline = true;
    const { screen, platform } = await openDetail('id=1005', PRODUCT, (p) =>
      p.onHttp((req) => {
        if (offline && req.url.includes(DETAIL)) throw { errMsg: '网络连接失败' };
        // Returning undefined leaves the request to the canned answers.
        return undefined;
      }),
    );
    expect(screen.state.failed).toBe(true);
    offline = false;
    await screen.getDetail();
    expect(screen.state).toMatchObject({ failed: false, missing: false, detailObj: { id: 1005 } });
    // The failed load returned before its footprint request, so only the successful one is
    // counted.
    expect(platform.requestsTo(FOOTPRINT)).toHaveLength(1);
  });

  it('keeps the product shown when a reload brings nothing', async () => {
    const { screen, platform } = await openDetail('id=1005');
    platform.answer('GET', DETAIL, { code: 0, msg: '', data: null });
    await screen.getDetail();
    // `missing` stays false because a product is already shown, and `getDetail` sets the failure
    // flags only when there is none.
    expect(screen.state).toMatchObject({ missing: false, detailObj: { id: 1005 } });
  });

  // Only type 4 with a non-empty `paidPrice` replaces the supply price. A gift activity keeps 4.20
  // although the record also carries 3.60.
  it.each([
    ['special price with its price', '4', { paidPrice: '3.60' }, '3.60'],
    ['special price without one', '4', {}, '4.20'],
    ['special price left empty', '4', { paidPrice: '' }, '4.20'],
    ['a gift activity', '2', { paidPrice: '3.60' }, '4.20'],
    ['no type', '', { paidPrice: '3.60' }, '4.20'],
  ])('shows the supply price of %s', (_name, type, extra, shown) => {
    expect(supplyPrice(productOf({ ...PRODUCT, ...extra })!, type)).toBe(shown);
  });

  // The result is the month after the expiry, so December rolls over to January of the next year.
  // Empty or unreadable text gives an empty result.
  it.each([
    ['2027-06', '2027-07'],
    ['2027-12', '2028-01'],
    ['', ''],
    ['六月', ''],
  ])('shows an expiry of %s as better than %s', (expiry, shown) => {
    expect(expiryBetterThan(expiry)).toBe(shown);
  });

  // Only the value 1 reads as 是; 0, 2, null and an absent field all read as 否. The area has a
  // value only when pooling is 1, so the second case gives none despite its `administrativeArea`.
  it.each([
    [{ isExclusive: 1, areaPlan: 1, administrativeArea: '云南省昆明市' }, '是', '是', '云南省昆明市'],
    [{ isExclusive: 0, areaPlan: 0, administrativeArea: '云南省昆明市' }, '否', '否', undefined],
    [{ isExclusive: 2, areaPlan: null }, '否', '否', undefined],
    [{}, '否', '否', undefined],
  ])('reads exclusivity and pooling of %o', (fields, exclusive, pooling, area) => {
    // Keyed by label, so the check does not depend on the order of the rows.
    const rows = Object.fromEntries(basicRows(readProductDetail({ ...PRODUCT, ...fields })!).map((row) => [row.label, row.value]));
    expect([rows['是否独家'], rows['是否区域统筹'], rows['行政区域']]).toEqual([exclusive, pooling, area]);
  });

  it('never shows an unset field as undefined or null', () => {
    // Joining the values lets one pattern cover every row of a nearly empty record.
    const shown = basicRows(readProductDetail({ factoryName: null, licenseNumber: undefined })!).map((row) => row.value).join('');
    expect(shown).not.toMatch(/undefined|null|NaN/);
  });

  it('favourites and un-favourites with their messages, each time loading again and leaving a new footprint', async () => {
    // Stands in for the service's memory of the favourite: the add and delete requests change it,
    // and each detail answer is built from it.
    let collected = false;
    const { screen, platform, t } = await openDetail('id=1005', PRODUCT, (p) => {
      // Built anew for each request, because a fixed answer would keep `isCollect` empty and the
      // second tap would add again instead of removing.
      p.onHttp((req) => (req.url.includes(DETAIL) ? { statusCode: 200, data: { code: 0, msg: '', data: { ...PRODUCT, isCollect: collected ? { relationId: 1005 } : {} } } } : undefined));
      p.answer('POST', '/mallapi/kbr/usercollect/add', { code: 0, msg: '', data: true });
      p.answer('DELETE', '/mallapi/kbr/usercollect/delete', { code: 0, msg: '', data: true });
      p.onHttp((req) => {
        if (req.url.includes('/usercollect/add')) collected = true;
        if (req.url.includes('/usercollect/delete')) collected = false;
        // Only notes the change; the answers registered above still reply to the request.
        return undefined;
      });
    });
    await screen.collectClick();
    await t.settle();
    expect(platform.lastToast()).toBe('收藏成功');
    expect(platform.requestsTo('/mallapi/kbr/usercollect/add')[0].body).toMatchObject({ relationId: 1005, type: 1 });
    await screen.collectClick();
    await t.settle();
    expect(platform.lastToast()).toBe('取消收藏成功');
    // The service gave `relationId` as a number, but the delete request carries it as text in a
    // list.
    expect(platform.requestsTo('/mallapi/kbr/usercollect/delete')[0].body).toMatchObject({ relationIdList: ['1005'] });
    // The opening load plus one reload after each of the two changes; each of these loads also
    // leaves its footprint.
    expect(platform.requestsTo(DETAIL)).toHaveLength(3);
    expect(platform.requestsTo(FOOTPRINT)).toHaveLength(3);
  });

  it('sends one favourite request for a double tap and shows nothing when the service refuses', async () => {
    const { screen, platform, t } = await openDetail('id=1005', PRODUCT, (p) =>
      p.answer('POST', '/mallapi/kbr/usercollect/add', { code: 1, msg: '商品已删除，无法收藏', data: null }));
    // The first call sets `collecting` before it waits for anything, so the second finds it set
    // and returns without a request.
    await Promise.all([screen.collectClick(), screen.collectClick()]);
    await t.settle();
    expect(platform.requestsTo('/mallapi/kbr/usercollect/add')).toHaveLength(1);
    expect(platform.toasts.map((toast) => toast.title)).not.toContain('收藏成功');
    // Still only the opening load: a refused change returns before the reload and the success
    // toast.
    expect(platform.requestsTo(DETAIL)).toHaveLength(1);
  });

  it('adds in a chosen unit through the unit sheet and shows the new cart count without hiding the message', async () => {
    // The product gets stock and a second unit, a middle pack whose `ratio` is 10.
    const units = { unitStatus: '1', unitNameCode: '盒', stockInquiry: 300, isPresell: '0', unitList: [{ id: 7, subunitShowName: '中包装', ratio: 10 }] };
    const { screen, platform, t } = await openDetail('id=1005', { ...PRODUCT, ...units }, (p) =>
      p.answer('POST', '/mallapi/shoppingcart', { code: 0, msg: '', data: { id: 1 } }));
    screen.addClick();
    expect(screen.filter.state.showPop).toBe(true);
    // Picks the middle pack. The cart request below therefore carries its unit id as text and a
    // quantity of 10, one pack times its ratio.
    screen.filter.chooseUnit(screen.filter.state.list[1].options[1]);
    await screen.filter.confirm();
    await t.settle();
    expect(platform.requestsTo('/mallapi/shoppingcart')[0].body).toMatchObject({ spuId: 1005, quantity: 10, unitId: '7' });
    expect(platform.lastToast()).toBe('加入购物车成功');
    // The sheet's update event triggers the second load.
    expect(platform.requestsTo(DETAIL)).toHaveLength(2);
    // Only the opening load may show the indicator. The reload runs with `getDetail(false)`, since
    // a second indicator would replace the success toast.
    expect(platform.loadingLog.filter((entry) => entry !== false)).toHaveLength(1);
  });

  it('hands the selling points to their page', async () => {
    const { screen, platform, t } = await openDetail('id=1005', { ...PRODUCT, sellPointDescription: '<p>卖点</p>' });
    screen.maidianClick();
    await t.settle();
    // The text travels through the store, not the address: `maidianClick` writes it before
    // navigating, and the next page reads it when mounted.
    expect(platform.stored.get('maidianContent')).toBe('<p>卖点</p>');
    expect(t.ctx.router.current()?.route).toBe('pages/new/order/orderDetail/maidian');
    expect((t.ctx.router.current()?.screen.state as { content: string }).content).toBe('<p>卖点</p>');
  });

  // An undefined toast means that none was shown. Each failing step has its own message, and in
  // neither case is a document opened.
  it.each([
    ['opens the downloaded document', {}, undefined, ['memory://tmp/1']],
    ['says so when the download fails', { download: true }, '文件下载失败', []],
    ['says so when the document cannot be opened', { open: true }, '打开失败', []],
  ])('%s', async (_name, fail: { download?: boolean; open?: boolean }, toast, opened) => {
    const { screen, platform, t } = await openDetail('id=1005');
    const files = t.ctx.platform.files;
    // Replaced only after the page has loaded, so the failure touches nothing but `openPDF`.
    if (fail.download) files.download = async () => Promise.reject({ errMsg: 'timeout' });
    if (fail.open) files.openDocument = async () => Promise.reject({ errMsg: 'no viewer' });
    await screen.openPDF();
    expect(platform.openedDocuments).toEqual(opened);
    expect(platform.lastToast()).toBe(toast);
    expect(platform.loading).toBe(false);
  });

  it('tells the pages beneath to refresh when it closes', async () => {
    const { t } = await openDetail('id=1005');
    // A second detail page goes on top of the first, so that going back closes just that one and
    // leaves a page beneath.
    await t.open('/pages/new/order/orderDetail/index?id=1006');
    const heard: string[] = [];
    for (const name of ['refresh', 'refreshHome', 'refreshPromotion']) t.ctx.bus.on(name, heard, () => void heard.push(name));
    await t.ctx.router.back(1);
    await t.settle();
    // Each event is heard once, in the order of `CLOSING_EVENTS`.
    expect(heard).toEqual(['refresh', 'refreshHome', 'refreshPromotion']);
  });
});
