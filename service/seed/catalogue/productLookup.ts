import { productKey } from './buildProducts';
import type { ProductRow } from './rows';

/** Finds a row by its data-file key. */
export type Lookup<T> = (key: string) => T;

/** A lookup over the rows that says which key is wrong when one is. */
export function keyLookup<T>(kind: string, rows: Map<string, T>): Lookup<T> {
  return (key) => {
    const row = rows.get(key);
    if (row === undefined) throw new Error(`no such ${kind}: ${key}`);
    return row;
  };
}

/** Finds a tenant's product by the name the data files use for it. */
export function productLookup(products: ProductRow[]): Lookup<ProductRow> {
  return keyLookup('product', new Map(products.map((row) => [productKey(row.general_name, row.spec), row])));
}
