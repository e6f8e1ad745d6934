import type { RouteArea } from '../context';
import { withCartNum } from '../cartQuantities';
import { ok, Refusal } from '../envelope';
import { marketingRecords, runningGiftActivityId } from '../marketingRecord';
import { fen, yuan } from '../money';
import { productsByIds, type ProductRecord } from '../productRecord';
import { signedIn } from '../sessions';
import { runningSpecialPrice } from '../specialRecord';
import { perDatabase } from '../statements';
import { fields, id } from '../validate';
import { firstOf } from './memberProducts';

/**
 * The margin block of a product bought at `paidFen`: the buyer's cost is what it pays, and the
 * net profit and gross margin follow from it. A product without a suggested retail price keeps
 * its own (empty) margin.
 */
function marginAt(product: ProductRecord, paidFen: number): Pick<ProductRecord, 'priceCost' | 'netProfitPrice' | 'grossMarginPriceRatio'> {
  const retail = fen(Number(product.priceRetail));
  if (!(retail > 0)) return product;
  const profit = retail - paidFen;
  return { priceCost: yuan(paidFen), netProfitPrice: yuan(profit), grossMarginPriceRatio: Math.round((profit * 10000) / retail) / 100 };
}

const statements = perDatabase((db) => ({
  collect: db.prepare('SELECT product_id AS relationId, create_time AS createTime FROM user_collects WHERE user_id = ? AND product_id = ?'),
}));

/**
 * One product of the buyer's catalogue, whole: prices and margin, regulatory fields, rich texts,
 * documents, units, the buyer's cart quantity and favourite, the running gift activity it takes
 * part in (`activityDTO`), and its special price when opened under a running special-price
 * activity (`type` 4 with that `activityId`), with the margin at that price.
 */
const productRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails', async (request) => {
    const account = signedIn(request);
    const f = fields(request.query);
    const productId = id({ id: firstOf(f.id) }, 'id', '商品编号');
    const [product] = withCartNum(db, account.userId, productsByIds(db, account.tenantId, [productId]));
    if (!product) throw new Refusal('商品不存在');
    const giftId = runningGiftActivityId(db, account.tenantId, productId);
    const [marketingWith] = giftId === undefined ? [] : marketingRecords(db, account.tenantId, account.userId, [giftId]);
    const activityRaw = firstOf(f.activityId);
    const special = String(firstOf(f.type)) === '4' && activityRaw !== undefined && activityRaw !== ''
      ? runningSpecialPrice(db, account.tenantId, id({ activityId: activityRaw }, 'activityId', '活动编号'), productId)
      : undefined;
    const collect = statements(db).collect.get(account.userId, productId);
    return ok({
      ...product,
      ...(special ? {
        paidPrice: yuan(special.paidPrice),
        nonShow: special.nonShow !== 0 ? 1 : product.nonShow,
        ...marginAt(product, special.paidPrice),
      } : {}),
      isCollect: collect ?? null,
      activityDTO: marketingWith ? { type: Number(marketingWith.type), marketingWith } : null,
    });
  });
};

export default productRoutes;
