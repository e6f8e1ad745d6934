-- After-sales: the buyer's applications for a refund (type 1) or a return and refund (type 2) of a
-- whole order, with their history. status: 0 withdrawn, 1 awaiting the seller's review,
-- 3 return agreed and waiting for the parcel, 4 parcel sent back, 11 refunded and closed,
-- 12 refused by the seller. An order has at most one open application (any status but 0, 11, 12);
-- a closed one may be followed by a new application, and the newest is the order's after-sale.
CREATE TABLE after_sales (
  id                INTEGER PRIMARY KEY,
  order_id          INTEGER NOT NULL REFERENCES orders(id),
  user_id           INTEGER NOT NULL REFERENCES users(id),
  type              INTEGER NOT NULL CHECK (type IN (1, 2)),
  status            INTEGER NOT NULL CHECK (status IN (0, 1, 3, 4, 11, 12)),
  refund_reson      TEXT NOT NULL,
  refund_amount     INTEGER NOT NULL,           -- fen
  order_status      INTEGER NOT NULL,           -- the order's status when applied, restored on withdrawal
  refund_trade_name TEXT NOT NULL DEFAULT '',   -- carrier of the return parcel
  refund_trade_no   TEXT NOT NULL DEFAULT '',
  refund_phone      TEXT NOT NULL DEFAULT '',
  http_result       TEXT NOT NULL DEFAULT '',   -- the latest carrier query of the parcel, JSON text
  create_time       TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  update_time       TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX after_sales_order ON after_sales (order_id, id);
CREATE INDEX after_sales_user ON after_sales (user_id, id);
CREATE UNIQUE INDEX after_sales_one_open ON after_sales (order_id) WHERE status NOT IN (0, 11, 12);

-- What happened to an application, newest last.
CREATE TABLE after_sale_events (
  id            INTEGER PRIMARY KEY,
  after_sale_id INTEGER NOT NULL REFERENCES after_sales(id),
  title         TEXT NOT NULL,
  details       TEXT NOT NULL,
  create_time   TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX after_sale_events_by_sale ON after_sale_events (after_sale_id, id);

-- Where returned goods go: the seller's return contact beside its payee account.
ALTER TABLE payee_accounts ADD COLUMN linkman TEXT NOT NULL DEFAULT '';
ALTER TABLE payee_accounts ADD COLUMN phone TEXT NOT NULL DEFAULT '';
ALTER TABLE payee_accounts ADD COLUMN address TEXT NOT NULL DEFAULT '';

