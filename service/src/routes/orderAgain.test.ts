/*
 * Places one mixed order through the cart and order routes, then reads its details before and
 * after the seller's side changes. `placed` returns the ids it used along with the order code, so
 * a case can both build its expectations and bind them into an UPDATE. The position of a line in
 * the answer identifies it throughout: special price 0, sub-unit 1, gift activity 2, combo 3, and
 * the gift itself last.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';

/**
 * Buying an order again: the order details answer, beside each bought line, the activity and unit
 * it was bought under and its product as it stands now, so that the client adds what still sells.
 */
describe('the order details for buying an order again', () => {
  const service = buyerService();
  const { call, one, productId } = service;
  const comboId = (name: string) => one('SELECT id FROM activity_combos WHERE name = ?', name);
  const giftId = (name: string) => one('SELECT id FROM marketing_activities WHERE name = ?', name);
  const specialId = (name: string) => one('SELECT id FROM activity_specials WHERE name = ?', name);
  const unitId = (product: number, name: string) => one('SELECT id FROM product_units WHERE product_id = ? AND subunit_show_name = ?', product, name);
  const add = async (spuId: number, quantity: number, extra: Record<string, unknown> = {}) => {
    // The defaults, activityId -1 with activityType 1, stand for a line bought under no activity;
    // `extra` overrides them. A refused line throws at once, so a broken setup is not mistaken for
    // a wrong order answer.
    const body = await call('POST', '/mallapi/shoppingcart', { spuId, shopId: spuId, quantity, type: 0, activityId: -1, activityType: 1, ...extra });
    if (body.code !== 0) throw new Error(body.msg);
    return body.data.id as number;
  };
  const detail = async (orderCode: string) => (await call('GET', `/mallapi/kbrOrder/${orderCode}?orderId=${orderCode}`, undefined)).data;

  /** An order of a special-price line, a sub-unit line, a buy-and-get gift line (with its gift) and a combo. */
  async function placed() {
    const danshen = productId('复方丹参滴丸 27mg*180丸');
    const heart = productId('复方丹参滴丸 27mg*150丸');
    const amoxicillin = productId('阿莫西林胶囊 0.25g*24粒');
    const yearEnd = specialId('年终特价 限时直降');
    const gift = giftId('阿莫西林买10送1');
    const combo = comboId('感冒家庭常备组合');
    const pack = unitId(heart, '中包装');
    // The awaits in the list run one after another, so the lines enter the cart in this order, and
    // the cases below index the order by it. A combo has no product id of its own here: its combo
    // id is sent both as spuId and as activityId.
    const ids = [
      await add(danshen, 2, { activityId: yearEnd, activityType: 4 }),
      await add(heart, 20, { unitId: pack }),
      await add(amoxicillin, 10, { activityId: gift, activityType: 2 }),
      await add(combo, 1, { activityId: combo, activityType: 6 }),
    ];
    const made = await call('POST', '/mallapi/kbrOrder/generateOrder', { shopCartIds: ids, addressId: 1, invoiceType: 1 });
    if (made.code !== 0) throw new Error(made.msg);
    return { orderCode: made.data as string, danshen, heart, amoxicillin, yearEnd, gift, combo, pack };
  }

  it('answers each bought line with its activity, its unit and its product as it stands; a gift carries nothing more', async () => {
    const o = await placed();
    const lines = (await detail(o.orderCode)).kbrGoodsSpuList;
    const onSale = { shelf: 1, delFlag: 0, nonShow: 0 };
    // An array must match in length too, so this also proves that the order has exactly five
    // lines. The combo row leaves out shelf and nonShow, and the gift row is known only by
    // isIncrease.
    expect(lines).toMatchObject([
      { spuId: o.danshen, spuNum: 2, type: 4, activityId: o.yearEnd, unitId: null, activityRunning: 1, kbrGoodsSpu: { id: o.danshen, ...onSale } },
      { spuId: o.heart, spuNum: 20, type: 1, activityId: -1, unitId: o.pack, kbrGoodsSpu: { id: o.heart, ...onSale } },
      { spuId: o.amoxicillin, spuNum: 10, type: 2, activityId: o.gift, activityRunning: 1, kbrGoodsSpu: onSale },
      { spuId: o.combo, type: 6, activityId: o.combo, activityRunning: 1, kbrGoodsSpu: { id: o.combo, delFlag: 0 } },
      { isIncrease: 1 },
    ]);
    // A line without an activity lacks the key altogether, so the client must not read its absence
    // as an activity that ended.
    expect(lines[1]).not.toHaveProperty('activityRunning');
    expect(lines[4]).not.toHaveProperty('kbrGoodsSpu');
    // The order list answers the lines as they were ordered, without looking the products up.
    const page = await call('POST', '/mallapi/kbrOrder/page', { page: { current: 1, size: 1 }, orderCode: o.orderCode });
    expect(page.data.records[0].kbrGoodsSpuList[0]).toMatchObject({ activityId: o.yearEnd });
    expect(page.data.records[0].kbrGoodsSpuList[0]).not.toHaveProperty('kbrGoodsSpu');
  });

  // Each row gives a title, the change made after the order was placed, the index of the affected
  // line and the part of that line that must show it. A combo that sold out shows as its product
  // having no stock, while one that ended shows in activityRunning.
  it.each([
    ['the special price ended', 'UPDATE activity_specials SET end_time = \'2000-01-01 00:00:00\' WHERE id = @yearEnd', 0, { activityRunning: 0 }],
    ['the gift activity switched off', 'UPDATE marketing_activities SET enable = 0 WHERE id = @gift', 2, { activityRunning: 0 }],
    ['the combo ended', 'UPDATE activity_combos SET end_time = \'2000-01-01 00:00:00\' WHERE id = @combo', 3, { activityRunning: 0 }],
    ['the combo sold out', 'UPDATE activity_combos SET combo_residual_inventory = 0 WHERE id = @combo', 3, { kbrGoodsSpu: { stockInquiry: 0 } }],
    ['the product taken off the shelf', 'UPDATE products SET shelf = 0 WHERE id = @heart', 1, { kbrGoodsSpu: { shelf: 0 } }],
    ['the product deleted', 'UPDATE products SET del_flag = 1 WHERE id = @heart', 1, { kbrGoodsSpu: { delFlag: 1 } }],
    ['the product out of stock', 'UPDATE products SET stock_inquiry = 0 WHERE id = @heart', 1, { kbrGoodsSpu: { stockInquiry: 0 } }],
  ])('tells when %s', async (_, change, line, expected) => {
    const o = await placed();
    service.db.prepare(change).run(Object.fromEntries(Object.entries(o).filter(([key]) => change.includes(`@${key}`))));
    expect((await detail(o.orderCode)).kbrGoodsSpuList[line]).toMatchObject(expected);
  });

  it('takes a line back into the cart as answered: the sub-unit in main units under its unit', async () => {
    const o = await placed();
    const line = (await detail(o.orderCode)).kbrGoodsSpuList[1];
    // The order took its twenty from the stock; the seller has restocked since.
    service.db.prepare('UPDATE products SET stock_inquiry = 100 WHERE id = ?').run(o.heart);
    // The answered spuNum goes back unconverted. It counts main units even though the line has a
    // unit, so 20 must be stored as 20 and not multiplied by the pack size.
    await add(line.spuId, line.spuNum, { unitId: line.unitId });
    const entry = service.db.prepare('SELECT quantity, unit_id AS unitId FROM cart_entries WHERE user_id = ? AND spu_id = ?').get(service.demo.id, o.heart);
    expect(entry).toEqual({ quantity: 20, unitId: o.pack });
  });
});
