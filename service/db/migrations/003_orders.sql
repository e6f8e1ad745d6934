-- Orders as the buyer placed them. Amounts are kept in fen (1/100 yuan) to stay exact.
-- status: 0 待付款, 1 待提交凭证, 2 待审核, 3 待发货, 4 待收货, 5 已完成, 6 已取消,
--         7 退货中, 8 退货成功, 9 退货失败. refund_status: 0 none, 1 in progress, 2 refunded.
-- mode_of_payment: 0 online (WeChat Pay or Alipay), 1 corporate bank transfer.
-- is_pay: review of the transfer proof, 0 not reviewed, 1 accepted, 2 rejected.
CREATE TABLE orders (
  id                  INTEGER PRIMARY KEY,
  order_code          TEXT NOT NULL UNIQUE,
  user_id             INTEGER NOT NULL REFERENCES users(id),
  tenant_id           INTEGER NOT NULL REFERENCES tenants(id),
  status              INTEGER NOT NULL DEFAULT 0,
  refund_status       INTEGER NOT NULL DEFAULT 0,
  is_new_order        INTEGER NOT NULL DEFAULT 1,
  app_type            TEXT NOT NULL DEFAULT 'MA-APP',
  mode_of_payment     INTEGER NOT NULL DEFAULT 0,
  is_pay              INTEGER NOT NULL DEFAULT 0,
  pay_order           TEXT NOT NULL DEFAULT '',
  reject_reason       TEXT NOT NULL DEFAULT '',
  order_price         INTEGER NOT NULL,
  sales_price         INTEGER NOT NULL,
  freight_price       INTEGER NOT NULL DEFAULT 0,
  preferential_price  INTEGER NOT NULL DEFAULT 0,
  coupon_offer        INTEGER NOT NULL DEFAULT 0,
  coupon_user_id      INTEGER,
  invoice_type        INTEGER NOT NULL DEFAULT 1,
  address             TEXT NOT NULL DEFAULT '',
  address_id          INTEGER,
  contact_name        TEXT NOT NULL DEFAULT '',
  contact_mobile      TEXT NOT NULL DEFAULT '',
  remark              TEXT NOT NULL DEFAULT '',
  remake              TEXT NOT NULL DEFAULT '',
  expiry_date         TEXT NOT NULL DEFAULT '',
  logistics_code      TEXT NOT NULL DEFAULT '',
  logistics_name      TEXT NOT NULL DEFAULT '',
  create_time         TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  payment_time        TEXT,
  time_of_delivery    TEXT,
  update_time         TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX orders_user ON orders (user_id, id);

-- One ordered product (or gift) with the product record as it was when ordered (goods_json).
CREATE TABLE order_goods (
  id           INTEGER PRIMARY KEY,
  order_id     INTEGER NOT NULL REFERENCES orders(id),
  spu_id       INTEGER,
  product_name TEXT NOT NULL,
  spu_num      INTEGER NOT NULL,
  price_supply INTEGER NOT NULL,
  paid_price   INTEGER NOT NULL,
  type         INTEGER NOT NULL DEFAULT 1,
  is_increase  INTEGER NOT NULL DEFAULT 0,
  is_presell   TEXT NOT NULL DEFAULT '0',
  batch_code   TEXT NOT NULL DEFAULT '-1',
  goods_json   TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX order_goods_order ON order_goods (order_id);

-- Every payment attempt settled for an order: channel 'wxpay', 'alipay' or 'transfer';
-- status 'paid' or 'cancelled'.
CREATE TABLE payments (
  id          INTEGER PRIMARY KEY,
  order_id    INTEGER NOT NULL REFERENCES orders(id),
  channel     TEXT NOT NULL,
  amount      INTEGER NOT NULL,
  status      TEXT NOT NULL,
  trade_no    TEXT NOT NULL UNIQUE,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX payments_order ON payments (order_id);
