-- When each upload was stored, in ms since the epoch: the guest form's pictures belong to no
-- account and are removed a day after they came.
ALTER TABLE uploads ADD COLUMN created_at INTEGER;
UPDATE uploads SET created_at = CAST(strftime('%s', create_time, 'utc') AS INTEGER) * 1000;
CREATE INDEX uploads_guest ON uploads (created_at) WHERE user_id IS NULL;
