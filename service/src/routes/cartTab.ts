/*
 * Answers the cart tab's requests by turning loosely typed client input into checked entry ids,
 * flags and quantities, then handing them to the shared cart and pricing helpers. Each route first
 * resolves the signed-in account and passes its user id on, so rows are looked up per buyer.
 * Routes that change the cart load the named entries through ownEntries before they write, and a
 * new quantity must also pass the stock check first. Bad input ends in a Refusal carrying the
 * message for the buyer. Amounts pass through yuan just before they are answered.
 */
import type Database from 'better-sqlite3';
import { cartEntriesOf, ownEntries, removeEntries, selectedLine, setChecks, setQuantity } from '../cartEntries';
import { cartGroups } from '../cartGroups';
import { MAX_QUANTITY } from './cart';
import type { RouteArea } from '../context';
import { ok, Refusal } from '../envelope';
import { yuan } from '../money';
import { priceSelection } from '../pricing';
import type { Account } from '../sessions';
import { signedIn } from '../sessions';
import { perDatabase } from '../statements';
import { fields, id, type Fields } from '../validate';

const CART_ID = '购物车商品';
/**
 * Matches 1 to 16 digits without a leading zero, so "0", "007", "-3", "1.5" and "1e3" all fail.
 */
const WHOLE = /^[1-9]\d{0,15}$/;

/**
 * The held sum leaves out combo entries (type 6) and the entry being changed; coalesce turns the
 * NULL sum of no rows into 0, so the caller can add to it directly.
 */
const statements = perDatabase((db) => ({
  stock: db.prepare(`SELECT p.product_name AS name, p.stock_inquiry AS stock, p.is_presell AS isPresell
    FROM products p WHERE p.tenant_id = ? AND p.id = ?`),
  heldElsewhere: db.prepare(`SELECT coalesce(sum(quantity), 0) FROM cart_entries
    WHERE user_id = ? AND spu_id = ? AND activity_type <> 6 AND id <> ?`).pluck(),
  unitRatio: db.prepare('SELECT ratio FROM product_units WHERE tenant_id = ? AND product_id = ? AND id = ?').pluck(),
  comboStock: db.prepare('SELECT name, combo_residual_inventory AS stock FROM activity_combos WHERE tenant_id = ? AND id = ?'),
}));

/** A JSON list as the body, or as the JSON text of a query parameter. */
export function listOf(value: unknown, label: string): Fields[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw new Refusal(`${label}格式不正确`);
    }
  }
  // Tested after parsing, so the JSON text "null" counts as an empty list just like a missing
  // body.
  if (list === undefined || list === null || list === '') return [];
  // typeof answers 'object' for null and for arrays too, so both are excluded by hand before the
  // cast below.
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) {
    throw new Refusal(`${label}格式不正确`);
  }
  return list as Fields[];
}

/** A quantity: a whole number above zero, sent as a number or as digits. */
function quantityOf(raw: unknown): number {
  // Numbers go through the same pattern as text: 1.5 becomes "1.5" and NaN becomes "NaN", and both
  // are refused.
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (typeof text !== 'string' || !WHOLE.test(text.trim())) throw new Refusal('购买数量须为大于0的整数');
  const quantity = Number(text.trim());
  if (quantity > MAX_QUANTITY) throw new Refusal(`单次购买数量不能超过${MAX_QUANTITY}`);
  return quantity;
}

/** Refuses a quantity the product's stock, step or combo stock does not allow. */
function refuseQuantity(db: Database.Database, account: Account, entry: ReturnType<typeof ownEntries>[number], quantity: number): void {
  const s = statements(db);
  // A combo is measured against its own remaining stock, and the early return skips the unit step
  // and the product stock below.
  if (entry.activityType === 6) {
    const combo = s.comboStock.get(account.tenantId, entry.activityId) as { name: string; stock: number } | undefined;
    if (!combo) throw new Refusal('套餐已失效，请从购物车删除');
    if (quantity > combo.stock) throw new Refusal(`${combo.name}库存不足，当前仅剩${combo.stock}`);
    return;
  }
  const product = s.stock.get(account.tenantId, entry.spuId) as { name: string; stock: number; isPresell: string } | undefined;
  if (!product) throw new Refusal('商品不存在');
  // With a ratio of 10, 30 passes and 25 is refused. A unit without a row, or with ratio 0, sets
  // no step.
  if (entry.unitId !== null) {
    const ratio = s.unitRatio.get(account.tenantId, entry.spuId, entry.unitId) as number | undefined;
    if (ratio && quantity % ratio !== 0) throw new Refusal(`购买数量须为${ratio}的整数倍`);
  }
  // The stock bounds every entry of the product together, as when it was added.
  const held = s.heldElsewhere.get(account.userId, entry.spuId, entry.id) as number;
  // With a stock of 100 and 60 held by other entries, 40 passes and 41 is refused. Presell
  // products skip this bound.
  if (product.isPresell !== '1' && held + quantity > product.stock) {
    throw new Refusal(`购买数量不能大于库存数量，当前库存${product.stock}`);
  }
}

