/*
 * Answers the requests a buyer makes while settling a cart: addresses, freight amounts, coupons
 * and a priced order. Each handler first resolves the account with signedIn and passes it, or its
 * ids, to the lookups, so the request itself never names the buyer. The coupon list judges held
 * coupons against an amount and product ids sent by the client, while createOrder hands cart line
 * ids to priceOrder and builds its answer from the rows and pricing that come back.
 */
import { addressesOf, ownAddress } from '../addresses';
import { cartGroups } from '../cartGroups';
import { priceOrder } from '../checkout';
import type { RouteArea } from '../context';
import { ok, Refusal } from '../envelope';
import { fen, yuan } from '../money';
import { freightTemplate, localNow } from '../pricing';
import { signedIn } from '../sessions';
import { perDatabase } from '../statements';
import { fields, id, type Fields } from '../validate';
import { listOf } from './cartTab';

/**
 * One to nine digits with at most two decimals: "99.5" passes, while "", "-1", "1e3" and "12.345"
 * are refused. Whatever passes is a finite, non-negative number when it reaches fen.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

interface CouponRow {
  id: number;
  couponId: number;
  name: string;
  type: number;
  reduceAmount: number;
  discountPercent: number;
  premiseAmount: number;
  validBeginTime: string;
  validEndTime: string;
  useDescription: string;
  scope: string | null;
}

const statements = perDatabase((db) => ({
  held: db.prepare(`
    SELECT cu.id, c.id AS couponId, c.name, c.type, c.reduce_amount AS reduceAmount,
           c.discount_percent AS discountPercent, c.premise_amount AS premiseAmount,
           c.valid_begin_time AS validBeginTime, c.valid_end_time AS validEndTime,
           c.use_description AS useDescription,
           (SELECT group_concat(g.spu_id) FROM coupon_goods g WHERE g.coupon_id = c.id) AS scope
    FROM coupon_users cu JOIN coupons c ON c.id = cu.coupon_id
    WHERE cu.user_id = ? AND cu.status = 0 AND c.enable = 1 AND c.valid_end_time >= ?
    ORDER BY cu.id`),
}));

/** An optional id: absent or empty is null, anything else must be a valid id. */
function optionalId(f: Fields, name: string, label: string): number | null {
  const raw = f[name];
  return raw === undefined || raw === null || raw === '' ? null : id(f, name, label);
}

/**
 * Shapes a held coupon for the client. The percentage is sent as a tenth in text, so 85 becomes
 * "8.5" and 90 becomes "9". The scope is left out, as it only serves the fit test.
 */
function couponRecord(row: CouponRow) {
  return {
    id: row.id,
    kbrCouponId: row.couponId,
    name: row.name,
    type: row.type,
    reduceAmount: yuan(row.reduceAmount),
    discount: String(row.discountPercent / 10),
    premiseAmount: yuan(row.premiseAmount),
    validBeginTime: row.validBeginTime,
    validEndTime: row.validEndTime,
    useDescription: row.useDescription,
  };
}

/** The choices of checkout: addresses, the freight template, the fitting coupons and the priced order. */
const checkoutChoiceRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/kbr/gsp/getList', async (request) => ok(addressesOf(db, signedIn(request))));

  app.get('/mallapi/kbr/kbrfreighttemplat/getOne', async (request) => {
    const account = signedIn(request);
    const addressId = optionalId(fields(request.query), 'addressId', '收货地址');
    // The result is unused, and the template below is looked up by tenant alone, so the choice of
    // address does not change the amounts.
    if (addressId !== null) ownAddress(db, account, addressId);
    const template = freightTemplate(db, account.tenantId);
    if (!template) return ok({ deliveryPrice: yuan(0), freeShippingPrice: yuan(0), extraFreight: yuan(0) });
    return ok({
      deliveryPrice: yuan(template.deliveryPrice),
      freeShippingPrice: yuan(template.freeShippingPrice),
      extraFreight: yuan(template.extraFreight),
    });
  });

  app.get('/mallapi/kbr/couponuser/getSatisfyCoupon', async (request) => {
    const account = signedIn(request);
    const query = fields(request.query);
    const premise = String(query.premiseAmount ?? '').trim();
    if (!AMOUNT.test(premise)) throw new Refusal('订单金额不正确');
    const type = String(query.type ?? '');
    if (type !== '1' && type !== '2') throw new Refusal('优惠券类型不正确');
    // Splitting an empty text gives one blank part, which filter(Boolean) drops, so missing spuIds
    // leave an empty set. Ids stay text because the scope is split from text too.
    const spuIds = new Set(String(query.spuIds ?? '').split(',').map((part) => part.trim()).filter(Boolean));
    const amount = fen(Number(premise));
    const rows = statements(db).held.all(account.userId, localNow()) as CouponRow[];
    // A scope is null when the coupon has no coupon_goods rows, and it then fits any products;
    // otherwise one shared id is enough, so scope "1001,1002" fits a cart holding 1002. A premise
    // equal to the amount also fits. Times are compared as text, which relies on a format that
    // sorts in time order.
    const fits = (row: CouponRow) =>
      row.validBeginTime <= localNow() &&
      row.premiseAmount <= amount &&
      (row.scope === null || row.scope.split(',').some((spuId) => spuIds.has(spuId)));
    // Type 1 keeps the coupons that fit and type 2 keeps the others, so each held coupon lands in
    // exactly one of the two lists.
    return ok(rows.filter((row) => fits(row) === (type === '1')).map(couponRecord));
  });

  app.post('/mallapi/kbrOrder/createOrder', async (request) => {
    const account = signedIn(request);
    const body = fields(request.body);
    const shopCartInfo = listOf(body.shopCartInfo, '结算商品');
    const { rows, pricing } = priceOrder(db, account, {
      shopCartIds: shopCartInfo.map((item) => id(item, 'shopCartId', '购物车商品')),
      addressId: optionalId(body, 'addressId', '收货地址'),
      couponUserId: optionalId(body, 'couponUserId', '优惠券'),
    });
    return ok({
      orderPrice: yuan(pricing.orderPrice),
      salesPrice: yuan(pricing.salesPrice),
      preferentialAggregate: yuan(pricing.preferentialAggregate),
      freightPrice: yuan(pricing.freightPrice),
      couponOffer: yuan(pricing.couponOffer),
      deliveryPrice: yuan(pricing.template?.deliveryPrice ?? 0),
      freeShippingPrice: yuan(pricing.template?.freeShippingPrice ?? 0),
      createGoodsCarInfo: cartGroups(db, account, rows, pricing),
    });
  });
};

export default checkoutChoiceRoutes;
