import { productKey } from './buildProducts';
import type { ProductRow } from './rows';

/** Finds a tenant's product by the name the data files use for it, or says which name is wrong. */
export function productLookup(products: ProductRow[]): (key: string) => ProductRow {
  const byKey = new Map(products.map((row) => [productKey(row.general_name, row.spec), row]));
  return (key) => {
    const row = byKey.get(key);
    if (!row) throw new Error(`no such product: ${key}`);
    return row;
  };
}

/** Finds a row by its data-file key, or says which key is wrong. */
export function keyLookup<T>(kind: string, rows: Map<string, T>): (key: string) => T {
  return (key) => {
    const row = rows.get(key);
    if (row === undefined) throw new Error(`no such ${kind}: ${key}`);
    return row;
  };
}
