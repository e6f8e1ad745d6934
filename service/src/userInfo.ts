/*
 * Reads accounts from SQLite, either one signed-in account or the list a person may switch
 * between. A person can own several user rows, each tied to one tenant; name, phone and picture
 * come from the people row, while nick and tenant differ per account. Both functions share
 * statements kept per database, and the SQL aliases match the interfaces' field names, so rows are
 * returned without mapping.
 */
import type Database from 'better-sqlite3';
import { perDatabase } from './statements';

/** The signed-in account as the client stores it (`user_info`). */
export interface UserInfo {
  id: number;
  tenantId: number;
  userName: string;
  phone: string;
  customerNick: string;
  headimgUrl: string;
  isNewUser: number;
  tenantName: string;
  tenantLogo: string;
  createTime: string;
  thirdSession: string;
}

/** One account the person may switch to. */
export interface ToggleEntry {
  userId: number;
  tenantId: number;
  customerNick: string;
  tenantName: string;
  tenantLogo: string;
}

const ACCOUNT_COLUMNS = `
  u.id AS id, u.tenant_id AS tenantId, p.user_name AS userName, p.phone AS phone,
  u.customer_nick AS customerNick, p.headimg_url AS headimgUrl, u.is_new_user AS isNewUser,
  t.name AS tenantName, t.logo AS tenantLogo, u.create_time AS createTime`;

const statements = perDatabase((db) => ({
  account: db.prepare(`
    SELECT ${ACCOUNT_COLUMNS}
    FROM users u JOIN people p ON p.id = u.person_id JOIN tenants t ON t.id = u.tenant_id
    WHERE u.id = ?`),
  accountsOf: db.prepare(`
    SELECT u.id AS userId, u.tenant_id AS tenantId, u.customer_nick AS customerNick,
           t.name AS tenantName, t.logo AS tenantLogo
    FROM users u JOIN tenants t ON t.id = u.tenant_id
    WHERE u.person_id = ? ORDER BY u.tenant_id, u.id`),
}));

export function userInfo(db: Database.Database, userId: number, thirdSession: string): UserInfo {
  // The id must belong to an existing user: with no row, get answers undefined and the spread
  // would leave only thirdSession.
  const row = statements(db).account.get(userId) as Omit<UserInfo, 'thirdSession'>;
  return { ...row, thirdSession };
}

/** The person's accounts, by tenant. */
export function accountsOf(db: Database.Database, personId: number): ToggleEntry[] {
  return statements(db).accountsOf.all(personId) as ToggleEntry[];
}
