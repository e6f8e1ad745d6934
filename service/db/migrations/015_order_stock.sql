-- An order's selection names the cart entry ids it was made from (orders.selection_key), so an id
-- is never handed out again: the cart is rebuilt with AUTOINCREMENT and counts on from the highest
-- id that any entry or order has used, also ids of entries that have since left the cart.
CREATE TABLE cart_entries_next (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  tenant_id     INTEGER NOT NULL REFERENCES tenants(id),
  user_id       INTEGER NOT NULL REFERENCES users(id),
  spu_id        INTEGER NOT NULL,
  shop_id       INTEGER NOT NULL,
  quantity      INTEGER NOT NULL CHECK (quantity > 0),
  add_price     INTEGER NOT NULL CHECK (add_price >= 0),
  activity_id   INTEGER NOT NULL,
  activity_type INTEGER NOT NULL CHECK (activity_type IN (1, 2, 3, 4, 6)),
  unit_id       INTEGER,
  is_check      INTEGER NOT NULL DEFAULT 1 CHECK (is_check IN (0, 1)),
  create_time   TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
INSERT INTO cart_entries_next (id, tenant_id, user_id, spu_id, shop_id, quantity, add_price, activity_id,
  activity_type, unit_id, is_check, create_time)
  SELECT id, tenant_id, user_id, spu_id, shop_id, quantity, add_price, activity_id, activity_type, unit_id,
    is_check, create_time FROM cart_entries;
DROP TABLE cart_entries;
ALTER TABLE cart_entries_next RENAME TO cart_entries;
CREATE UNIQUE INDEX cart_entries_line ON cart_entries
  (user_id, spu_id, activity_type, activity_id, ifnull(unit_id, 0));
-- The triggers that keep the buyer's cart version went with the old table: the same again.
CREATE TRIGGER cart_entries_added AFTER INSERT ON cart_entries BEGIN
  INSERT INTO cart_versions (user_id, version) VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER cart_entries_removed AFTER DELETE ON cart_entries BEGIN
  INSERT INTO cart_versions (user_id, version) VALUES (OLD.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER cart_entries_changed AFTER UPDATE OF quantity, spu_id, activity_type, user_id ON cart_entries BEGIN
  INSERT INTO cart_versions (user_id, version) VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
  INSERT INTO cart_versions (user_id, version) SELECT OLD.user_id, 1 WHERE OLD.user_id <> NEW.user_id
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
DELETE FROM sqlite_sequence WHERE name = 'cart_entries';
INSERT INTO sqlite_sequence (name, seq) SELECT 'cart_entries', max(
  coalesce((SELECT max(id) FROM cart_entries), 0),
  coalesce((SELECT max(j.value) FROM orders o, json_each('[' || o.selection_key || ']') j
            WHERE o.selection_key IS NOT NULL AND o.selection_key <> ''), 0));

-- What an order took from the stock when it was made: product_id for a product (in main units),
-- combo_id for a combo (in combos). Cancelling the order gives exactly this back and removes the
-- rows, so it is given back once; orders made before stock was taken have no rows.
CREATE TABLE order_stock (
  id         INTEGER PRIMARY KEY,
  order_id   INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER,
  combo_id   INTEGER,
  quantity   INTEGER NOT NULL CHECK (quantity > 0),
  CHECK ((product_id IS NULL) <> (combo_id IS NULL))
);
CREATE INDEX order_stock_by_order ON order_stock (order_id);
