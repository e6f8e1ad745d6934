-- The cart the service keeps for each buyer account (users.id, which belongs to one tenant; the
-- tenant is kept too). One row per product (or combo), unit and activity: adding the same again
-- raises the quantity of the row. quantity is in main units (combos: in combos); add_price is the
-- unit price in fen the service priced the line at when it was added.

CREATE TABLE cart_entries (
  id            INTEGER PRIMARY KEY,
  tenant_id     INTEGER NOT NULL REFERENCES tenants(id),
  user_id       INTEGER NOT NULL REFERENCES users(id),
  spu_id        INTEGER NOT NULL,           -- product id, or the combo id of a combo entry
  shop_id       INTEGER NOT NULL,           -- the same id again, as the client sends it
  quantity      INTEGER NOT NULL CHECK (quantity > 0),
  add_price     INTEGER NOT NULL CHECK (add_price >= 0),
  activity_id   INTEGER NOT NULL,           -- -1 for none
  activity_type INTEGER NOT NULL CHECK (activity_type IN (1, 2, 3, 4, 6)),
  unit_id       INTEGER,                    -- product_units.id of a sub-unit; NULL for the main unit
  is_check      INTEGER NOT NULL DEFAULT 1 CHECK (is_check IN (0, 1)),
  create_time   TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE UNIQUE INDEX cart_entries_line ON cart_entries
  (user_id, spu_id, activity_type, activity_id, ifnull(unit_id, 0));
CREATE INDEX cart_entries_by_product ON cart_entries (user_id, spu_id);
