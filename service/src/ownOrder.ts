import type Database from 'better-sqlite3';
import { Refusal } from './envelope';
import { ORDER_COLUMNS, orderRecords, type OrderRecord } from './orderRecord';
import type { Account } from './sessions';
import { perDatabase } from './statements';

const statements = perDatabase((db) => ({
  own: db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.order_code = ? AND o.user_id = ? AND o.del_flag = 0`),
}));

/** The buyer's own order by its code; another buyer's code finds nothing, like an unknown one. */
export function ownOrder(db: Database.Database, account: Account, orderCode: string): OrderRecord {
  const row = statements(db).own.get(orderCode, account.userId);
  if (!row) throw new Refusal('订单不存在');
  return orderRecords(db, [row])[0];
}
