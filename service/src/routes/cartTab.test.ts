/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field, as loosely as the client reads them */
import { beforeEach, describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { putInCart } from '../../testing/cartFixture';

const service = buyerService({ perFile: true });
const { call } = service;
// With perFile the tests share one service, so the carts of all buyers are emptied before each of
// them; without this the row counts and the lists of groups would include earlier entries. void
// keeps the result of run() out of the hook's return value.
beforeEach(() => void service.db.prepare('DELETE FROM cart_entries').run());

const quantityOf = (id: number) => service.db.prepare('SELECT quantity FROM cart_entries WHERE id = ?').pluck().get(id);

describe('the grouped cart', () => {
  it('groups entries by activity with their activity records, prices and gifts', async () => {
    // putInCart works on the database and not through the add route, so that route's checks and
    // prices play no part here.
    const plain = putInCart(service.db, 1001, { spuId: 1005, quantity: 3 });
    putInCart(service.db, 1001, { spuId: 1004, quantity: 2, activityType: 4, activityId: 1001 });
    putInCart(service.db, 1001, { spuId: 1091, quantity: 12, activityType: 2, activityId: 1004 });
    putInCart(service.db, 1001, { spuId: 1005, quantity: 60, activityType: 3, activityId: 1007 });
    putInCart(service.db, 1001, { spuId: 1001, quantity: 20, activityType: 3, activityId: 1007 });
    // The combo has the same number as the product one row up; activityType 6 tells them apart.
    putInCart(service.db, 1001, { spuId: 1001, quantity: 1, activityType: 6, activityId: 1001 });
    putInCart(service.db, 1001, { spuId: 1007, quantity: 1, unitId: null, isCheck: 1 });

    const { code, data } = await call('GET', `/mallapi/shoppingcart/myShoppingCartList?page=${encodeURIComponent('{"size":999,"current":1}')}`);
    expect(code).toBe(0);
    // Groups stand in the order of their first entry, so the plain entry added last joins the
    // first group, the one with activityId -1.
    expect(data.map((g: any) => [g.activityType, g.activityId, g.shoppingCartVO.length])).toEqual([
      [1, -1, 2], [4, 1001, 1], [2, 1004, 1], [3, 1007, 2], [6, 1001, 1],
    ]);
    const [plainGroup, special, buyGift, amountGift, combo] = data;
    expect(plainGroup.shoppingCartVO[0]).toMatchObject({ id: plain, quantity: 3, addPrice: '3.06', isCheck: '0', kbrGoodsSpu: { id: 1005, priceSupply: '3.06' } });
    expect(plainGroup.shoppingCartVO[1].isCheck).toBe('1');
    expect(special.activitySpecial).toMatchObject({ name: '年终特价 限时直降', status: 1, enable: 1 });
    expect(special.shoppingCartVO[0]).toMatchObject({ addPrice: '12.61', kbrGoodsSpu: { paidPrice: '12.61' } });
    expect(buyGift.kbrMarketingWiths).toMatchObject({ id: 1004, type: '2', kbrActivityGoodsList: expect.any(Array) });
    // A buy gift is reckoned on the single entry, so its pendingGoods hangs there: 12 bought bring
    // 2 free. An amount gift is reckoned over the group and hangs on the group.
    expect(buyGift.shoppingCartVO[0].pendingGoods).toMatchObject({ id: 1091, num: 2 });
    // 60 × 3.06 + 20 × the other condition product reaches the 300.00 of 感冒季满赠 once.
    expect(amountGift.pendingGoods).toMatchObject({ id: 1165, num: 2 });
    // A combo is answered in the shape of a product, under kbrGoodsSpu, with an empty spec.
    expect(combo.shoppingCartVO[0]).toMatchObject({ addPrice: '54.75', kbrGoodsSpu: { productName: '感冒家庭常备组合', spec: '' } });
  });

  it('keeps an entry of an ended activity in its group, the activity marked as ended', async () => {
    // The product is taken from the activity's own goods, so the entry fits the activity and what
    // is tested is that the activity has ended.
    const spuId = service.db.prepare('SELECT spu_id FROM activity_special_goods WHERE activity_id = 1005 LIMIT 1').pluck().get() as number;
    putInCart(service.db, 1001, { spuId, quantity: 1, activityType: 4, activityId: 1005 });
    const { data } = await call('GET', '/mallapi/shoppingcart/myShoppingCartList');
    expect(data[0]).toMatchObject({ activityType: 4, activityId: 1005, activitySpecial: { status: 3 } });
  });

  it('shows each buyer only its own cart', async () => {
    putInCart(service.db, 1001, { spuId: 1005, quantity: 3 });
    expect((await call('GET', '/mallapi/shoppingcart/myShoppingCartList', undefined, service.other)).data).toEqual([]);
  });
});

describe('check flags', () => {
  it('keeps the ticks the buyer sends', async () => {
    const a = putInCart(service.db, 1001, { spuId: 1005, quantity: 3 });
    const b = putInCart(service.db, 1001, { spuId: 1007, quantity: 1, isCheck: 1 });
    // One tick is set and the other cleared, and the ids are sent once as a number and once as
    // text.
    const res = await call('POST', '/mallapi/shoppingcart/setIsCheck', [{ shoppingCartId: a, isCheck: 1 }, { shoppingCartId: String(b), isCheck: 0 }]);
    expect(res.code).toBe(0);
    expect(service.db.prepare('SELECT is_check FROM cart_entries ORDER BY id').pluck().all()).toEqual([1, 0]);
  });

  // The second column is a function because the entry has to be inserted inside the test, after
  // beforeEach has emptied the table.
  it.each([
    ['another buyer\'s entry', () => putInCart(service.db, 2001, { spuId: 1005, quantity: 1 }), 1, '购物车商品不存在，请刷新后重试'],
    ['a flag that is neither 0 nor 1', () => putInCart(service.db, 1001, { spuId: 1005, quantity: 1 }), 'yes', '勾选状态不正确'],
  ])('refuses a list with %s and changes nothing', async (_, foreign, isCheck, msg) => {
    // The buyer's own valid entry stands first in the list sent, so a route that wrote as it went
    // would have ticked it before meeting the bad one.
    const own = putInCart(service.db, 1001, { spuId: 1007, quantity: 1 });
    // Taken before foreign() inserts its row, which is why the comparison at the end is narrowed
    // to the buyer's own entry instead of the whole snapshot.
    const before = service.snapshot();
    const res = await call('POST', '/mallapi/shoppingcart/setIsCheck', [{ shoppingCartId: own, isCheck: 1 }, { shoppingCartId: foreign(), isCheck }]);
    expect(res).toMatchObject({ code: 1, msg });
    const after = service.snapshot();
    expect(after.cart_entries.filter((r: any) => r.id === own)).toEqual(before.cart_entries.filter((r: any) => r.id === own));
  });
});

describe('the price of the selection', () => {
  it('prices from its own records to the fen and ignores prices sent', async () => {
    // The price stored with the entry is off too, so neither it nor the 0.01 sent may reach the
    // total.
    const a = putInCart(service.db, 1001, { spuId: 1005, quantity: 3, addPrice: 1 });
    const b = putInCart(service.db, 1001, { spuId: 1004, quantity: 2, activityType: 4, activityId: 1001 });
    const res = await call('POST', '/mallapi/shoppingcart/imputedShoppingCartPrice', [
      { shoppingCartId: a, activityId: '', activityType: '', addPrice: '0.01', total: '0.01' },
      { shoppingCartId: b, activityId: 1001, activityType: 4 },
    ]);
    // 3 × 3.06 + 2 × 12.61; profit at retail 3 × 4.50 + 2 × 21.50.
    expect(res).toMatchObject({ code: 0, data: { total: '34.40', subtotal: '22.10' } });
  });

  it('refuses another buyer\'s entry', async () => {
    const foreign = putInCart(service.db, 2001, { spuId: 1005, quantity: 3 });
    const res = await call('POST', '/mallapi/shoppingcart/imputedShoppingCartPrice', [{ shoppingCartId: foreign }]);
    expect(res).toMatchObject({ code: 1, msg: '购物车商品不存在，请刷新后重试' });
  });
});

describe('quantities', () => {
  it('sets a whole quantity within the stock and ignores the price sent with it', async () => {
    const entry = putInCart(service.db, 1001, { spuId: 1003, quantity: 1, addPrice: 1166 });
    // 122 is the whole stock, so the limit itself is allowed, and the entry's old quantity of 1 is
    // replaced and not added to it.
    const res = await call('PUT', '/mallapi/shoppingcart/updateShoppingCart', { id: entry, quantity: 122, addPrice: '0.01' });
    expect(res.code).toBe(0);
    expect(service.db.prepare('SELECT quantity, add_price FROM cart_entries WHERE id = ?').get(entry)).toEqual({ quantity: 122, add_price: 1166 });
  });

  // '2e1' would be 20 to Number(), so its refusal shows that the text must be plain digits; 123 is
  // one past the stock.
  it.each([
    [0, '购买数量须为大于0的整数'],
    [-2, '购买数量须为大于0的整数'],
    [1.5, '购买数量须为大于0的整数'],
    ['2e1', '购买数量须为大于0的整数'],
    ['', '购买数量须为大于0的整数'],
    [123, '购买数量不能大于库存数量，当前库存122'],
  ])('refuses the quantity %j and keeps the old one', async (quantity, msg) => {
    const entry = putInCart(service.db, 1001, { spuId: 1003, quantity: 4 });
    const res = await call('PUT', '/mallapi/shoppingcart/updateShoppingCart', { id: entry, quantity });
    expect(res.code).toBe(1);
    expect(res.msg).toContain(msg);
    expect(quantityOf(entry)).toBe(4);
  });

  it('counts the product\'s other entries against its stock', async () => {
    // This entry belongs to an activity, yet its 100 and the 23 asked for make 123 against a stock
    // of 122.
    putInCart(service.db, 1001, { spuId: 1003, quantity: 100, activityType: 3, activityId: 1008 });
    const entry = putInCart(service.db, 1001, { spuId: 1003, quantity: 1 });
    const res = await call('PUT', '/mallapi/shoppingcart/updateShoppingCart', { id: entry, quantity: 23 });
    expect(res).toMatchObject({ code: 1, msg: '购买数量不能大于库存数量，当前库存122' });
  });

  it('keeps a sub-unit entry in whole steps of its unit', async () => {
    const unit = service.db.prepare('SELECT id, product_id AS productId, ratio FROM product_units WHERE tenant_id = 1 ORDER BY id LIMIT 1').get() as { id: number; productId: number; ratio: number };
    const entry = putInCart(service.db, 1001, { spuId: unit.productId, quantity: unit.ratio, unitId: unit.id });
    const res = await call('PUT', '/mallapi/shoppingcart/updateShoppingCart', { id: entry, quantity: unit.ratio + 1 });
    expect(res).toMatchObject({ code: 1, msg: `购买数量须为${unit.ratio}的整数倍` });
  });

  it('refuses another buyer\'s entry', async () => {
    const foreign = putInCart(service.db, 2001, { spuId: 1005, quantity: 3 });
    const res = await call('PUT', '/mallapi/shoppingcart/updateShoppingCart', { id: foreign, quantity: 5 });
    expect(res).toMatchObject({ code: 1, msg: '购物车商品不存在，请刷新后重试' });
    expect(quantityOf(foreign)).toBe(3);
  });
});

describe('deleting', () => {
  it('removes the buyer\'s entries, and nothing when one id is another buyer\'s', async () => {
    const a = putInCart(service.db, 1001, { spuId: 1005, quantity: 3 });
    const b = putInCart(service.db, 1001, { spuId: 1007, quantity: 3 });
    const foreign = putInCart(service.db, 2001, { spuId: 1005, quantity: 3 });
    // The buyer's own id comes first in the list, so deleting one by one would have removed it
    // before the foreign id was met; all three rows must still be there.
    const refused = await call('DELETE', `/mallapi/shoppingcart/delShoppingCarts?ids=${a},${foreign}`);
    expect(refused).toMatchObject({ code: 1, msg: '购物车商品不存在，请刷新后重试' });
    expect(service.db.prepare('SELECT count(*) FROM cart_entries').pluck().get()).toBe(3);
    expect((await call('DELETE', `/mallapi/shoppingcart/delShoppingCarts?ids=${a},${b}`)).code).toBe(0);
    expect(service.db.prepare('SELECT id FROM cart_entries').pluck().all()).toEqual([foreign]);
  });
});
