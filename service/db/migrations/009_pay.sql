-- The buyer's invoice details, one set per kind: 1 ordinary invoice (普票), 2 special VAT invoice (专票).
CREATE TABLE user_invoices (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(id),
  type          INTEGER NOT NULL CHECK (type IN (1, 2)),
  invoice_title TEXT NOT NULL,
  duty_number   TEXT NOT NULL,
  address       TEXT NOT NULL DEFAULT '',
  phone         TEXT NOT NULL DEFAULT '',
  opening_bank  TEXT NOT NULL DEFAULT '',
  bank_account  TEXT NOT NULL DEFAULT '',
  credit_code   TEXT NOT NULL DEFAULT '',
  update_time   TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  UNIQUE (user_id, type)
);

-- The seller's bank account that corporate transfers go to, one per tenant.
CREATE TABLE payee_accounts (
  tenant_id         INTEGER PRIMARY KEY REFERENCES tenants(id),
  corporate_account TEXT NOT NULL,
  account_name      TEXT NOT NULL,
  opening_bank      TEXT NOT NULL,
  bank_account      TEXT NOT NULL
);

-- The cart entries an order was generated from, sorted and joined: the same selection sent twice
-- finds the order of the first instead of making another.
ALTER TABLE orders ADD COLUMN selection_key TEXT;
CREATE UNIQUE INDEX orders_selection ON orders (user_id, selection_key);
