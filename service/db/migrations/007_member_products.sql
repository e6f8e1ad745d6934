-- What a buyer keeps about products: favourites, the footprints of viewed products, and the
-- purchase history (products bought before). Rows belong to one buyer account (users.id), which
-- already belongs to one tenant; the tenant is kept too, so that a row can only name a product
-- of the buyer's own catalogue. Times are local "YYYY-MM-DD HH:mm:ss" texts.

CREATE TABLE user_collects (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL,
  create_time TEXT NOT NULL,
  UNIQUE (user_id, product_id),           -- a product is a favourite once, whatever the taps
  FOREIGN KEY (tenant_id, product_id) REFERENCES products (tenant_id, id)
);

-- One row per product viewed, moved to the front on every visit. Combos are not products, so
-- viewing a combo leaves no row here (their ids may equal a product's).
CREATE TABLE user_footprints (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL,
  see_time TEXT NOT NULL,
  UNIQUE (user_id, product_id),
  FOREIGN KEY (tenant_id, product_id) REFERENCES products (tenant_id, id)
);
CREATE INDEX user_footprints_recent ON user_footprints (user_id, see_time DESC, id DESC);

CREATE TABLE purchase_history (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL,
  buy_count INTEGER NOT NULL CHECK (buy_count > 0),
  last_buy_time TEXT NOT NULL,
  UNIQUE (user_id, product_id),
  FOREIGN KEY (tenant_id, product_id) REFERENCES products (tenant_id, id)
);
CREATE INDEX purchase_history_recent ON purchase_history (user_id, last_buy_time DESC, id DESC);
