/*
 * Checks what adding to the cart writes, by posting to the route and reading the cart rows back
 * from the database. Products, combos, activities and units are looked up by name, so the cases
 * need not carry their ids. Accepted adds come first, then a table of refusals that must leave the
 * database snapshot as it was, and finally the quantities that a product list shows for the buyer.
 * The tests expect an empty cart at the start, so they rely on the service being reset between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { cartQuantities } from '../cartQuantities';
import { auth } from '../../testing/testService';

const ADD = '/mallapi/shoppingcart';

describe('adding to the cart', () => {
  const service = buyerService();
  const { one, productId } = service;
  const comboId = (name: string) => one('SELECT id FROM activity_combos WHERE name = ?', name);
  const giftId = (name: string) => one('SELECT id FROM marketing_activities WHERE name = ?', name);
  const specialId = (name: string) => one('SELECT id FROM activity_specials WHERE name = ?', name);
  const unitId = (product: number, name: string) => one('SELECT id FROM product_units WHERE product_id = ? AND subunit_show_name = ?', product, name);
  // Rows come in the order they were added, so the expectations can list them one after another.
  const lines = (userId = service.demo.id) => service.db.prepare(`SELECT spu_id AS spuId, quantity, add_price AS addPrice,
    activity_id AS activityId, activity_type AS activityType, unit_id AS unitId FROM cart_entries WHERE user_id = ? ORDER BY id`).all(userId);

  const add = (body: Record<string, unknown>, user = service.demo) => service.call('POST', ADD, body, user);
  // A body for a product without an activity: activityId -1 goes with activityType 1. The price of
  // 0.01 is there for the route to ignore, and extra is spread last so that a case can replace any
  // of these fields.
  const plain = (spuId: number, quantity: unknown = 1, extra: Record<string, unknown> = {}) =>
    ({ userId: service.demo.id, spuId, shopId: spuId, quantity, addPrice: 0.01, type: 0, activityId: -1, activityType: 1, ...extra });

  it('prices the line from its own records, and adds the same product again to the same line', async () => {
    const amoxicillin = productId('阿莫西林胶囊 0.25g*24粒');
    const supply = one('SELECT price_supply FROM products WHERE id = ?', amoxicillin);
    const first = await add(plain(amoxicillin, 2));
    expect(first).toMatchObject({ code: 0, msg: '加入购物车成功', data: { spuId: amoxicillin, quantity: 2 } });
    // The quantity is sent as text this time; 2 and "3" must add up to 5 on one line, not join
    // into "23".
    expect((await add(plain(amoxicillin, '3'))).code).toBe(0);
    // One row means the second add raised the first, and addPrice equals the product's supply
    // price although 0.01 was sent.
    expect(lines()).toEqual([{ spuId: amoxicillin, quantity: 5, addPrice: supply, activityId: -1, activityType: 1, unitId: null }]);
  });

  it('keeps a line per unit and activity, each at its own price, and a sub-unit in main units', async () => {
    const danshen = productId('复方丹参滴丸 27mg*180丸');
    const yearEnd = specialId('年终特价 限时直降');
    const paid = one('SELECT paid_price FROM activity_special_goods WHERE activity_id = ? AND spu_id = ?', yearEnd, danshen);
    expect((await add(plain(danshen, 1))).code).toBe(0);
    expect((await add(plain(danshen, 2, { activityId: yearEnd, activityType: 4 }))).code).toBe(0);
    const heart = productId('复方丹参滴丸 27mg*150丸');
    const pack = unitId(heart, '中包装');
    // The quantity counts main units, so 20 is stored as 20 and not multiplied by the unit's
    // ratio; 15 of the same unit is refused in the table below.
    expect((await add(plain(heart, 20, { unitId: pack }))).code).toBe(0);
    expect(lines()).toMatchObject([
      { spuId: danshen, quantity: 1, activityType: 1 },
      { spuId: danshen, quantity: 2, activityType: 4, activityId: yearEnd, addPrice: paid },
      { spuId: heart, quantity: 20, unitId: pack },
    ]);
  });

  it('adds a combo at its combo price under its own id', async () => {
    const combo = comboId('感冒家庭常备组合');
    const price = one('SELECT combo_price FROM activity_combos WHERE id = ?', combo);
    // A combo takes its own id in all three places; the route refuses one whose activityId differs
    // from its spuId.
    const answer = await add({ spuId: combo, shopId: combo, quantity: 1, activityId: combo, activityType: 6, addPrice: 0 });
    expect(answer.code).toBe(0);
    expect(lines()).toEqual([{ spuId: combo, quantity: 1, addPrice: price, activityId: combo, activityType: 6, unitId: null }]);
  });

  it('adds a gift activity line only under an activity the product takes part in', async () => {
    const amoxicillin = productId('阿莫西林胶囊 0.25g*24粒');
    expect((await add(plain(amoxicillin, 10, { activityId: giftId('阿莫西林买10送1'), activityType: 2 }))).code).toBe(0);
    expect(lines()).toMatchObject([{ activityType: 2 }]);
  });

  it('adds for the session buyer, whatever userId or tenantId the body names', async () => {
    const amoxicillin = productId('阿莫西林胶囊 0.25g*24粒');
    // The body names another buyer and tenant, yet the row must land in the session buyer's cart
    // and none in the cart of 2001.
    expect((await add(plain(amoxicillin, 1, { userId: 2001, tenantId: 2 }))).code).toBe(0);
    expect(lines()).toHaveLength(1);
    expect(lines(2001)).toEqual([]);
  });

  describe('refusals change nothing', () => {
    // Each body is a function, so its ids are looked up when the case runs and not while the table
    // is built. The pattern names the reason, so a body refused on other grounds fails the case.
    // '2 OR 1=1' is refused because the whole text must be digits, and 1.5 because of its point.
    const cases: [string, () => Record<string, unknown>, RegExp][] = [
      ['a quantity of 0', () => plain(productId('阿莫西林胶囊 0.25g*24粒'), 0), /整数/],
      ['a negative quantity', () => plain(productId('阿莫西林胶囊 0.25g*24粒'), -2), /整数/],
      ['a fractional quantity', () => plain(productId('阿莫西林胶囊 0.25g*24粒'), 1.5), /整数/],
      ['a quantity as words', () => plain(productId('阿莫西林胶囊 0.25g*24粒'), '2 OR 1=1'), /整数/],
      ['an unknown product', () => plain(999999), /商品不存在/],
      ["another tenant's product", () => plain(productId('板蓝根颗粒 10g*20袋', 2)), /商品不存在/],
      ['a deleted product', () => plain(productId('复方甘草片 100片')), /已删除/],
      ['an off-shelf product', () => plain(productId('氨咖黄敏胶囊 12粒')), /已下架/],
      ['a product not for the app', () => plain(productId('甲巯咪唑片 5mg*50片')), /不支持/],
      ['an out-of-stock ordinary product', () => plain(productId('连花清瘟胶囊 0.35g*36粒')), /库存不足/],
      ['more than the stock', () => plain(productId('布洛芬混悬液 30ml:0.6g'), 6), /不能大于库存/],
      ['a sold-out combo', () => { const c = comboId('儿童常备组合'); return { spuId: c, quantity: 1, activityId: c, activityType: 6 }; }, /售罄/],
      ['an ended combo', () => { const c = comboId('双十一滋补养生组合'); return { spuId: c, quantity: 1, activityId: c, activityType: 6 }; }, /已结束/],
      ["another tenant's combo", () => { const c = comboId('感冒常备组合'); return { spuId: c, quantity: 1, activityId: c, activityType: 6 }; }, /套餐不存在/],
      ['a unit of another product', () => plain(productId('阿莫西林胶囊 0.25g*24粒'), 10, { unitId: unitId(productId('复方丹参滴丸 27mg*150丸'), '中包装') }), /单位不属于/],
      ['a sub-unit quantity off its steps', () => { const p = productId('复方丹参滴丸 27mg*150丸'); return plain(p, 15, { unitId: unitId(p, '中包装') }); }, /整数倍/],
      ['a special price the product is not in', () => plain(productId('阿莫西林胶囊 0.25g*24粒'), 1, { activityId: specialId('年终特价 限时直降'), activityType: 4 }), /不参与/],
      ['an ended special price', () => plain(productId('阿莫西林胶囊 0.25g*24粒'), 1, { activityId: specialId('双十一特价'), activityType: 4 }), /不参与|已结束/],
      ['a gift activity of another product', () => plain(productId('维生素C片 0.1g*100片'), 1, { activityId: giftId('阿莫西林买10送1'), activityType: 2 }), /不参与/],
      ['a switched-off gift activity', () => plain(productId('蒙脱石散 3g*10袋'), 1, { activityId: giftId('蒙脱石散买赠'), activityType: 2 }), /不参与|已结束/],
      ['a gift activity under the wrong type', () => plain(productId('阿莫西林胶囊 0.25g*24粒'), 1, { activityId: giftId('阿莫西林买10送1'), activityType: 3 }), /不参与/],
      ['an unknown activity type', () => plain(productId('阿莫西林胶囊 0.25g*24粒'), 1, { activityType: 5, activityId: 3 }), /活动类型/],
    ];
    it.each(cases)('refuses %s', async (_name, body, msg) => {
      // Built before the first snapshot, so that the two snapshots enclose just the add.
      const sent = body();
      const before = service.snapshot();
      const answer = await add(sent);
      expect(answer.code).not.toBe(0);
      expect(answer.msg).toMatch(msg);
      expect(service.snapshot()).toEqual(before);
    });

    it('counts what is already in the cart against the stock', async () => {
      const syrup = productId('布洛芬混悬液 30ml:0.6g');
      expect((await add(plain(syrup, 4))).code).toBe(0);
      // 4 held and 2 more make 6, which the table above shows to be past the stock; the line must
      // stay at 4.
      const answer = await add(plain(syrup, 2));
      expect(answer.msg).toMatch(/不能大于库存/);
      expect(lines()).toMatchObject([{ quantity: 4 }]);
    });
  });

  it('refuses without a session', async () => {
    // Sent by inject without the session headers, since the add helper posts as a buyer.
    const res = await service.app.inject({ method: 'POST', url: ADD, payload: plain(productId('阿莫西林胶囊 0.25g*24粒')) });
    expect(res.json().code).toBe(60001);
  });

  it("answers each list's quantities from the session buyer's cart only, products apart from combos", async () => {
    const amoxicillin = productId('阿莫西林胶囊 0.25g*24粒');
    await add(plain(amoxicillin, 2));
    await add(plain(amoxicillin, 10, { activityId: giftId('阿莫西林买10送1'), activityType: 2 }));
    // 2 plain and 10 under the gift activity sum to 12 for the product. An id with nothing in the
    // cart has no entry in the map, instead of a 0.
    expect(cartQuantities(service.db, service.demo.id, [amoxicillin, 999999])).toEqual(new Map([[amoxicillin, 12]]));
    expect(cartQuantities(service.db, 2001, [amoxicillin])).toEqual(new Map());
    // Asked for combos, the same id finds nothing, as its rows are product lines.
    expect(cartQuantities(service.db, service.demo.id, [amoxicillin], 'combo')).toEqual(new Map());
    const search = (await service.app.inject({ url: '/mallapi/mallApi/kbrGoodsSpu/list', query: { generalName: '阿莫西林胶囊' }, headers: auth(service.demo) })).json();
    expect(search.data.find((p: { id: number }) => p.id === amoxicillin)).toMatchObject({ num: 12 });
  });
});
