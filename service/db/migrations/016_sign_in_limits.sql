-- What the service counts to bound guessing and flooding: one row per counted event (a code sent
-- to a phone, a wrong code or password, a sign-in from a client address, a guest upload), by
-- scope and key. Rows older than every window are swept.
CREATE TABLE limit_events (
  id    INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  key   TEXT NOT NULL,
  at    INTEGER NOT NULL
);
CREATE INDEX limit_events_key ON limit_events (scope, key, at);
CREATE INDEX limit_events_at ON limit_events (at);
