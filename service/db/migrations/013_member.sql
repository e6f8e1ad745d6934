-- What the member centre keeps about a buyer account besides its cart and orders: the kind of
-- customer, its licence documents, and the sales contacts who look after it.

-- The customer record of an account at its tenant. mdm_code is the account's salesperson in the
-- seller's master data (empty when none is assigned).
CREATE TABLE customer_profiles (
  user_id       INTEGER PRIMARY KEY REFERENCES users(id),
  tenant_id     INTEGER NOT NULL REFERENCES tenants(id),
  customer_type TEXT NOT NULL DEFAULT '',
  mdm_code      TEXT NOT NULL DEFAULT ''
);

-- The licence documents of a customer record, one picture address per kind ('' when missing).
-- An account without a row here has no document record yet.
CREATE TABLE customer_documents (
  id                     INTEGER PRIMARY KEY,
  user_id                INTEGER NOT NULL UNIQUE REFERENCES users(id),
  tenant_id              INTEGER NOT NULL REFERENCES tenants(id),
  erp_customer_no        TEXT NOT NULL,
  business_license       TEXT NOT NULL DEFAULT '',
  business_certificate   TEXT NOT NULL DEFAULT '',
  health_certificate     TEXT NOT NULL DEFAULT '',
  letter_instruction     TEXT NOT NULL DEFAULT '',
  letter_instruction_tow TEXT NOT NULL DEFAULT '',
  id_card_positive       TEXT NOT NULL DEFAULT '',
  id_card_reverse        TEXT NOT NULL DEFAULT '',
  update_time            TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- A tenant's sales people in its master data; parent_code is the superior's mdm_code.
CREATE TABLE sales_agents (
  id             INTEGER PRIMARY KEY,
  tenant_id      INTEGER NOT NULL REFERENCES tenants(id),
  mdm_code       TEXT NOT NULL,
  mdm_name       TEXT NOT NULL,
  mdm_cell_phone TEXT NOT NULL DEFAULT '',
  parent_code    TEXT NOT NULL DEFAULT '',
  UNIQUE (tenant_id, mdm_code)
);

-- When the buyer took a held coupon in the coupon centre (null for coupons handed out otherwise):
-- a second take moments later is the same tap arriving twice and takes nothing more.
ALTER TABLE coupon_users ADD COLUMN taken_at INTEGER;
