/*
 * Asks for single products as the demo buyer and compares the answers with amounts read straight
 * from the test database. `detail` sends the request and returns the parsed envelope, `productId`
 * looks up the id to ask for, and `one` fetches a single stored value. Expected prices are worked
 * out from the stored fen, so the tests do not hang on particular seed prices.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { auth } from '../../testing/testService';

const DETAIL = '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails';

describe('the whole product record', () => {
  const service = buyerService({ perFile: true });
  const { one, productId } = service;
  async function detail(query: Record<string, unknown>) {
    const res = await service.app.inject({ method: 'GET', url: DETAIL, query: query as Record<string, string>, headers: auth(service.demo) });
    return res.json();
  }

  it('answers prices in yuan, regulatory fields, rich texts, units and the cart quantity', async () => {
    const id = productId('速效救心丸 40mg*60粒*3瓶');
    // The cart line has to exist before the detail is read, because `num` below is this quantity.
    // It is found through the session's buyer; the `userId` sent in the query plays no part in it.
    await service.app.inject({ method: 'POST', url: '/mallapi/shoppingcart', payload: { spuId: id, quantity: 2, activityType: 1, activityId: -1 }, headers: auth(service.demo) });
    const { code, data } = await detail({ id, userId: 2001 });
    expect(code).toBe(0);
    expect(data).toMatchObject({
      id, productName: expect.any(String), generalName: '速效救心丸', spec: '40mg*60粒*3瓶', stockInquiry: 12,
      priceSupply: expect.stringMatching(/^\d+\.\d{2}$/), priceRetail: expect.stringMatching(/^\d+\.\d{2}$/),
      netProfitPrice: expect.stringMatching(/^\d+\.\d{2}$/), grossMarginPriceRatio: expect.any(Number),
      licenseNumber: expect.any(String), description: expect.stringContaining('<'), descriptionBook: expect.any(String),
      unitStatus: '1', nonShow: 0, num: 2, isCollect: null,
      unitList: [{ subunitShowName: '中包装', ratio: 10 }, { subunitShowName: '件', ratio: 100 }],
    });
    // `toMatchObject` ignores fields it is not told of, so the absence of a special price needs
    // its own check.
    expect(data.paidPrice).toBeUndefined();
  });

  it('offers only a running, switched-on gift activity', async () => {
    expect((await detail({ id: productId('阿莫西林胶囊 0.25g*24粒') })).data.activityDTO).toMatchObject({
      type: 2, marketingWith: { name: '阿莫西林买10送1', spuIdAndGiftQuantityDTO: { num: 1 }, conditionGoods: [expect.anything()] },
    });
    expect((await detail({ id: productId('蒙脱石散 3g*10袋') })).data.activityDTO).toBeNull();
  });

  it('carries the special price only under a running special-price activity it belongs to', async () => {
    const id = productId('复方丹参滴丸 27mg*180丸');
    const yearEnd = one("SELECT id FROM activity_specials WHERE name = '年终特价 限时直降'");
    // The stored price is in fen and the answer in yuan with two decimals: 1250 becomes `12.50`.
    const paid = one('SELECT paid_price FROM activity_special_goods WHERE activity_id = ? AND spu_id = ?', yearEnd, id);
    expect((await detail({ id, activityId: yearEnd, type: 4 })).data.paidPrice).toBe((paid / 100).toFixed(2));
    // The activity is the right one here, but the route looks up a special price only for `type`
    // 4.
    expect((await detail({ id, activityId: yearEnd, type: 2 })).data.paidPrice).toBeUndefined();
    const other = one("SELECT id FROM activity_specials WHERE name = '冬季感冒特价专场'");
    expect((await detail({ id, activityId: other, type: 4 })).data.paidPrice).toBeUndefined();
  });

  it('answers the margin at the special price under a running special price, and at the own cost otherwise', async () => {
    const id = productId('布洛芬缓释胶囊 0.3g*24粒');
    const yearEnd = one("SELECT id FROM activity_specials WHERE name = '年终特价 限时直降'");
    const paid = one('SELECT paid_price FROM activity_special_goods WHERE activity_id = ? AND spu_id = ?', yearEnd, id);
    const retail = one('SELECT price_retail FROM products WHERE id = ?', id);
    const plain = (await detail({ id })).data;
    const special = (await detail({ id, activityId: yearEnd, type: 4 })).data;
    // The paid price takes the place of the buyer's cost. With a retail price of 3000 fen and 2000
    // paid, the profit is `10.00`, and the ratio is 10000000 / 3000, rounded to 3333, then divided
    // by 100: 33.33 percent.
    expect(special).toMatchObject({
      paidPrice: (paid / 100).toFixed(2),
      priceCost: (paid / 100).toFixed(2),
      netProfitPrice: ((retail - paid) / 100).toFixed(2),
      grossMarginPriceRatio: Math.round(((retail - paid) * 10000) / retail) / 100,
    });
    // Holds only while the special price lies below the product's own cost, so it also guards the
    // seed data this comparison relies on.
    expect(Number(special.netProfitPrice)).toBeGreaterThan(Number(plain.netProfitPrice));
    expect(plain.netProfitPrice).toBe(((retail - one('SELECT price_cost FROM products WHERE id = ?', id)) / 100).toFixed(2));
  });

  // Another tenant's product gets the same message as an unknown one, so the answer does not
  // reveal that it exists.
  it.each([
    ['an unknown product', { id: 999999 }, '商品不存在'],
    ["another tenant's product", { id: 2003 }, '商品不存在'],
    ['a malformed id', { id: '1 OR 1=1' }, '商品编号不正确'],
    ['no id', {}, '商品编号不正确'],
  ])('refuses %s', async (_name, query, msg) => {
    expect(await detail(query)).toMatchObject({ code: 1, msg });
  });
});
