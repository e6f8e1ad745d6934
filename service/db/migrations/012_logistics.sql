-- Parcels and documents of an order.
-- logistics_carriers: the carriers a buyer can name for a return parcel, searched by name.
-- logistics_events: what the carrier reports of a parcel, by tracking number; time is local
--   "YYYY-MM-DD HH:mm:ss", and the trace is read newest first.
-- order_invoices: the invoices the seller issued for an order; url is the served file, empty
--   while the file is not attached yet.
CREATE TABLE logistics_carriers (
  id             INTEGER PRIMARY KEY,
  logistics_name TEXT NOT NULL UNIQUE,
  code           TEXT NOT NULL UNIQUE,
  sort           INTEGER NOT NULL
);

CREATE TABLE logistics_events (
  id             INTEGER PRIMARY KEY,
  logistics_code TEXT NOT NULL,
  status         TEXT NOT NULL,
  time           TEXT NOT NULL,
  context        TEXT NOT NULL
);
CREATE INDEX logistics_events_by_code ON logistics_events (logistics_code, time);

CREATE TABLE order_invoices (
  id          INTEGER PRIMARY KEY,
  order_id    INTEGER NOT NULL REFERENCES orders(id),
  name        TEXT NOT NULL,
  url         TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX order_invoices_by_order ON order_invoices (order_id, id);
