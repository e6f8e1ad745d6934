import type Database from 'better-sqlite3';
import { Refusal } from './envelope';
import type { Account } from './sessions';
import { perDatabase } from './statements';

/** A delivery address as the client reads it: the printable line and its parts. */
export interface DeliveryAddress {
  id: number;
  address: string;
  contactName: string;
  contactMobile: string;
  customerNick: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  detailInfo: string;
  isDefault: string;
}

const COLUMNS = `id, province_name || city_name || county_name || detail_info AS address,
  contact_name AS contactName, contact_mobile AS contactMobile, customer_nick AS customerNick,
  province_name AS provinceName, city_name AS cityName, county_name AS countyName,
  detail_info AS detailInfo, CAST(is_default AS TEXT) AS isDefault`;

const statements = perDatabase((db) => ({
  all: db.prepare(`SELECT ${COLUMNS} FROM delivery_addresses WHERE user_id = ? ORDER BY is_default DESC, sort, id`),
  one: db.prepare(`SELECT ${COLUMNS} FROM delivery_addresses WHERE user_id = ? AND id = ?`),
}));

/** The buyer's addresses, the default one first. */
export function addressesOf(db: Database.Database, account: Account): DeliveryAddress[] {
  return statements(db).all.all(account.userId) as DeliveryAddress[];
}

/** One of the buyer's addresses; another buyer's id finds nothing and is refused. */
export function ownAddress(db: Database.Database, account: Account, addressId: number): DeliveryAddress {
  const address = statements(db).one.get(account.userId, addressId) as DeliveryAddress | undefined;
  if (!address) throw new Refusal('收货地址不存在，请重新选择');
  return address;
}
