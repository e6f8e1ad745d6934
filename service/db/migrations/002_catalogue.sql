-- The catalogue of each tenant: its category tree, products, promotions and the two feeds.
-- Column names are the snake_case of the fields the client reads (priceSupply -> price_supply,
-- categoryShopFirst -> category_shop_first, comboResidualInventory -> combo_residual_inventory).
-- Amounts are INTEGER fen (1/100 yuan), like the orders', so that sums stay exact; times are local
-- "YYYY-MM-DD HH:mm:ss" texts, and flags keep the client's own codes and types (is_presell is the
-- text '0' or '1', shelf is a number).
-- Every row carries its tenant, and every reference names the tenant too, so that no row can
-- point into another tenant's catalogue.

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  parent_id INTEGER,                      -- NULL on a first-level category
  code TEXT NOT NULL,                     -- '03' first level, '0301' second level
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  sort INTEGER NOT NULL,
  UNIQUE (tenant_id, id),
  UNIQUE (tenant_id, code),
  FOREIGN KEY (tenant_id, parent_id) REFERENCES categories (tenant_id, id)
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  category_shop_first INTEGER NOT NULL,
  category_shop_second INTEGER NOT NULL,
  erp_sku_sn TEXT NOT NULL,
  product_name TEXT NOT NULL,
  general_name TEXT NOT NULL,
  brand_name TEXT NOT NULL,
  spec TEXT NOT NULL,
  factory_name TEXT NOT NULL,
  license_number TEXT NOT NULL,           -- empty for herbal pieces, which carry none
  is_exclusive INTEGER NOT NULL CHECK (is_exclusive IN (0, 1)),
  insurance_scope TEXT NOT NULL,
  insurance_type TEXT NOT NULL,
  insurance_code TEXT NOT NULL,
  drug_type TEXT NOT NULL,
  area_plan INTEGER NOT NULL CHECK (area_plan IN (0, 1)),
  administrative_area TEXT NOT NULL,
  expiry_date TEXT NOT NULL,              -- 'YYYY-MM', the month the stock on hand expires
  validity_months INTEGER NOT NULL,       -- shelf life printed in the package insert
  pic_urls TEXT NOT NULL,
  pic_slideshow TEXT NOT NULL,            -- picture paths joined by ','
  description TEXT NOT NULL,              -- rich text
  description_book TEXT NOT NULL,         -- package insert, rich text
  sell_point TEXT NOT NULL,
  sell_point_description TEXT NOT NULL,   -- rich text
  product_qualification TEXT NOT NULL,    -- PDF path
  inspection_report TEXT NOT NULL,        -- PDF path of the batch inspection report
  spu_tags TEXT NOT NULL,                 -- ranking tag shown after "TOP1"; empty for none
  price_supply INTEGER NOT NULL,
  price_retail INTEGER NOT NULL,
  price_cost INTEGER NOT NULL,
  net_profit_price INTEGER NOT NULL,
  gross_margin_price_ratio REAL NOT NULL, -- percent
  sale_num INTEGER NOT NULL,
  goods_turnover INTEGER NOT NULL,
  stock_inquiry INTEGER NOT NULL CHECK (stock_inquiry >= 0),
  is_presell TEXT NOT NULL CHECK (is_presell IN ('0', '1')),
  shelf INTEGER NOT NULL CHECK (shelf IN (0, 1)),
  del_flag INTEGER NOT NULL CHECK (del_flag IN (0, 1)),
  non_show INTEGER NOT NULL CHECK (non_show IN (0, 1)),
  unit_name_code TEXT NOT NULL,           -- main unit
  unit_status TEXT NOT NULL CHECK (unit_status IN ('0', '1')),
  create_time TEXT NOT NULL,              -- listing time, for "newest first"
  UNIQUE (tenant_id, id),
  UNIQUE (tenant_id, erp_sku_sn),
  FOREIGN KEY (tenant_id, category_shop_first) REFERENCES categories (tenant_id, id),
  FOREIGN KEY (tenant_id, category_shop_second) REFERENCES categories (tenant_id, id)
);
CREATE INDEX products_by_first ON products (tenant_id, category_shop_first);
CREATE INDEX products_by_second ON products (tenant_id, category_shop_second);

