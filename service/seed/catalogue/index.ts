/*
 * Writes the catalogue rows table by table, using the property names of the row objects as table
 * and column names.
 */
import type { Database } from 'better-sqlite3';
import { catalogueRows } from './catalogue';
import type { CatalogueRows } from './rows';

function insertAll(db: Database, table: string, rows: object[]): void {
  if (rows.length === 0) return;
  // The first row sets the columns, so all rows of a table need the same keys.
  const columns = Object.keys(rows[0]);
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
  );
  for (const row of rows) statement.run(row);
}

/** Writes the catalogue of every tenant, in one transaction; the tenants themselves must exist. */
export function seedCatalogue(db: Database): void {
  const rows = catalogueRows();
  db.transaction(() => {
    // Key order is insert order; referenced tables must come first.
    for (const table of Object.keys(rows) as (keyof CatalogueRows)[]) insertAll(db, table, rows[table]);
  })();
}
