/*
 * Fills the orders, order_goods and payments tables with demo data in one transaction. For each
 * order, seedOrders finds the buyer's tenant, checks and prices the lines, and derives the totals
 * from them. It then inserts the order and uses the new row id for the payment and the goods
 * lines, so the order has to go in first. Amounts stay in the products table's own unit
 * throughout; only the JSON snapshot of a product is converted with yuan.
 */
import type Database from 'better-sqlite3';
import { yuan } from '../../src/money';
import { demoOrders, type DemoOrder } from './demoOrders';

/**
 * The index signature lets the other selected columns be read as unknown, which is why prices need
 * a cast below.
 */
interface ProductRow {
  id: number;
  tenantId: number;
  productName: string;
  [column: string]: unknown;
}

/**
 * Keyed by user id. A buyer in demoOrders needs an entry here, since the contact fields are read
 * without a check and a missing entry would throw and undo the whole seed.
 */
const ADDRESSES: Record<number, { contactName: string; contactMobile: string; address: string }> = {
  1001: { contactName: '王丽', contactMobile: '13800138000', address: '浙江省杭州市滨江区江南大道588号恒鑫大厦1楼 仁心大药房' },
  1002: { contactName: '王丽', contactMobile: '13800138000', address: '浙江省杭州市滨江区长河路351号 仁心大药房滨江分店' },
  2001: { contactName: '陈康宁', contactMobile: '13900139000', address: '浙江省杭州市西湖区文三路90号 康宁社区诊所' },
};

/** The product record as it was when ordered, as the client reads products; amounts in yuan. */
function snapshot(product: Record<string, unknown>): string {
  const record: Record<string, unknown> = {};
  for (const [column, value] of Object.entries(product)) {
    // Catches priceSupply and priceRetail by their prefix and paidPrice by its suffix. A null or
    // text value passes through unconverted, and so does isPresell.
    record[column] = /^price|Price$/.test(column) && typeof value === 'number' ? yuan(value) : value;
  }
  return JSON.stringify(record);
}

/** The settled payment of a paid demo order, so that the order names the channel it was paid through. */
export function seedPayment(db: Database.Database, payment: { orderId: number | bigint; orderCode: string; channel: string; amount: number; time: string }): void {
  // The trade number is derived from the order code, so order A1 gets SEEDA1.
  db.prepare(`INSERT INTO payments (order_id, channel, amount, status, trade_no, create_time)
    VALUES (@orderId, @channel, @amount, 'paid', 'SEED' || @orderCode, @time)`).run(payment);
}