/** The entry ids of a list of elements, each under `name`. */
function idsOf(list: Fields[], name: string): number[] {
  return list.map((item) => id(item, name, CART_ID));
}

/** The cart tab's operations: the grouped cart, its check flags, quantities, deletion and price. */
const cartTabRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/shoppingcart/myShoppingCartList', async (request) => {
    const account = signedIn(request);
    const rows = cartEntriesOf(db, account.userId);
    // Stays undefined after a refusal. All rows are priced in one call, so a single refused row
    // leaves the whole cart without pricing.
    let pricing;
    try {
      pricing = priceSelection(db, rows.map(selectedLine), account);
    } catch (refusal) {
      // A row whose product or combo is gone still shows, marked by its record, without figures.
      if (!(refusal instanceof Refusal)) throw refusal;
    }
    return ok(cartGroups(db, account, rows, pricing));
  });

  app.post('/mallapi/shoppingcart/setIsCheck', async (request) => {
    const account = signedIn(request);
    const list = listOf(request.body, '勾选');
    // Every flag and id is parsed before the first write, so one bad element stops the whole
    // request. String() lets 1 and "1" both pass.
    const checks = list.map((item) => {
      const flag = String(item.isCheck);
      if (flag !== '0' && flag !== '1') throw new Refusal('勾选状态不正确');
      return { id: id(item, 'shoppingCartId', CART_ID), isCheck: Number(flag) };
    });
    // The rows are not needed here; the call comes first so that an error it throws keeps
    // setChecks from running.
    ownEntries(db, account.userId, checks.map((check) => check.id));
    setChecks(db, account.userId, checks);
    return ok(true);
  });

  app.post('/mallapi/shoppingcart/imputedShoppingCartPrice', async (request) => {
    const account = signedIn(request);
    const list = listOf(request.body, '结算商品');
    // With nothing ticked the answer is zero amounts, without asking for entries or a price.
    if (list.length === 0) return ok({ total: yuan(0), subtotal: yuan(0) });
    const rows = ownEntries(db, account.userId, idsOf(list, 'shoppingCartId'));
    const pricing = priceSelection(db, rows.map(selectedLine), account);
    return ok({ total: yuan(pricing.goodsAmount), subtotal: yuan(pricing.profit) });
  });

  app.put('/mallapi/shoppingcart/updateShoppingCart', async (request) => {
    const account = signedIn(request);
    const body = fields(request.body);
    const [entry] = ownEntries(db, account.userId, [id(body, 'id', CART_ID)]);
    const quantity = quantityOf(body.quantity);
    refuseQuantity(db, account, entry, quantity);
    setQuantity(db, account.userId, entry.id, quantity);
    return ok(true);
  });

  app.delete('/mallapi/shoppingcart/delShoppingCarts', async (request) => {
    const account = signedIn(request);
    const raw = fields(request.query).ids;
    // Blank parts are dropped, so "5,,7," names two entries; a missing or non-text parameter gives
    // an empty list.
    const ids = typeof raw === 'string' ? raw.split(',').filter((part) => part.trim() !== '') : [];
    // The id check reads a named field of a record, so each bare part is wrapped in one.
    const entries = ownEntries(db, account.userId, ids.map((part) => id({ part }, 'part', CART_ID)));
    removeEntries(db, account.userId, entries.map((entry) => entry.id));
    return ok(true);
  });
};

export default cartTabRoutes;
