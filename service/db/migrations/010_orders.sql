-- What the buyer's own order actions leave behind.
-- customer_status: 1 when the buyer's master-data qualification was complete at ordering.
-- cancel_reason: the reason chosen when the buyer cancelled.
-- complete_time: when the order was finished (receipt confirmed).
-- del_flag: 1 once the buyer deleted the order; it is then gone from lists and details.
ALTER TABLE orders ADD COLUMN customer_status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE orders ADD COLUMN cancel_reason TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN complete_time TEXT;
ALTER TABLE orders ADD COLUMN del_flag INTEGER NOT NULL DEFAULT 0;
CREATE INDEX orders_user_status ON orders (user_id, del_flag, status);