/** Writes the demo orders with their goods lines; the accounts and the catalogue must exist. */
export function seedOrders(db: Database.Database): void {
  // The aliases become the keys of goods_json and are what the price pattern in snapshot matches,
  // so renaming one changes the stored record.
  const product = db.prepare(`SELECT id, tenant_id AS tenantId, product_name AS productName, general_name AS generalName,
    spec, factory_name AS factoryName, brand_name AS brandName, erp_sku_sn AS erpSkuSn, license_number AS licenseNumber,
    pic_urls AS picUrls, expiry_date AS expiryDate, price_supply AS priceSupply, price_retail AS priceRetail,
    is_presell AS isPresell, unit_name_code AS unitNameCode, shelf, del_flag AS delFlag FROM products WHERE id = ?`);
  // With pluck, get returns the bare tenant id instead of a row object.
  const tenantOf = db.prepare('SELECT tenant_id FROM users WHERE id = ?').pluck();
  // Named parameters are looked up in the object passed to run. Extra properties are ignored, but
  // an undefined value cannot be bound, so optional fields need a default.
  const insertOrder = db.prepare(`INSERT INTO orders (order_code, user_id, tenant_id, status, refund_status,
    is_new_order, customer_status, app_type, mode_of_payment, is_pay, pay_order, reject_reason, order_price,
    sales_price, freight_price, preferential_price, coupon_offer, address, contact_name, contact_mobile, remark,
    remake, cancel_reason, expiry_date, logistics_code, logistics_name, create_time, payment_time,
    time_of_delivery, complete_time, update_time)
    VALUES (@orderCode, @userId, @tenantId, @status, @refundStatus, @isNewOrder, @customerStatus, @appType,
    @modeOfPayment, @isPay, @payOrder, @rejectReason, @orderPrice, @salesPrice, @freight, @discount, @couponOffer,
    @address, @contactName, @contactMobile, @remark, @remake, @cancelReason, @expiryDate, @logisticsCode,
    @logisticsName, @createTime, @paymentTime, @timeOfDelivery, @completeTime, @updateTime)`);
  // Positional parameters: the order of these columns has to match the arguments of insertLine.run
  // below.
  const insertLine = db.prepare(`INSERT INTO order_goods (order_id, spu_id, product_name, spu_num, price_supply,
    paid_price, type, is_increase, is_presell, batch_code, goods_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);

  const write = (order: DemoOrder) => {
    // An unknown user gives undefined here, which no product's tenant equals, so the check on the
    // order's first line then throws.
    const tenantId = tenantOf.get(order.userId) as number;
    const lines = order.lines.map((line) => {
      const found = product.get(line.spuId) as ProductRow | undefined;
      if (!found || found.tenantId !== tenantId) throw new Error(`order ${order.orderCode}: no product ${line.spuId} of tenant ${tenantId}`);
      // A copy, so that tenantId can be dropped once checked and stays out of the stored snapshot.
      const record: Record<string, unknown> = { ...found };
      delete record.tenantId;
      const supply = record.priceSupply as number;
      // A gift is free; a special-price line was bought at its special price.
      const paid = line.gift ? 0 : line.paid ?? supply;
      return { line, record, supply, paid };
    });
    // The amounts as an order placed today makes them: the goods at supply price, less what the
    // special prices took off, less the coupon, plus the freight.
    const bought = lines.filter(({ line }) => !line.gift);
    const salesPrice = bought.reduce((sum, { line, supply }) => sum + supply * line.num, 0);
    // A line bought at supply price adds nothing here. Gifts are left out of both sums; otherwise
    // their full supply price would count as a discount.
    const discount = bought.reduce((sum, { line, supply, paid }) => sum + (supply - paid) * line.num, 0);
    const freight = order.freight ?? 0;
    const couponOffer = order.couponOffer ?? 0;
    // Two units at supply price 1000 bought at 800, with a coupon of 100 and freight of 600, give
    // 2000 - 400 - 100 + 600 = 2100.
    const orderPrice = salesPrice - discount - couponOffer + freight;
    const address = ADDRESSES[order.userId];
    // The spread comes first so that the defaults after it replace undefined optional fields;
    // orderCode, userId, status and createTime come from the spread alone. The update time falls
    // back from completion to delivery to payment to creation.
    const { lastInsertRowid } = insertOrder.run({
      ...order,
      tenantId,
      refundStatus: order.refundStatus ?? 0,
      isNewOrder: order.isNewOrder ?? 1,
      customerStatus: order.customerStatus ?? 1,
      appType: order.appType ?? 'MA-APP',
      modeOfPayment: order.modeOfPayment ?? 0,
      isPay: order.isPay ?? 0,
      payOrder: order.payOrder ?? '',
      rejectReason: order.rejectReason ?? '',
      orderPrice,
      salesPrice,
      freight,
      discount,
      couponOffer,
      address: JSON.stringify(address),
      contactName: address.contactName,
      contactMobile: address.contactMobile,
      remark: order.remark ?? '',
      remake: order.remake ?? '',
      cancelReason: order.cancelReason ?? '',
      expiryDate: order.expiryDate ?? '',
      logisticsName: order.logistics?.[0] ?? '',
      logisticsCode: order.logistics?.[1] ?? '',
      paymentTime: order.paymentTime ?? null,
      timeOfDelivery: order.timeOfDelivery ?? null,
      completeTime: order.completeTime ?? null,
      updateTime: order.updateTime ?? order.completeTime ?? order.timeOfDelivery ?? order.paymentTime ?? order.createTime,
    });
    // The payment time decides whether a payment row exists, not isPay.
    if (order.paymentTime) {
      const channel = order.modeOfPayment === 1 ? 'transfer' : order.payChannel ?? 'wxpay';
      seedPayment(db, { orderId: lastInsertRowid, orderCode: order.orderCode, channel, amount: orderPrice, time: order.paymentTime });
    }
    for (const { line, record, supply, paid } of lines) {
      // The supply and paid columns keep the stored unit, while snapshot turns the added paidPrice
      // into yuan. A gift is marked by is_increase 1 and a paid price of 0.
      insertLine.run(lastInsertRowid, line.spuId, record.productName, line.num, supply, paid, line.type ?? 1,
        line.gift ? 1 : 0, record.isPresell, line.batchCode ?? '', snapshot({ ...record, paidPrice: paid }));
    }
  };
  // A throw for one order rolls back the ones written before it, payments included.
  db.transaction(() => demoOrders.forEach(write))();
}
