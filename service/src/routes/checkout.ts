/*
 * Checks the fields of a checkout request and passes them to placeOrder, which returns the order
 * code that the client gets back. The second route takes such a code from the query string and
 * answers the signed-in buyer's order through ownOrder. Prices or states sent by the client are
 * not read here.
 */
import { ok, Refusal } from '../envelope';
import type { RouteArea } from '../context';
import { ownOrder } from '../ownOrder';
import { placeOrder } from '../placeOrder';
import { signedIn } from '../sessions';
import { fields, id, text, type Fields } from '../validate';

const MAX_LINES = 200;

/** The cart entry ids of the order: a list of ids, or the ids joined by ",". */
function cartIdsOf(f: Fields): number[] {
  const raw = typeof f.shopCartIds === 'string' ? f.shopCartIds.split(',') : f.shopCartIds;
  if (!Array.isArray(raw) || raw.length === 0) throw new Refusal('请选择购物车商品');
  // Counts the ids as sent, before they are checked one by one.
  if (raw.length > MAX_LINES) throw new Refusal(`一次最多结算${MAX_LINES}种商品`);
  return raw.map((value) => id({ value: typeof value === 'string' ? value.trim() : value }, 'value', '购物车商品'));
}

/**
 * Missing, null and empty text all become null; anything else must be a valid id, so a malformed
 * value is refused rather than treated as absent.
 */
function optionalId(f: Fields, name: string, label: string): number | null {
  const raw = f[name];
  return raw === undefined || raw === null || raw === '' ? null : id(f, name, label);
}

function invoiceTypeOf(f: Fields): 1 | 2 {
  // Accepts 1, "1" and " 1 " alike; a missing value becomes empty text and is refused below.
  const value = String(f.invoiceType ?? '').trim();
  if (value === '1' || value === '2') return Number(value) as 1 | 2;
  throw new Refusal('请先选择发票');
}

/** Placing an order and reading it back by its code for payment. */
const checkoutRoutes: RouteArea = (app, { db }) => {
  app.post('/mallapi/kbrOrder/generateOrder', async (request) => {
    const account = signedIn(request);
    const f = fields(request.body);
    // The fields are checked in the order written, so with several bad ones the first decides the
    // message.
    const orderCode = placeOrder(db, account, {
      shopCartIds: cartIdsOf(f),
      addressId: optionalId(f, 'addressId', '收货地址'),
      couponUserId: optionalId(f, 'couponUserId', '优惠券'),
      remark: text(f, 'remark', { label: '留言', max: 200, optional: true }),
      invoiceType: invoiceTypeOf(f),
    });
    return ok(orderCode, '订单提交成功');
  });

  app.post('/mallapi/kbrOrder/getOrderByOrderCode', async (request) => {
    const orderCode = text(fields(request.query), 'orderCode', { label: '订单编号', max: 64 });
    return ok(ownOrder(db, signedIn(request), orderCode));
  });
};

export default checkoutRoutes;
