/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field, as loosely as the client reads them */
import { beforeEach, describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { putInCart } from '../../testing/cartFixture';

/**
 * One service is kept for the whole file, so rows written by one test would still be there in the
 * next.
 */
const service = buyerService({ perFile: true });
const { call } = service;
// Empties the cart of every buyer before each test, since the service is shared. void drops the
// statement's result, so the hook returns nothing.
beforeEach(() => void service.db.prepare('DELETE FROM cart_entries').run());

const createOrder = (body: object, user = service.demo) => call('POST', '/mallapi/kbrOrder/createOrder', body, user);

describe('delivery addresses', () => {
  it('lists the buyer\'s own addresses, the default first, with the printable line', async () => {
    const { data } = await call('GET', '/mallapi/kbr/gsp/getList');
    // Ids are compared in order, so this checks the sorting as well as the ownership; the other
    // buyer's list below shares none of them.
    expect(data.map((a: any) => a.id)).toEqual([1, 2, 3]);
    expect(data[0]).toMatchObject({ address: '浙江省杭州市滨江区长河街道江南大道588号恒鑫大厦1层', contactName: '王丽', customerNick: '仁心大药房（滨江店）', isDefault: '1' });
    expect((await call('GET', '/mallapi/kbr/gsp/getList', undefined, service.other)).data.map((a: any) => a.id)).toEqual([6, 7]);
  });
});

describe('the freight template', () => {
  it('answers the tenant\'s terms in yuan for one of the buyer\'s addresses', async () => {
    // These terms explain the amounts in the pricing tests: 200.00 is the minimum order, 12.00 the
    // freight, and from 800.00 it is dropped.
    expect(await call('GET', '/mallapi/kbr/kbrfreighttemplat/getOne?addressId=2')).toMatchObject({
      code: 0, data: { deliveryPrice: '200.00', freeShippingPrice: '800.00', extraFreight: '12.00' },
    });
  });

  it('refuses another buyer\'s address', async () => {
    expect(await call('GET', '/mallapi/kbr/kbrfreighttemplat/getOne?addressId=6')).toMatchObject({ code: 1, msg: '收货地址不存在，请重新选择' });
  });
});

describe('fitting coupons', () => {
  const coupons = async (query: string, user = service.demo) => call('GET', `/mallapi/kbr/couponuser/getSatisfyCoupon?${query}`, undefined, user);

  it('splits the buyer\'s unused coupons by threshold and product scope', async () => {
    // The type in the query picks the half to answer: 1 for coupons that fit, 2 for those that do
    // not. The type inside a coupon is something else, 1 for an amount off and 2 for a rate.
    const usable = await coupons('premiseAmount=356.40&type=1&spuIds=1005,1003');
    const unusable = await coupons('premiseAmount=356.40&type=2&spuIds=1005,1003');
    expect(usable.data.map((c: any) => c.name)).toEqual(['满300减20', '全场9.5折', '新客8.8折']);
    // An amount of 356.40 stays below the thresholds of 1000, 500 and 5000, while it reaches the
    // 300 of the first usable coupon.
    expect(unusable.data.map((c: any) => c.name)).toEqual(['满1000减80', '器械专享满500减50', '大额满5000减300']);
    expect(usable.data[0]).toMatchObject({ id: 1, type: 1, reduceAmount: '20.00', validBeginTime: '2026-01-01 00:00:00' });
    expect(usable.data[1]).toMatchObject({ type: 2, discount: '9.5' });
    expect((await coupons('premiseAmount=600&type=1&spuIds=1148', service.other)).data.map((c: any) => c.id)).toEqual([9]);
  });

  it.each([
    ['premiseAmount=abc&type=1', '订单金额不正确'],
    ['premiseAmount=10&type=3', '优惠券类型不正确'],
  ])('refuses %s', async (query, msg) => {
    expect(await coupons(query)).toMatchObject({ code: 1, msg });
  });
});

describe('pricing an order', () => {
  it('prices the chosen entries with freight and coupon, whatever prices the client sends', async () => {
    // The entry's stored addPrice of 1 differs from the real unit price, and the expected total
    // shows that it plays no part.
    const a = putInCart(service.db, 1001, { spuId: 1148, quantity: 3, addPrice: 1 });
    const b = putInCart(service.db, 1001, { spuId: 1004, quantity: 2, activityType: 4, activityId: 1001 });
    // The order price sent is 0.01, but the answer must be 386.08 − 4.46 − 20.00 + 12.00 = 373.62.
    const res = await createOrder({
      remark: '', couponUserId: 1, addressId: 1, address: '{"id":1}', orderPrice: '0.01',
      shopCartInfo: [{ shopCartId: a, activityId: -1, activityType: 1 }, { shopCartId: b, activityId: 1001, activityType: 4 }],
    });
    // Goods 3 × 118.80 + 2 × 14.84 at supply; 2 × 2.23 off by the special price; 20.00 off; 12.00 freight.
    expect(res).toMatchObject({
      code: 0,
      data: { salesPrice: '386.08', preferentialAggregate: '4.46', couponOffer: '20.00', freightPrice: '12.00', orderPrice: '373.62' },
    });
    expect(res.data.createGoodsCarInfo.map((g: any) => g.activityType)).toEqual([1, 4]);
  });

  it('answers a selection without a coupon, free of freight above the free-shipping amount', async () => {
    // 7 × 118.80 = 831.60 lies above the free-shipping 800.00, so no freight is added.
    const a = putInCart(service.db, 1001, { spuId: 1148, quantity: 7 });
    // An empty coupon id means no coupon, and the entry is named by its id alone, without activity
    // fields.
    const res = await createOrder({ couponUserId: '', addressId: 2, shopCartInfo: [{ shopCartId: a }] });
    expect(res.data).toMatchObject({ salesPrice: '831.60', couponOffer: '0.00', freightPrice: '0.00', orderPrice: '831.60' });
  });

  // Each row gives an entry, the choices that differ from a valid request and the expected
  // message. In the first, 169.40 missing from 200.00 means the ten pieces come to 30.60.
  it.each([
    ['below the minimum order amount', { spuId: 1005, quantity: 10 }, {}, '满200.00元起配，还差169.40元'],
    ['another buyer\'s address', { spuId: 1148, quantity: 3 }, { addressId: 6 }, '收货地址不存在，请重新选择'],
    ['no address', { spuId: 1148, quantity: 3 }, { addressId: '' }, '请先添加收货地址'],
    ['another buyer\'s coupon', { spuId: 1148, quantity: 3 }, { couponUserId: 9 }, '优惠券不存在'],
    ['a used coupon', { spuId: 1148, quantity: 3 }, { couponUserId: 7 }, '优惠券已使用'],
    ['a product off the shelf', { spuId: 1009, quantity: 1000 }, {}, '已下架'],
  ])('refuses %s', async (_, entry, choice, msg) => {
    // The entry is put straight into the database, so an off-shelf product can be in the cart
    // without going through the add route.
    const id = putInCart(service.db, 1001, entry);
    // The choice is spread last, so an addressId in it replaces the valid 1.
    const res = await createOrder({ addressId: 1, shopCartInfo: [{ shopCartId: id }], ...choice });
    expect(res.code).toBe(1);
    // Compares a part of the text, because the off-shelf row gives just a fragment of its message.
    expect(res.msg).toContain(msg);
  });

  it('refuses another buyer\'s cart entry and an empty selection', async () => {
    // The entry exists but belongs to buyer 2001, so the refusal comes from ownership; its message
    // is the one for an entry that is not there.
    const foreign = putInCart(service.db, 2001, { spuId: 1148, quantity: 3 });
    expect(await createOrder({ addressId: 1, shopCartInfo: [{ shopCartId: foreign }] })).toMatchObject({ code: 1, msg: '购物车商品不存在，请刷新后重试' });
    expect(await createOrder({ addressId: 1, shopCartInfo: [] })).toMatchObject({ code: 1, msg: '请选择购物车商品' });
  });
});
