-- Sellers on the platform; every catalogue, order and setting row belongs to one.
CREATE TABLE tenants (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT ''
);

-- A person signs in once (account name or mobile number) and may be a customer of several tenants.
CREATE TABLE people (
  id            INTEGER PRIMARY KEY,
  user_name     TEXT NOT NULL UNIQUE,
  phone         TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  headimg_url   TEXT NOT NULL DEFAULT '',
  create_time   TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- A customer account: one person at one tenant. Its id is the UserInfo id the client sends back.
CREATE TABLE users (
  id            INTEGER PRIMARY KEY,
  person_id     INTEGER NOT NULL REFERENCES people(id),
  tenant_id     INTEGER NOT NULL REFERENCES tenants(id),
  customer_nick TEXT NOT NULL,
  is_new_user   INTEGER NOT NULL DEFAULT 0,
  create_time   TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  UNIQUE (person_id, tenant_id)
);

-- Only a digest of each token is kept, so a copy of the database does not hand out sessions.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

-- Text-message codes; purpose is 'login' or 'forget'. A code is spent once (used_at).
CREATE TABLE sms_codes (
  id         INTEGER PRIMARY KEY,
  phone      TEXT NOT NULL,
  purpose    TEXT NOT NULL,
  code       TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at    INTEGER
);
CREATE INDEX sms_codes_phone ON sms_codes (phone, purpose, id);

-- Store settings rows of a tenant, read by type (0 stock display, 1 out-of-stock listing, …).
CREATE TABLE kbrconfigs (
  id        INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  type      INTEGER NOT NULL,
  body      TEXT NOT NULL DEFAULT '',
  text      TEXT NOT NULL DEFAULT ''
);
CREATE INDEX kbrconfigs_tenant ON kbrconfigs (tenant_id, id);

-- Published app releases per channel; the newest row of a channel is the one offered.
CREATE TABLE app_versions (
  id          INTEGER PRIMARY KEY,
  channel     TEXT NOT NULL,
  version     TEXT NOT NULL,
  note        TEXT NOT NULL DEFAULT '',
  is_force    INTEGER NOT NULL DEFAULT 0,
  url         TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- Stored pictures under <dataDir>/images/upload/; user_id is null for the guest form.
CREATE TABLE uploads (
  id          INTEGER PRIMARY KEY,
  file_name   TEXT NOT NULL UNIQUE,
  user_id     INTEGER REFERENCES users(id),
  mime_type   TEXT NOT NULL,
  size        INTEGER NOT NULL,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
