/*
 * Builds a finished order straight in the database and buys it again from the order search. The
 * order mixes lines that can still be sold with a gift and a product off the shelf, so one tap
 * shows all three outcomes. The journey then compares the message, the cart screen and the cart
 * rows with the products the setup returned. The order is removed after the test, while the cart
 * is emptied only at the start of the setup.
 */
import { expect, test } from '@playwright/test';
import { withDatabase } from './sandbox';
import { signIn } from './session';

/**
 * Setup, search and cleanup all find the order by this code, so it must not match any seeded
 * order.
 */
const ORDER_CODE = 'YH2026122400077';

interface Product {
  id: number;
  productName: string;
  picUrls: string;
  spec: string;
  priceSupply: number;
}

/**
 * A finished order of the demo buyer, of two products on sale, a gift and a product since taken off
 * the shelf; the buyer's cart is empty.
 */
function finishedOrder(): { onSale: Product[]; offShelf: Product; gift: Product } {
  return withDatabase((db) => {
    // The aliases give the rows the field names of `Product`; the casts below rely on that, as
    // nothing checks them at run time.
    const columns = 'id, product_name AS productName, pic_urls AS picUrls, spec, price_supply AS priceSupply';
    // Three sellable products are fetched: the first two become ordinary lines and the third is
    // taken off as the gift. The stock bound leaves ample room for the quantities ordered below.
    const onSale = db.prepare(`SELECT ${columns} FROM products WHERE tenant_id = 1 AND shelf = 1 AND del_flag = 0
      AND non_show = 0 AND is_presell = '0' AND stock_inquiry > 50 AND unit_status <> '1' ORDER BY id LIMIT 3`).all() as Product[];
    const offShelf = db.prepare(`SELECT ${columns} FROM products WHERE tenant_id = 1 AND shelf = 0 ORDER BY id LIMIT 1`).get() as Product;
    const gift = onSale.pop()!;
    // The final check compares the whole cart, so rows left by other journeys would break it.
    db.prepare('DELETE FROM cart_entries WHERE user_id = 1001').run();
    const orderId = db.prepare(`INSERT INTO orders (order_code, user_id, tenant_id, status, order_price, sales_price, address,
      contact_name, contact_mobile, create_time, payment_time, time_of_delivery, complete_time)
      VALUES (?, 1001, 1, 5, 9000, 9000, '{"address":"云南省昆明市五华区人民中路 18 号"}', '王丽', '13800000000',
      '2026-12-24 10:00:00', '2026-12-24 10:02:00', '2026-12-24 15:00:00', '2026-12-24 18:00:00')`).run(ORDER_CODE).lastInsertRowid;
    const line = db.prepare(`INSERT INTO order_goods (order_id, spu_id, product_name, spu_num, price_supply, paid_price, type,
      is_increase, goods_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const snapshot = (p: Product) => JSON.stringify({ id: p.id, productName: p.productName, picUrls: p.picUrls, spec: p.spec });
    // The quantities differ per line, 3 for the first and 4 for the second, so that a mixed-up or
    // defaulted quantity shows in the cart.
    onSale.forEach((p, i) => line.run(orderId, p.id, p.productName, 3 + i, p.priceSupply, p.priceSupply, 1, 0, snapshot(p)));
    // The gift line differs from the bought ones in its type, its increase flag and a paid price
    // of 0. It must not come back into the cart.
    line.run(orderId, gift.id, gift.productName, 1, gift.priceSupply, 0, 3, 1, snapshot(gift));
    line.run(orderId, offShelf.id, offShelf.productName, 2, offShelf.priceSupply, offShelf.priceSupply, 1, 0, snapshot(offShelf));
    return { onSale, offShelf, gift };
  });
}

// The order is this journey's own: the order tabs of the other journeys count the seeded ones.
test.afterEach(() => withDatabase((db) => {
  // The goods go first: their order id is looked up through the order row, which the next
  // statement deletes.
  db.prepare('DELETE FROM order_goods WHERE order_id IN (SELECT id FROM orders WHERE order_code = ?)').run(ORDER_CODE);
  db.prepare('DELETE FROM orders WHERE order_code = ?').run(ORDER_CODE);
}));

test('a finished order bought again: the lines that still sell go into the cart, the one off the shelf is named', async ({ page }) => {
  const { onSale, offShelf } = finishedOrder();
  await signIn(page);
  await page.goto('/pages/new/mine/order/search');
  await page.getByPlaceholder('搜索我的订单').fill(ORDER_CODE);
  await page.getByText('搜索', { exact: true }).click();
  const card = page.locator(`.card[data-order="${ORDER_CODE}"]`);
  // Given a list, `toHaveText` checks the number and the order of the buttons as well as their
  // labels.
  await expect(card.locator('.action')).toHaveText(['查看物流', '申请售后', '再来一单']);
  await page.screenshot({ path: 'test-results/order-again-card.png' });

  await card.getByRole('button', { name: '再来一单' }).click();
  const message = page.getByRole('dialog');
  await expect(message).toContainText('以下商品未能加入购物车');
  await expect(message).toContainText(`${offShelf.productName}（已下架）`);
  // A picture taken while the dialog is still moving would differ from run to run.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: 'test-results/order-again-message.png' });
  await message.getByRole('button', { name: '去购物车' }).click();

  await expect(page).toHaveURL(/\/pages\/new\/Index\/index\?active=2/);
  // The screens beneath stay in the page, hidden: only what shows counts.
  const shown = (name: string) => page.getByText(name).filter({ visible: true });
  for (const product of onSale) await expect(shown(product.productName)).toBeVisible();
  await expect(shown(offShelf.productName)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/order-again-cart.png' });
  const cart = withDatabase((db) => db.prepare(`SELECT spu_id AS spuId, quantity, activity_type AS activityType
    FROM cart_entries WHERE user_id = 1001 ORDER BY id`).all());
  // Exactly two rows are expected, in the order of the lines and with quantities 3 and 4; a gift
  // or an off-shelf row would make the lists unequal.
  expect(cart).toEqual(onSale.map((p, i) => ({ spuId: p.id, quantity: 3 + i, activityType: 1 })));

  await page.goto(`/pages/new/mine/order/orderDetails?id=${ORDER_CODE}`);
  await expect(page.locator('.bar .action')).toHaveText(['查看物流', '再来一单']);
  await page.screenshot({ path: 'test-results/order-again-details.png' });
});
