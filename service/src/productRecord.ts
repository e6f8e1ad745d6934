import type Database from 'better-sqlite3';
import { yuan } from './money';
import { perDatabase } from './statements';

/** A product as every storefront list sends it: the client's field names, amounts in yuan. */
export type ProductRecord = Record<string, unknown>;

const AMOUNTS = new Set(['priceSupply', 'priceRetail', 'priceCost', 'netProfitPrice']);

const camel = (column: string) => column.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

const statements = perDatabase((db) => ({
  products: db.prepare('SELECT * FROM products WHERE tenant_id = ? AND id IN (SELECT value FROM json_each(?))'),
}));

/** The tenant's products of the given ids, by id; ids of another tenant find nothing. */
export function productRecords(db: Database.Database, tenantId: number, ids: number[]): Map<number, ProductRecord> {
  const rows = statements(db).products.all(tenantId, JSON.stringify([...new Set(ids)])) as Record<string, unknown>[];
  return new Map(rows.map((row) => {
    const record: Record<string, unknown> = {};
    for (const [column, value] of Object.entries(row)) {
      if (column === 'tenant_id') continue;
      const field = camel(column);
      record[field] = AMOUNTS.has(field) ? yuan(value as number) : value;
    }
    return [row.id as number, record as ProductRecord];
  }));
}
