/*
 * Flattens a tenant's two-level category tree into rows, adding each parent before its children
 * because they need its id.
 */
import type { CategoryEntry } from './data/categories';
import { rowId } from './ids';
import { categoryIcon } from './paths';
import type { CategoryRow } from './rows';

/** The category rows of one tenant: each first-level category followed by its children. */
export function buildCategories(tenantId: number, tree: CategoryEntry[]): CategoryRow[] {
  const rows: CategoryRow[] = [];
  const add = (parentId: number | null, code: string, name: string, sort: number): number => {
    // Read before the push, so positions start at 0: a parent with two children takes 0 to 2, the
    // next parent 3.
    const id = rowId(tenantId, rows.length);
    rows.push({ id, tenant_id: tenantId, parent_id: parentId, code, name, icon: categoryIcon(tenantId, code), sort });
    return id;
  };
  tree.forEach((first, i) => {
    const parentId = add(null, first.code, first.name, i + 1);
    first.children.forEach((child, j) => add(parentId, child.code, child.name, j + 1));
  });
  return rows;
}
