/*
 * Both reads run in the signed-in buyer's tenant: a request chooses a combo id or a keyword, never
 * the tenant. The pre-sale list goes in steps, from matching ids in SQL to product records through
 * productsByIds, and then through withCartNum with the buyer's id.
 */
import { withCartNum } from '../cartQuantities';
import { comboRecords } from '../comboRecord';
import type { RouteArea } from '../context';
import { ok, Refusal } from '../envelope';
import { likeContains } from '../like';
import { productsByIds } from '../productRecord';
import { signedIn } from '../sessions';
import { perDatabase } from '../statements';
import { fields, id, text } from '../validate';
import { firstOf } from './memberProducts';

/**
 * The keyword is bound raw for the empty test, which lets a blank search list all pre-sale
 * products, and then twice as the escaped pattern, once per name column. With pluck, each result
 * is the bare id instead of a row object.
 */
const statements = perDatabase((db) => ({
  presell: db.prepare(`SELECT id FROM products
    WHERE tenant_id = ? AND is_presell = '1' AND del_flag = 0 AND shelf = 1
      AND (? = '' OR product_name LIKE ? ESCAPE '\\' OR general_name LIKE ? ESCAPE '\\')
    ORDER BY create_time DESC, id DESC`).pluck(),
}));

/** One combo with its products, and the pre-sale products of the buyer's catalogue. */
const comboPresellRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/kbr/activityCombo/getInfo', async (request) => {
    const account = signedIn(request);
    const comboId = id({ id: firstOf(fields(request.query).id) }, 'id', '套餐编号');
    // The lookup takes a list and returns a list, so a combo that is unknown in this tenant shows
    // up as an empty result and is refused below.
    const [combo] = comboRecords(db, account.tenantId, account.userId, [comboId]);
    if (!combo) throw new Refusal('套餐不存在');
    return ok(combo);
  });

  // Deleted and off-shelf products are not offered for pre-sale; the keyword matches literally.
  app.get('/mallapi/kbr/presell/allList', async (request) => {
    const account = signedIn(request);
    const keyword = text({ keyword: firstOf(fields(request.query).keyword) }, 'keyword', { label: '搜索关键字', max: 50, optional: true });
    const pattern = likeContains(keyword);
    const ids = statements(db).presell.all(account.tenantId, keyword, pattern, pattern) as number[];
    const products = withCartNum(db, account.userId, productsByIds(db, account.tenantId, ids));
    return ok(products.map((product) => ({ id: product.id, goodsSkuData: product })));
  });
};

export default comboPresellRoutes;