-- Sub-units (the client's unitList): ratio main units make one sub-unit.
CREATE TABLE product_units (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  product_id INTEGER NOT NULL,
  subunit_show_name TEXT NOT NULL,
  ratio INTEGER NOT NULL CHECK (ratio > 1),
  sort INTEGER NOT NULL,
  UNIQUE (tenant_id, id),
  FOREIGN KEY (tenant_id, product_id) REFERENCES products (tenant_id, id)
);
CREATE INDEX product_units_by_product ON product_units (product_id);

-- Gift activities (the client's marketing activity record, kbrMarketingWiths).
CREATE TABLE marketing_activities (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  remarks TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('1', '2')),  -- '1' full-amount gift, '2' buy-and-get gift
  status INTEGER NOT NULL CHECK (status IN (1, 3)), -- 1 running, 3 ended
  enable INTEGER NOT NULL CHECK (enable IN (0, 1)),
  threshold_quantity INTEGER,             -- type '2': condition goods to buy for one gift
  threshold_amount INTEGER,               -- type '1': amount of condition goods for one gift
  begin_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  images TEXT NOT NULL,                   -- banner
  UNIQUE (tenant_id, id),
  CHECK ((type = '2') = (threshold_quantity IS NOT NULL)),
  CHECK ((type = '1') = (threshold_amount IS NOT NULL))
);

-- Goods of a gift activity (kbrActivityGoodsList): condition goods (conditionGoods) and the one
-- gift (spuIdAndGiftQuantityDTO, with its quantity num; NULL num means one).
CREATE TABLE marketing_activity_goods (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  activity_id INTEGER NOT NULL,
  spu_id INTEGER NOT NULL,
  condition_type TEXT NOT NULL CHECK (condition_type IN ('0', '1')), -- '1' condition, '0' gift
  erp_goods_id TEXT NOT NULL,             -- the product's erp_sku_sn
  batch_code TEXT NOT NULL,               -- '-1' for every batch
  num INTEGER CHECK (num IS NULL OR condition_type = '0'),
  sort INTEGER NOT NULL,
  FOREIGN KEY (tenant_id, activity_id) REFERENCES marketing_activities (tenant_id, id),
  FOREIGN KEY (tenant_id, spu_id) REFERENCES products (tenant_id, id)
);
CREATE INDEX marketing_activity_goods_by_activity ON marketing_activity_goods (activity_id);
CREATE UNIQUE INDEX marketing_activity_one_gift ON marketing_activity_goods (activity_id)
  WHERE condition_type = '0';

-- Special-price activities ("特价") and their goods at the special price (paidPrice).
CREATE TABLE activity_specials (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  status INTEGER NOT NULL CHECK (status IN (1, 3)),
  enable INTEGER NOT NULL CHECK (enable IN (0, 1)),
  begin_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  images TEXT NOT NULL,
  UNIQUE (tenant_id, id)
);

CREATE TABLE activity_special_goods (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  activity_id INTEGER NOT NULL,
  spu_id INTEGER NOT NULL,
  paid_price INTEGER NOT NULL,
  non_show INTEGER NOT NULL CHECK (non_show IN (0, 1)),
  sort INTEGER NOT NULL,
  UNIQUE (activity_id, spu_id),
  FOREIGN KEY (tenant_id, activity_id) REFERENCES activity_specials (tenant_id, id),
  FOREIGN KEY (tenant_id, spu_id) REFERENCES products (tenant_id, id)
);

-- Combos: a fixed bundle at combo_price; goods_price is the sum of the single supply prices.
CREATE TABLE activity_combos (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  remarks TEXT NOT NULL,
  images TEXT NOT NULL,
  combo_price INTEGER NOT NULL,
  goods_price INTEGER NOT NULL,
  combo_residual_inventory INTEGER NOT NULL CHECK (combo_residual_inventory >= 0),
  begin_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  non_show INTEGER NOT NULL CHECK (non_show IN (0, 1)),
  UNIQUE (tenant_id, id)
);

CREATE TABLE activity_combo_goods (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  combo_id INTEGER NOT NULL,
  goods_id INTEGER NOT NULL,
  buy_count INTEGER NOT NULL CHECK (buy_count > 0),
  batch_code TEXT NOT NULL,               -- '-1' for every batch
  discounts_price INTEGER NOT NULL,       -- unit price inside the combo
  sort INTEGER NOT NULL,
  FOREIGN KEY (tenant_id, combo_id) REFERENCES activity_combos (tenant_id, id),
  FOREIGN KEY (tenant_id, goods_id) REFERENCES products (tenant_id, id)
);
CREATE INDEX activity_combo_goods_by_combo ON activity_combo_goods (combo_id);

-- Sections of the home (show_type 1) and policy-activities (show_type 2) feeds, paged by sort.
CREATE TABLE decorations (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  show_type INTEGER NOT NULL CHECK (show_type IN (1, 2)),
  type TEXT NOT NULL CHECK (type IN ('0', '2', '3', '4', '6')),
  tag TEXT NOT NULL,
  subhead TEXT NOT NULL,
  index_images TEXT NOT NULL,
  subhead_images TEXT NOT NULL,
  color TEXT NOT NULL,
  sort INTEGER NOT NULL,
  UNIQUE (tenant_id, id)
);
CREATE INDEX decorations_feed ON decorations (tenant_id, show_type, sort);

-- What a section holds, in order: products (type '0'), gift activities ('2', '3'),
-- special-price activities ('4') or combos ('6'); exactly one reference per row.
CREATE TABLE decoration_items (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  decoration_id INTEGER NOT NULL,
  spu_id INTEGER,
  marketing_id INTEGER,
  special_id INTEGER,
  combo_id INTEGER,
  sort INTEGER NOT NULL,
  CHECK ((spu_id IS NOT NULL) + (marketing_id IS NOT NULL) + (special_id IS NOT NULL)
         + (combo_id IS NOT NULL) = 1),
  FOREIGN KEY (tenant_id, decoration_id) REFERENCES decorations (tenant_id, id),
  FOREIGN KEY (tenant_id, spu_id) REFERENCES products (tenant_id, id),
  FOREIGN KEY (tenant_id, marketing_id) REFERENCES marketing_activities (tenant_id, id),
  FOREIGN KEY (tenant_id, special_id) REFERENCES activity_specials (tenant_id, id),
  FOREIGN KEY (tenant_id, combo_id) REFERENCES activity_combos (tenant_id, id)
);
CREATE INDEX decoration_items_by_decoration ON decoration_items (decoration_id, sort);

-- Home slideshow: type 0 no action, 2 opens the product whose id is link, 1 opens link in a browser.
CREATE TABLE slides (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  images TEXT NOT NULL,
  type INTEGER NOT NULL CHECK (type IN (0, 1, 2)),
  link TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX slides_by_tenant ON slides (tenant_id, sort);
