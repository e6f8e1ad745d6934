-- What checkout reads besides the cart: the buyer's delivery addresses, the seller's freight
-- template, the coupons the seller issues and the coupons each buyer holds.
-- Amounts are INTEGER fen like the catalogue's and the orders'; times are local
-- "YYYY-MM-DD HH:mm:ss" texts.

-- A buyer's registered delivery addresses. The printable address line is the province, city,
-- county and street joined without separators. Exactly one address of a buyer may be the
-- default one, and it is listed first.
CREATE TABLE delivery_addresses (
  id             INTEGER PRIMARY KEY,
  tenant_id      INTEGER NOT NULL REFERENCES tenants(id),
  user_id        INTEGER NOT NULL REFERENCES users(id),
  contact_name   TEXT NOT NULL,
  contact_mobile TEXT NOT NULL,
  province_name  TEXT NOT NULL,
  city_name      TEXT NOT NULL,
  county_name    TEXT NOT NULL,
  detail_info    TEXT NOT NULL,
  customer_nick  TEXT NOT NULL,             -- the buyer organisation at that address
  is_default     INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  sort           INTEGER NOT NULL DEFAULT 0,
  create_time    TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX delivery_addresses_user ON delivery_addresses (user_id, is_default DESC, sort, id);
CREATE UNIQUE INDEX delivery_addresses_one_default ON delivery_addresses (user_id) WHERE is_default = 1;

-- The seller's delivery terms, one row per tenant: below delivery_price an order is not
-- delivered at all; below free_shipping_price it pays extra_freight.
CREATE TABLE freight_templates (
  id                  INTEGER PRIMARY KEY,
  tenant_id           INTEGER NOT NULL UNIQUE REFERENCES tenants(id),
  name                TEXT NOT NULL,
  delivery_price      INTEGER NOT NULL CHECK (delivery_price >= 0),
  free_shipping_price INTEGER NOT NULL CHECK (free_shipping_price >= delivery_price),
  extra_freight       INTEGER NOT NULL CHECK (extra_freight >= 0)
);

-- Coupons a seller issues. type 1 is a voucher taking reduce_amount off; type 2 a discount that
-- leaves discount_percent of the amount to pay (85 is "8.5折"). premise_amount is the goods
-- amount an order must reach; begin_time..end_time is when buyers may take one in the coupon
-- centre, valid_begin_time..valid_end_time when a held coupon may be used. stock counts the
-- coupons still to hand out of stock_number issued; a buyer holds at most per_user_limit.
CREATE TABLE coupons (
  id               INTEGER PRIMARY KEY,
  tenant_id        INTEGER NOT NULL REFERENCES tenants(id),
  name             TEXT NOT NULL,
  type             INTEGER NOT NULL CHECK (type IN (1, 2)),
  reduce_amount    INTEGER NOT NULL DEFAULT 0 CHECK (reduce_amount >= 0),
  discount_percent INTEGER NOT NULL DEFAULT 100 CHECK (discount_percent BETWEEN 1 AND 100),
  premise_amount   INTEGER NOT NULL DEFAULT 0 CHECK (premise_amount >= 0),
  begin_time       TEXT NOT NULL,
  end_time         TEXT NOT NULL,
  valid_begin_time TEXT NOT NULL,
  valid_end_time   TEXT NOT NULL,
  stock            INTEGER NOT NULL CHECK (stock >= 0),
  stock_number     INTEGER NOT NULL CHECK (stock_number >= stock),
  per_user_limit   INTEGER NOT NULL DEFAULT 1 CHECK (per_user_limit > 0),
  use_description  TEXT NOT NULL DEFAULT '',
  enable           INTEGER NOT NULL DEFAULT 1 CHECK (enable IN (0, 1)),
  UNIQUE (tenant_id, id),
  CHECK ((type = 1) = (reduce_amount > 0)),
  CHECK (type = 2 OR discount_percent = 100)
);

-- The products a coupon is limited to; a coupon without rows here applies to every product.
CREATE TABLE coupon_goods (
  id        INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  coupon_id INTEGER NOT NULL,
  spu_id    INTEGER NOT NULL,
  UNIQUE (coupon_id, spu_id),
  FOREIGN KEY (tenant_id, coupon_id) REFERENCES coupons (tenant_id, id),
  FOREIGN KEY (tenant_id, spu_id) REFERENCES products (tenant_id, id)
);

-- Coupons a buyer holds. status: 0 unused, 1 used (by order_code), 2 expired. An unused coupon
-- whose coupon's valid_end_time has passed reads as expired too.
CREATE TABLE coupon_users (
  id          INTEGER PRIMARY KEY,
  tenant_id   INTEGER NOT NULL REFERENCES tenants(id),
  coupon_id   INTEGER NOT NULL,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  status      INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  order_code  TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  use_time    TEXT,
  FOREIGN KEY (tenant_id, coupon_id) REFERENCES coupons (tenant_id, id),
  CHECK ((status = 1) = (order_code <> ''))
);
CREATE INDEX coupon_users_user ON coupon_users (user_id, status, id);
CREATE INDEX coupon_users_coupon ON coupon_users (coupon_id, user_id);
